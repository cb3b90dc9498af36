/*
 * Turns an upward drag that starts at the bottom of a scroll area into a callback and a timed
 * flag. begin notes the start height if the drag may count; end measures the distance, sets the
 * flag, calls back and starts the timer that clears it. Touch and mouse handlers both feed these
 * two functions, which share startY.
 */
import { useEffect, useRef, useState } from 'react';

const trigger = 48;
/** How long the load-more indicator shows; nothing more is loaded, the server's list is not paged. */
export const loadMoreIndicatorMs = 1000;

/**
 * Pulling up from the bottom of `area` (by touch or with the mouse) calls
 * `onLoadMore` and shows an indicator for a second. Returns whether it shows.
 */
export function usePullUp(area: HTMLElement | null, onLoadMore: () => void): boolean {
  const [loadingMore, setLoadingMore] = useState(false);
  // The listeners are attached once per area, so they read the newest callback and flag through
  // this ref, not the values of the render that attached them.
  const latest = useRef({ onLoadMore, loadingMore });
  useEffect(() => {
    latest.current = { onLoadMore, loadingMore };
  });

  useEffect(() => {
    if (!area) return;
    let startY: number | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Two pixels of slack allow for fractional scroll positions: 598.5 + 400 >= 1000 - 2 counts as
    // the bottom.
    const atBottom = () => area.scrollTop + area.clientHeight >= area.scrollHeight - 2;
    const begin = (y: number) => {
      startY = atBottom() && !latest.current.loadingMore ? y : null;
    };
    const end = (y: number) => {
      if (startY === null) return;
      // Upward is positive: from 500 to 440 gives 60 and triggers, to 460 gives 40 and does not.
      const pulled = startY - y;
      startY = null;
      if (pulled < trigger) return;
      setLoadingMore(true);
      latest.current.onLoadMore();
      timer = setTimeout(() => setLoadingMore(false), loadMoreIndicatorMs);
    };
    let lastTouchY = 0;
    const touchStart = (e: TouchEvent) => {
      lastTouchY = e.touches[0].clientY;
      begin(lastTouchY);
    };
    const touchMove = (e: TouchEvent) => {
      lastTouchY = e.touches[0].clientY;
    };
    // When the last finger lifts, touches is empty, so the last height seen is used.
    const touchEnd = () => end(lastTouchY);
    const mouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const mouseUp = (e: MouseEvent) => end(e.clientY);
    area.addEventListener('touchstart', touchStart, { passive: true });
    area.addEventListener('touchmove', touchMove, { passive: true });
    area.addEventListener('touchend', touchEnd);
    area.addEventListener('mousedown', mouseDown);
    // On window, so a release outside the area still ends the drag.
    window.addEventListener('mouseup', mouseUp);
    return () => {
      clearTimeout(timer);
      area.removeEventListener('touchstart', touchStart);
      area.removeEventListener('touchmove', touchMove);
      area.removeEventListener('touchend', touchEnd);
      area.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mouseup', mouseUp);
    };
  }, [area]);

  return loadingMore;
}
