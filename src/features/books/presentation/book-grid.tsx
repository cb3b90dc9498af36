import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { bookPlaceholderSrc } from '../../../core/components/app-asset-image';
import { ErrorView } from '../../../core/components/error-view';
import { bodyText } from '../../../core/components/style';
import { UnexpectedFailure } from '../../../core/network/failures';
import { useHolder, useHolderState } from '../../../core/state/providers';
import type { Book } from '../domain/book';
import { BookCard } from './book-card';
import { BooksCubit } from './books-cubit';

const columns = 3;
const gap = 16;
/** Rows drawn beyond the visible ones on each side, so a fling shows no blank rows. */
const overscanRows = 2;
const placeholderCount = 7;
/** How long the load-more indicator shows once the end is reached; it does not wait for the load. */
const loadMoreIndicatorMs = 1000;

const fallbackError = new UnexpectedFailure('Error', 'An error occurred');
const noBooks = new UnexpectedFailure('Error', 'No books found');

/** The books of the selected level by the list's status: placeholders, the error, the empty notice or the books. */
export function BookGrid({ scroller }: { readonly scroller: HTMLElement | null }) {
  const cubit = useHolder(BooksCubit);
  const state = useHolderState(cubit);
  const [loadingMore, setLoadingMore] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onBooksLoadMore = useCallback(() => {
    void cubit.loadMoreBooks();
    setLoadingMore(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setLoadingMore(false), loadMoreIndicatorMs);
  }, [cubit]);

  if (state.status === 'error') return <ErrorView failure={state.failure ?? fallbackError} />;
  if (state.status === 'loading') return <BookPlaceholderGrid />;
  if (!state.books || state.books.length === 0) return <ErrorView failure={noBooks} />;
  return (
    <>
      <WindowedBookGrid books={state.books} scroller={scroller} onEndReached={state.hasReachedMax ? undefined : onBooksLoadMore} />
      {loadingMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={24} aria-label="Loading more books" />
        </Box>
      )}
    </>
  );
}

const GridList = styled('ul')({
  display: 'grid',
  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
  gap,
  listStyle: 'none',
  margin: 0,
  padding: 0,
});
// Each cell lays out and paints on its own, so a row coming in touches nothing else.
const GridCell = styled('li')({ minWidth: 0, overflow: 'hidden', contain: 'layout paint style' });

const gridSx = { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${gap}px`, listStyle: 'none', m: 0, p: 0 } as const;

function BookPlaceholderGrid() {
  return (
    <Box role="status" aria-label="Loading books" sx={{ px: 2, pb: 2 }}>
      <Box sx={gridSx} aria-hidden>
        {Array.from({ length: placeholderCount }, (_, i) => (
          <Box key={i} sx={{ aspectRatio: '0.5', minWidth: 0, opacity: 0.55 }}>
            <Box
              component="img"
              src={bookPlaceholderSrc}
              alt=""
              sx={{ width: '100%', aspectRatio: '5 / 7', objectFit: 'cover', borderRadius: 2, display: 'block' }}
            />
            <Typography sx={{ ...bodyText, mt: 0.75 }}>------</Typography>
            <Typography sx={bodyText}>------</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

interface WindowedProps {
  readonly books: readonly Book[];
  readonly scroller: HTMLElement | null;
  readonly onEndReached?: () => void;
}

/**
 * Three cards to a row, each twice as high as wide. Only the rows near the
 * visible part of the scroll area are in the page, so a level of a thousand
 * books scrolls as smoothly as one of ten; the space of the others is kept.
 */
function WindowedBookGrid({ books, scroller, onEndReached }: WindowedProps) {
  const outer = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  /** The grid's width, once measured; 0 where nothing is laid out (no windowing then). */
  const [width, setWidth] = useState<number | null>(null);
  const [rowRange, setRowRange] = useState<readonly [number, number]>([0, 0]);
  const rows = Math.ceil(books.length / columns);
  const cellHeight = width ? ((width - gap * (columns - 1)) / columns) * 2 : 0;
  const pitch = cellHeight + gap;

  useLayoutEffect(() => {
    const el = outer.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  /** Where the grid starts in the scroll area's content; taken when the layout changes, not on every scroll. */
  const offset = useRef(0);
  const place = useCallback(() => {
    if (!scroller || pitch <= gap) return;
    const top = offset.current - scroller.scrollTop;
    const first = Math.max(0, Math.floor(-top / pitch) - overscanRows);
    const last = Math.min(rows, Math.ceil((scroller.clientHeight - top) / pitch) + overscanRows);
    setRowRange((prev) => (prev[0] === first && prev[1] === last ? prev : [first, last]));
  }, [scroller, pitch, rows]);
  const measure = useCallback(() => {
    const el = outer.current;
    if (!el || !scroller) return;
    offset.current = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    place();
  }, [scroller, place]);

  useLayoutEffect(measure, [measure]);
  useEffect(() => {
    if (!scroller) return;
    scroller.addEventListener('scroll', place, { passive: true });
    return () => scroller.removeEventListener('scroll', place);
  }, [scroller, place]);

  // Watched anew whenever the list grows, so an end still in view asks for the next page.
  useEffect(() => {
    const el = end.current;
    if (!el || !onEndReached || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && onEndReached(), {
      root: scroller,
      rootMargin: '0px 0px 100px 0px',
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller, onEndReached, books.length]);

  const windowed = width !== null && width > 0 && scroller !== null;
  const [firstRow, lastRow] = windowed ? rowRange : [0, rows];
  const shown = width === null ? [] : books.slice(firstRow * columns, lastRow * columns);
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      <Box
        ref={outer}
        style={{ position: 'relative', height: windowed ? Math.max(0, rows * pitch - gap) : undefined, contain: windowed ? 'strict' : undefined }}
      >
        <GridList
          aria-label="Books"
          style={
            windowed
              ? { position: 'absolute', left: 0, right: 0, top: 0, transform: `translateY(${firstRow * pitch}px)`, gridAutoRows: `${cellHeight}px` }
              : undefined
          }
        >
          {shown.map((book, i) => (
            <GridCell
              key={`${book.id}-${firstRow * columns + i}`}
              aria-setsize={books.length}
              aria-posinset={firstRow * columns + i + 1}
              style={windowed ? undefined : { aspectRatio: '0.5' }}
            >
              <BookCard book={book} />
            </GridCell>
          ))}
        </GridList>
      </Box>
      <Box ref={end} sx={{ height: 1 }} />
    </Box>
  );
}
