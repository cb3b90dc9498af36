import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, CircularProgress, IconButton, Link, Toolbar, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { bodyText } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';
import { httpLink } from './http-link';

type Status = 'loading' | 'shown' | 'failed';

/**
 * Device pixels per CSS pixel for the page canvases. Sharper than 2x would
 * cost a cheap phone more memory than the text gains.
 */
const maxPixelRatio = 2;

/** The scale that draws a page `pageWidth` points wide sharp across `cssWidth` CSS pixels. */
export function pdfRenderScale(cssWidth: number, pageWidth: number, devicePixelRatio: number): number {
  const ratio = Math.min(Math.max(devicePixelRatio || 1, 1), maxPixelRatio);
  return (Math.max(1, cssWidth) / pageWidth) * ratio;
}

/** How long the document may take to arrive, as long as any other request may. */
export const pdfLoadTimeoutMs = 30_000;

/**
 * Pages are drawn once they come within half a screen of the visible part,
 * and their bitmaps released once they are more than a screen away, so the
 * canvas memory stays the same whatever the page count.
 */
const drawMargin = '50% 0px';
const keepMargin = '100% 0px';

class PdfLoadTimeout extends Error {
  constructor() {
    super('The PDF did not arrive in time');
  }
}

interface DrawnPage {
  readonly canvas: HTMLCanvasElement;
  cancel(): void;
}

/** A folder's PDF, drawn in the app; pdf.js is fetched only when this page opens. */
export function PdfScreen({ title, link }: { readonly title: string; readonly link?: string | null }) {
  const navigation = useNavigation();
  const url = httpLink(link);
  const pages = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<Status>(url ? 'loading' : 'failed');

  useEffect(() => {
    const host = pages.current;
    if (!url || !host) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopDrawing: (() => void) | undefined;
    (async () => {
      const pdfjs = await import('pdfjs-dist');
      const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
      // Closed while pdf.js was still arriving: start no worker and no download.
      if (cancelled) return;
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      const task = pdfjs.getDocument({ url });
      destroy = () => void task.destroy();
      // A server that never answers must not leave a spinner up for good.
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new PdfLoadTimeout()), pdfLoadTimeoutMs);
      });
      const doc = await Promise.race([task.promise, timeout]);
      clearTimeout(timer);
      if (cancelled) return;
      const cssWidth = host.clientWidth;
      const first = (await doc.getPage(1)).getViewport({ scale: 1 });
      if (cancelled) return;
      // Every page keeps its place (the first page's shape until it is drawn), so the scroll bar is right.
      const slots = Array.from({ length: doc.numPages }, (_, i) => {
        const slot = document.createElement('div');
        slot.dataset.page = String(i + 1);
        slot.style.height = `${(cssWidth * first.height) / first.width}px`;
        slot.style.background = '#fff';
        slot.setAttribute('role', 'img');
        slot.setAttribute('aria-label', `Page ${i + 1} of ${doc.numPages}`);
        return slot;
      });
      host.replaceChildren(...slots);

      const drawn = new Map<number, DrawnPage>();
      /** Pages within the drawing margin, and within the (wider) keeping one. */
      const wanted = new Set<number>();
      const kept = new Set<number>();
      let drawing = false;
      const release = (n: number) => {
        const page = drawn.get(n);
        if (!page) return;
        drawn.delete(n);
        page.cancel();
        // A zero-sized canvas gives its bitmap back at once instead of at the next collection.
        page.canvas.width = 0;
        page.canvas.height = 0;
        page.canvas.remove();
      };
      const draw = async (n: number) => {
        const page = await doc.getPage(n);
        // The observers' reports may have come while the page was on its way: draw only what is still near.
        if (cancelled || !wanted.has(n) || !kept.has(n)) return;
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: pdfRenderScale(cssWidth, base.width, window.devicePixelRatio) });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = '100%';
        canvas.style.display = 'block';
        const render = page.render({ canvas, viewport });
        const entry: DrawnPage = { canvas, cancel: () => render.cancel?.() };
        drawn.set(n, entry);
        try {
          await render.promise;
        } catch (error) {
          // Released before it was finished: nothing to show, nothing wrong.
          if (drawn.get(n) !== entry) return;
          throw error;
        }
        // The bitmap is on the canvas now; pdf.js can let go of the page's own data.
        page.cleanup();
        if (cancelled || drawn.get(n) !== entry) return;
        if (!kept.has(n)) {
          release(n);
          return;
        }
        const slot = slots[n - 1];
        slot.style.height = `${(cssWidth * base.height) / base.width}px`;
        slot.replaceChildren(canvas);
        setStatus('shown');
      };
      // One page at a time, nearest the top first, so the worker is never asked for more than is seen.
      const pump = async () => {
        if (drawing) return;
        drawing = true;
        try {
          for (;;) {
            if (cancelled) return;
            const next = [...wanted].filter((n) => kept.has(n) && !drawn.has(n)).sort((a, b) => a - b)[0];
            if (next === undefined) return;
            await draw(next);
          }
        } finally {
          drawing = false;
        }
      };
      const pageOf = (entry: IntersectionObserverEntry) => Number((entry.target as HTMLElement).dataset.page);
      const near = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            if (entry.isIntersecting) wanted.add(pageOf(entry));
            else wanted.delete(pageOf(entry));
          }
          pump().catch(fail);
        },
        { rootMargin: drawMargin },
      );
      const keep = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            if (entry.isIntersecting) kept.add(pageOf(entry));
            else {
              kept.delete(pageOf(entry));
              release(pageOf(entry));
            }
          }
          pump().catch(fail);
        },
        { rootMargin: keepMargin },
      );
      for (const slot of slots) {
        near.observe(slot);
        keep.observe(slot);
      }
      stopDrawing = () => {
        near.disconnect();
        keep.disconnect();
        for (const n of [...drawn.keys()]) release(n);
      };
    })().catch(fail);

    function fail(error: unknown) {
      if (cancelled) return;
      console.warn('The PDF could not be shown', error);
      cancelled = true;
      clearTimeout(timer);
      stopDrawing?.();
      destroy?.();
      host?.replaceChildren();
      setStatus('failed');
    }

    return () => {
      cancelled = true;
      clearTimeout(timer);
      stopDrawing?.();
      destroy?.();
      host.replaceChildren();
    };
  }, [url]);

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'grey.200' }}>
      <AppBar position="sticky" color="inherit" elevation={1}>
        <Toolbar sx={{ gap: 1, px: 1 }}>
          <IconButton aria-label="Back" edge="start" onClick={() => navigation.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ minWidth: 0 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {status === 'loading' && (
        <Box sx={{ py: 6, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
      {status === 'failed' && (
        <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
          <Typography sx={bodyText}>This PDF cannot be shown here.</Typography>
          {url && (
            <Link href={url} target="_blank" rel="noopener noreferrer" sx={{ display: 'inline-block', mt: 1 }}>
              Open the PDF outside the app
            </Link>
          )}
        </Box>
      )}
      {/* The padding sits outside the measured box, so the pages are drawn at the width they are shown at. */}
      <Box sx={{ p: 1 }}>
        <Box ref={pages} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} />
      </Box>
    </Box>
  );
}
