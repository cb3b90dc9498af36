import { useLayoutEffect, useState } from 'react';

/** Rows drawn before the list has been measured (and in tests, where nothing has a size). */
const initialRows = 24;

export interface RowWindow {
  /** The first row to draw. */
  readonly start: number;
  /** One past the last row to draw. */
  readonly end: number;
}

/**
 * Which rows of a list of fixed-height rows lie near the visible part of the
 * scroll area that holds it, so that only those are in the page. The list may
 * sit anywhere inside the area (below a header, say). A covered page has no
 * height: what it drew stays, and so does its scroll position.
 */
/** `overscanPx`: how far past the visible part rows are drawn, in pixels, each way. */
export function useWindowedRows(
  scrollArea: HTMLElement | null,
  list: HTMLElement | null,
  rowCount: number,
  rowHeight: number,
  overscanPx = 480,
): RowWindow {
  const [shown, setShown] = useState<RowWindow>({ start: 0, end: initialRows });
  useLayoutEffect(() => {
    if (!scrollArea || !list || rowHeight <= 0) return;
    const overscan = Math.max(1, Math.ceil(overscanPx / rowHeight));
    const measure = () => {
      const viewport = scrollArea.clientHeight;
      if (viewport === 0) return;
      const top = list.getBoundingClientRect().top - scrollArea.getBoundingClientRect().top;
      const start = Math.max(0, Math.floor(-top / rowHeight) - overscan);
      const end = Math.max(start, Math.ceil((viewport - top) / rowHeight) + overscan);
      setShown((w) => (w.start === start && w.end === end ? w : { start, end }));
    };
    measure();
    scrollArea.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(scrollArea);
    return () => {
      scrollArea.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [scrollArea, list, rowCount, rowHeight, overscanPx]);
  return { start: Math.min(shown.start, rowCount), end: Math.min(shown.end, rowCount) };
}

/** The width of an element, kept at its last non-zero value while its page is covered. */
export function useElementWidth(element: HTMLElement | null, fallback: number): number {
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const w = element.clientWidth;
      if (w > 0) setWidth(w);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
