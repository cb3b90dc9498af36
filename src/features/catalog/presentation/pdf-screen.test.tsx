import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageStackRouter } from '../../../core/router/page-stack-router';
import { RouterContext } from '../../../core/router/router-context';
import { PdfScreen, pdfRenderScale } from './pdf-screen';

const pdf = vi.hoisted(() => ({
  getDocument: vi.fn(),
  destroy: vi.fn(),
  cleanup: vi.fn(),
}));

vi.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: {}, getDocument: pdf.getDocument }));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.min.mjs' }));

/** A document of A4 pages (595 points wide) that loads when the test says so. */
function fakeDocument(numPages: number) {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const page = {
    getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }),
    render: () => ({ promise: Promise.resolve() }),
    cleanup: pdf.cleanup,
  };
  pdf.getDocument.mockImplementation(() => ({
    promise: opened.then(() => ({ numPages, getPage: async () => page })),
    destroy: pdf.destroy,
  }));
  return { open };
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

function show(link: string | null) {
  const router = { navigation: { pop: vi.fn() } } as unknown as PageStackRouter;
  return render(
    <RouterContext.Provider value={router}>
      <PdfScreen title="Starter" link={link} />
    </RouterContext.Provider>,
  );
}

beforeEach(() => {
  // The pages' box on a 360 px phone, less the page's 8 px padding on each side.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(344);
  vi.stubGlobal('devicePixelRatio', 3);
});
afterEach(() => {
  // Closed here, so one test's page does not count towards the next one's calls.
  cleanup();
  vi.unstubAllGlobals();
  pdf.getDocument.mockReset();
  pdf.destroy.mockReset();
  pdf.cleanup.mockReset();
});

describe('PdfScreen', () => {
  it('draws every page across the phone, at most twice as sharp as its CSS pixels, then lets the document go', async () => {
    const { open } = fakeDocument(2);
    show('http://media.test/a.pdf');
    await settle();
    expect(pdf.getDocument).toHaveBeenCalledWith({ url: 'http://media.test/a.pdf' });
    open();
    await settle();
    const canvases = screen.getAllByRole('img') as HTMLCanvasElement[];
    expect(canvases.map((c) => c.getAttribute('aria-label'))).toEqual(['Page 1 of 2', 'Page 2 of 2']);
    expect([canvases[0].width, canvases[0].height]).toEqual([688, 973]);
    expect(pdf.cleanup).toHaveBeenCalledTimes(2);
    expect(pdf.destroy).toHaveBeenCalledTimes(1);
  });

  it('destroys a document still loading when the page closes', async () => {
    fakeDocument(1);
    const page = show('http://media.test/a.pdf');
    await settle();
    page.unmount();
    expect(pdf.destroy).toHaveBeenCalledTimes(1);
  });

  it('starts no download when the page closes before pdf.js has arrived', async () => {
    fakeDocument(1);
    const page = show('http://media.test/a.pdf');
    page.unmount();
    await settle();
    expect(pdf.getDocument).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', '/media/pdf/sample.pdf', ''])('neither loads nor links the non-web link %j', async (link) => {
    show(link);
    await settle();
    expect(pdf.getDocument).not.toHaveBeenCalled();
    expect(screen.getByText('This PDF cannot be shown here.')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('pdfRenderScale', () => {
  it.each([
    [1, 344 / 595],
    [2, (2 * 344) / 595],
    [3, (2 * 344) / 595],
    [0, 344 / 595],
  ])('at a pixel ratio of %s', (ratio, scale) => {
    expect(pdfRenderScale(344, 595, ratio)).toBeCloseTo(scale);
  });
});
