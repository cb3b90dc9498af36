import { Box, CircularProgress } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefCallback } from 'react';
import { visuallyHidden } from './style';

const trigger = 64;
const maxPull = 96;
/** How long the indicator shows once a refresh starts; it does not wait for the load. */
export const refreshIndicatorMs = 1000;

interface Props {
  /** Starts the reload; not awaited. */
  readonly onRefresh: () => void;
  readonly children: ReactNode;
  /** Handed the scroll area once it is mounted (and null when it goes). */
  readonly scrollRef?: RefCallback<HTMLDivElement>;
  readonly onScroll?: (scrollTop: number) => void;
  /** How long the indicator shows after a pull; 0 ends it at once. */
  readonly indicatorMs?: number;
}

/**
 * A scroll area that reloads when pulled down from its top, by touch or with
 * the mouse. It owns the scrolling of its page.
 */
export function PullToRefresh({ onRefresh, children, scrollRef, onScroll, indicatorMs = refreshIndicatorMs }: Props) {
  const area = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing, indicatorMs });
  useLayoutEffect(() => {
    latest.current = { onRefresh, refreshing, indicatorMs };
  });

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let swallowClick = false;

    const begin = (y: number) => {
      swallowClick = false;
      startY = el.scrollTop <= 0 && !latest.current.refreshing ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = Math.min(maxPull, Math.max(0, (y - startY) / 2));
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      // A pull that ends over a card must not also open it.
      swallowClick = distance > 4;
      setPull(0);
      // Fires only once the indicator is full, as it shows.
      if (distance >= trigger) {
        setRefreshing(true);
        latest.current.onRefresh();
        timer = setTimeout(() => setRefreshing(false), latest.current.indicatorMs);
      }
    };
    const touchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const touchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const mouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const mouseMove = (e: MouseEvent) => {
      if (e.buttons & 1) move(e.clientY, e);
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };
    el.addEventListener('click', click, true);
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', mouseDown);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('click', click, true);
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = refreshing ? 48 : pull;
  return (
    <Box
      ref={(el: HTMLDivElement | null) => {
        area.current = el;
        scrollRef?.(el);
      }}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      {/* Always in the page, so a screen reader hears its text change. */}
      <Box role="status" sx={visuallyHidden}>
        {refreshing ? 'Refreshing' : ''}
      </Box>
      <Box
        aria-hidden
        sx={{
          height: shown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: pull === 0 ? 'height 150ms' : undefined,
        }}
      >
        {shown > 0 && <CircularProgress size={24} variant={refreshing ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / trigger) * 100)} />}
      </Box>
      {children}
    </Box>
  );
}
