import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, CircularProgress, IconButton, Link, Toolbar, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { bodyText } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';
import { httpLink } from './http-link';

type Status = 'loading' | 'shown' | 'failed';

/**
 * Device pixels per CSS pixel for the page canvases. Every page stays in
 * memory as a bitmap, so sharper than 2x would cost a cheap phone more
 * memory than the text gains.
 */
const maxPixelRatio = 2;

/** The scale that draws a page `pageWidth` points wide sharp across `cssWidth` CSS pixels. */
export function pdfRenderScale(cssWidth: number, pageWidth: number, devicePixelRatio: number): number {
  const ratio = Math.min(Math.max(devicePixelRatio || 1, 1), maxPixelRatio);
  return (Math.max(1, cssWidth) / pageWidth) * ratio;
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
    (async () => {
      const pdfjs = await import('pdfjs-dist');
      const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
      // Closed while pdf.js was still arriving: start no worker and no download.
      if (cancelled) return;
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      const task = pdfjs.getDocument({ url });
      destroy = () => void task.destroy();
      const doc = await task.promise;
      if (cancelled) return;
      const cssWidth = host.clientWidth;
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: pdfRenderScale(cssWidth, base.width, window.devicePixelRatio) });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = '100%';
        canvas.style.display = 'block';
        canvas.style.background = '#fff';
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `Page ${n} of ${doc.numPages}`);
        await page.render({ canvas, viewport }).promise;
        // The bitmap is on the canvas now; pdf.js can let go of the page's own data.
        page.cleanup();
        if (cancelled) return;
        host.appendChild(canvas);
        if (n === 1) setStatus('shown');
      }
      // Every page is drawn: the parsed document and its worker are no longer needed.
      if (!cancelled) {
        destroy();
        destroy = undefined;
      }
    })().catch((error: unknown) => {
      if (cancelled) return;
      console.warn('The PDF could not be shown', error);
      setStatus('failed');
    });
    return () => {
      cancelled = true;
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
