/*
 * Exercises the PDF page and its scale calculation with pdf.js and the browser's intersection
 * observer replaced by fakes. A typical test prepares a document, mounts the page, opens the
 * document, then reports which pages are near and inspects the canvases. Between these steps it
 * must let pending promises run, since the page works through a chain of awaits. The mocks and the
 * list of observers are shared by the tests and reset around each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageStackRouter } from '../../../core/router/page-stack-router';
import { RouterContext } from '../../../core/router/router-context';
import { PdfScreen, pdfLoadTimeoutMs, pdfRenderScale } from './pdf-screen';

/** Stands in for the browser's observers: the test says which pages are near the screen. */
class FakeIntersectionObserver {
  /**
   * Kept in order of construction, which scrollTo relies on to tell the observers apart.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.targets.length = 0;
  }
  /** Reports pages (1-based) as within this observer's margin; the others as outside it. */
  report(near: number[]) {
    // Reports every observed slot each time, whereas a browser reports only those whose state
    // changed.
    const entries = this.targets.map((target) => ({ target, isIntersecting: near.includes(Number((target as HTMLElement).dataset.page)) }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

/** Scrolls: pages `near` are within the drawing margin, `kept` within the keeping one. */
const scrollTo = async (near: number[], kept = near) => {
  // The page creates its drawing observer before its keeping one, so the last two instances come
  // in that order.
  const [draw, keep] = FakeIntersectionObserver.all.slice(-2);
  act(() => {
    draw.report(near);
    keep.report(kept);
  });
  await settle();
};

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use have to be
 * hoisted too.
 */
const pdf = vi.hoisted(() => ({
  getDocument: vi.fn(),
  destroy: vi.fn(),
  cleanup: vi.fn(),
}));

vi.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: {}, getDocument: pdf.getDocument }));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.min.mjs' }));

/** A document of A4 pages (595 points wide) that loads when the test says so. */
function fakeDocument(numPages: number) {
  // The promise executor runs synchronously, so `open` is assigned before it is returned, which
  // the `!` tells the compiler.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  // One object serves as every page, so its cleanup calls add up across the whole document.
  const page = {
    getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }),
    render: () => ({ promise: Promise.resolve(), cancel: vi.fn() }),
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
    // Several rounds are needed because the imports, getPage and render each wait in turn. Under
    // fake timers these timeouts would not fire by themselves, so the timeout test advances the
    // clock instead.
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
  // Above the cap of 2, so the canvas sizes below prove that the cap is applied.
  vi.stubGlobal('devicePixelRatio', 3);
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  // Closed here, so one test's page does not count towards the next one's calls.
  cleanup();
  vi.unstubAllGlobals();
  pdf.getDocument.mockReset();
  pdf.destroy.mockReset();
  pdf.cleanup.mockReset();
  vi.useRealTimers();
});

describe('PdfScreen', () => {
  it('keeps a place for every page, draws only those near the screen at most twice as sharp, and lets the far ones go', async () => {
    const { open } = fakeDocument(200);
    const { container } = show('http://media.test/a.pdf');
    // The page has asked for the document by now, but it stays unopened until open() is called.
    await settle();
    expect(pdf.getDocument).toHaveBeenCalledWith({ url: 'http://media.test/a.pdf' });
    open();
    await settle();
    const slots = screen.getAllByRole('img');
    expect(slots).toHaveLength(200);
    expect(slots[199].getAttribute('aria-label')).toBe('Page 200 of 200');
    // Page shape scaled to the box: 344 * 842 / 595 is about 486.8 px.
    expect(slots[0].style.height).toBe(`${(344 * 842) / 595}px`);
    expect(container.querySelectorAll('canvas')).toHaveLength(0);

    await scrollTo([1, 2]);
    const canvases = [...container.querySelectorAll('canvas')];
    expect(canvases.map((c) => c.closest('[role="img"]')!.getAttribute('aria-label'))).toEqual(['Page 1 of 200', 'Page 2 of 200']);
    // The scale is 2 * 344 / 595, about 1.156, so 595 points become 688 pixels and 842 become
    // 973.6, cut down to 973.
    expect([canvases[0].width, canvases[0].height]).toEqual([688, 973]);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // At the end: the first pages are far away and give their bitmaps back.
    await scrollTo([199, 200]);
    expect([...container.querySelectorAll('canvas')].map((c) => c.closest('[role="img"]')!.getAttribute('aria-label'))).toEqual([
      'Page 199 of 200',
      'Page 200 of 200',
    ]);
    // The references taken before scrolling still point to the removed canvases, so their zeroed
    // size can be seen.
    expect([canvases[0].width, canvases[0].height]).toEqual([0, 0]);
    // Once for each page drawn: 1, 2, 199 and 200.
    expect(pdf.cleanup).toHaveBeenCalledTimes(4);
  });

  it('lets go of a page whose drawing finished after it had already scrolled far away', async () => {
    const { open } = fakeDocument(10);
    const { container } = show('http://media.test/a.pdf');
    await settle();
    open();
    await settle();
    const [draw, keep] = FakeIntersectionObserver.all.slice(-2);
    // Page 5 comes near, and is far again before its bitmap is ready, the far report arriving first.
    act(() => {
      // The first report only marks page 5 as wanted; the second starts its drawing, which waits
      // for getPage. The third removes it from the kept pages, so the drawing stops when it
      // resumes, before a canvas is made.
      draw.report([5]);
      keep.report([5]);
      keep.report([]);
    });
    await settle();
    act(() => draw.report([]));
    await settle();
    expect(container.querySelectorAll('canvas')).toHaveLength(0);
  });

  it('gives up on a document that does not arrive in time, with the link to open it outside the app', async () => {
    // Switched on before the page mounts, so the page's own timeout runs on the fake clock; the
    // document is never opened.
    vi.useFakeTimers();
    fakeDocument(1);
    show('http://media.test/slow.pdf');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(pdf.getDocument).toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => {
      // The page set its timer during the 10 ms above, so moving on by the full limit is sure to
      // reach it.
      await vi.advanceTimersByTimeAsync(pdfLoadTimeoutMs);
    });
    expect(screen.getByText('This PDF cannot be shown here.')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Open the PDF outside the app' }).getAttribute('href')).toBe('http://media.test/slow.pdf');
    // Counted while the page is still mounted, because unmounting calls destroy as well.
    expect(pdf.destroy).toHaveBeenCalledTimes(1);
  });

  it('destroys a document still loading when the page closes', async () => {
    fakeDocument(1);
    const page = show('http://media.test/a.pdf');
    // Lets the page get as far as getDocument; before that there is no task to destroy.
    await settle();
    page.unmount();
    expect(pdf.destroy).toHaveBeenCalledTimes(1);
  });

  it('starts no download when the page closes before pdf.js has arrived', async () => {
    fakeDocument(1);
    const page = show('http://media.test/a.pdf');
    // Unmounts while the page still awaits its imports, so it finds itself cancelled when they
    // arrive.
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
  // Ratios 2 and 3 give the same scale, about 1.156, because of the cap; 0 falls back to 1 and
  // gives about 0.578.
  it.each([
    [1, 344 / 595],
    [2, (2 * 344) / 595],
    [3, (2 * 344) / 595],
    [0, 344 / 595],
  ])('at a pixel ratio of %s', (ratio, scale) => {
    expect(pdfRenderScale(344, 595, ratio)).toBeCloseTo(scale);
  });
});
