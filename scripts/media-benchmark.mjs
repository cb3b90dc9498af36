// Measures the audio library under real use at 4x CPU slowdown and prints the figures (nothing is asserted):
// - catalog: the category list with N main categories: reply to drawn, a level chip tap's longest event,
//   frames over 50 ms while scrolling to the end, DOM nodes;
// - folder: a folder with N tracks: the same, with a track tap's handling time;
// - playback: main-thread busy time per second while a track plays (the folder page under the player),
//   tap to first audible position, and the gap between two tracks at a natural end;
// - pdf: a PDF of N pages: time to the first page drawn, canvases and canvas memory after scrolling to the end.
// Each figure is the median of the runs, and also a ratio to the smallest size.
//   node scripts/media-benchmark.mjs [--sizes=10,100,1000] [--pdf-sizes=1,50,200] [--runs=5] [--only=catalog,folder,playback,pdf]
import { startStack } from '../e2e/harness.mjs';

/**
 * Reads only the `--name=value` form. A missing option gives the fallback, which is text like the
 * real values, so callers convert both the same way.
 */
const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const sizes = arg('sizes', '10,100,1000').split(',').map(Number);
const pdfSizes = arg('pdf-sizes', '1,50,200').split(',').map(Number);
const runs = Number(arg('runs', '5'));
const only = new Set(arg('only', 'catalog,folder,playback,pdf').split(','));
const cpu = Number(arg('cpu', '4'));

const median = (values) => {
  // Sorts a copy, so the caller's samples keep their order. An even count averages the middle two:
  // 4 and 10 give 7.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (n) => (Number.isFinite(n) ? Math.round(n) : n);

const stack = await startStack();
/**
 * With a body this posts a setting, without one it sends DELETE. A refused request throws, so no
 * figure is measured against data that was not set up.
 */
const control = (path, body) =>
  fetch(new URL(`__test/${path}`, stack.baseUrl), {
    method: body ? 'POST' : 'DELETE',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  }).then((res) => {
    if (!res.ok) throw new Error(`Test control ${path} answered ${res.status}`);
  });

/** Watches in the page: event timings, frame gaps and when a selector first shows. */
function pageProbes() {
  // This function runs inside the page, so it can't use variables of this script. It runs again on
  // every navigation, which starts the event list afresh.
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__events.push({ name: e.name, duration: e.duration, start: e.startTime });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // Checks once per animation frame and resolves with the page's own clock, the one that resource
  // timings use, so the two can be subtracted. Gives up after 60 seconds.
  window.__shown = (selector) =>
    new Promise((resolve, reject) => {
      const until = performance.now() + 60_000;
      const check = () =>
        document.querySelector(selector)
          ? resolve(performance.now())
          : performance.now() > until
            ? reject(new Error(`${selector} never showed`))
            : requestAnimationFrame(check);
      check();
    });
  // Takes the latest matching request; NaN if there was none, which then carries through into the
  // figure.
  window.__replyEnd = (part) => performance.getEntriesByType('resource').findLast((e) => e.name.includes(part))?.responseEnd ?? NaN;
  window.__scrollToEnd = async (scroller) => {
    if (!scroller) return { slow: 0, longest: 0 };
    const gaps = [];
    let last = performance.now();
    let stuck = 0;
    await new Promise((resolve) => {
      const step = () => {
        const now = performance.now();
        gaps.push(now - last);
        last = now;
        const before = scroller.scrollTop;
        // The height is read again on each frame, so a list that grows while scrolling is followed
        // to its real end. The stuck count stops the loop when the position has not moved for more
        // than 10 frames in a row.
        if (before + scroller.clientHeight >= scroller.scrollHeight - 2 || stuck > 10) return resolve();
        // Less than a full view per frame, so successive views overlap.
        scroller.scrollTop += scroller.clientHeight * 0.8;
        stuck = scroller.scrollTop === before ? stuck + 1 : 0;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    // A few frames at the end, where the last rows are drawn.
    for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(r));
    return { slow: gaps.filter((g) => g > 50).length, longest: Math.max(...gaps) };
  };
  window.__scroller = () => {
    const top = document.querySelector('[data-page-active="true"]') ?? document.body;
    // Elements come in document order, so the outermost one that really overflows wins. Gives
    // undefined when nothing scrolls, which __scrollToEnd answers with zeros.
    return [top, ...top.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
    );
  };
}

/**
 * Opens a fresh page for one run; the caller closes its context. The probes must be installed
 * before the caller navigates, because init scripts only take effect on later page loads.
 */
async function throttledPage() {
  const { page, context } = await stack.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // Needed before busyMsPerSecond can read the metrics.
  await cdp.send('Performance.enable');
  await page.addInitScript(pageProbes);
  return { page, context, cdp };
}

/**
 * Must be given a start time from the page's performance.now(), since event times use that clock.
 * Returns 0 when no tap event was recorded, for example because all were below the observer's 16
 * ms threshold.
 */
const longestEvent = (page, since) =>
  page.evaluate(
    (t) => Math.max(0, ...window.__events.filter((e) => e.start >= t && ['pointerdown', 'pointerup', 'click'].includes(e.name)).map((e) => e.duration)),
    since,
  );

async function busyMsPerSecond(cdp, page, seconds) {
  const metric = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await metric();
  const t0 = Date.now();
  await page.waitForTimeout(seconds * 1000);
  // TaskDuration is a running total in seconds. A rise of 0.3 over 2 seconds of waiting gives 300
  // / 2 = 150 ms per second. Dividing by the measured time allows for a wait that overruns.
  return (((await metric()) - before) * 1000) / ((Date.now() - t0) / 1000);
}

const results = [];
function report(section, size, figures) {
  results.push({ section, size, figures });
}

async function catalogRun() {
  const { page, context } = await throttledPage();
  await page.goto(new URL('home/mainCategory', stack.baseUrl).href);
  const drawnAt = await page.evaluate(() => window.__shown('main ul li button, ul li button'));
  const replyEnd = await page.evaluate(() => window.__replyEnd('/api/data/main/all'));
  await page.waitForTimeout(300);
  // Counted before scrolling, so it describes the list as first drawn.
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  const scroll = await page.evaluate(() => window.__scrollToEnd(window.__scroller()));
  // Goes back to the start before the chip is tapped.
  await page.evaluate(() => window.__scroller()?.scrollTo(0, 0));
  await page.waitForTimeout(300);
  // Taken after the scrolling, so that only the chip's own events are counted.
  const since = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'N5', exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
  // Event timings reach the observer after the event itself, so they get a moment to arrive before
  // they are read.
  await page.waitForTimeout(300);
  const tap = await longestEvent(page, since);
  await context.close();
  return { replyToDrawn: drawnAt - replyEnd, chipTap: tap, slowFrames: scroll.slow, longestFrame: scroll.longest, domNodes: nodes };
}

async function openFolder(page) {
  await page.goto(new URL('home/mainCategory/mainCategory/mainCategoryDetail/gen-1?isMain=MAIN', stack.baseUrl).href);
  const drawnAt = await page.evaluate(() => window.__shown('[aria-label="Audio Tracks"] li'));
  const replyEnd = await page.evaluate(() => window.__replyEnd('/api/data/main/detail/'));
  // Waits until the audio element knows its metadata. While there is no such element the
  // comparison with undefined is false and the wait goes on.
  await page.waitForFunction(() => document.querySelector('audio')?.readyState >= 1);
  return drawnAt - replyEnd;
}

async function folderRun() {
  const { page, context } = await throttledPage();
  const replyToDrawn = await openFolder(page);
  await page.waitForTimeout(300);
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  const scroll = await page.evaluate(() => window.__scrollToEnd(window.__scroller()));
  await context.close();
  return { replyToDrawn, slowFrames: scroll.slow, longestFrame: scroll.longest, domNodes: nodes };
}

async function playbackRun() {
  const { page, context, cdp } = await throttledPage();
  await openFolder(page);
  // Has to be in place before the tap: it notes the first pointerup in the capture phase, then
  // checks on every frame for an audio element that is playing and has moved past 0.
  await page.evaluate(() => {
    window.__tap = null;
    window.__sound = null;
    document.addEventListener('pointerup', () => (window.__tap ??= performance.now()), { capture: true, once: true });
    const poll = () => {
      if (window.__tap !== null && [...document.querySelectorAll('audio')].some((a) => !a.paused && a.currentTime > 0)) window.__sound = performance.now();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  const since = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Track 01', exact: true }).click();
  await page.waitForFunction(() => window.__sound !== null, undefined, { timeout: 60_000 });
  const tapToSound = await page.evaluate(() => window.__sound - window.__tap);
  // Times how long the Pause button takes to show after sound was detected. Both readings use this
  // script's clock, so they include the round trips to the browser.
  const controlsAt = Date.now();
  await page.getByRole('button', { name: 'Pause', exact: true }).first().waitFor({ timeout: 60_000 });
  const controlsAfter = Date.now() - controlsAt;
  await page.waitForTimeout(300);
  const tapHandled = await longestEvent(page, since);
  const busy = await busyMsPerSecond(cdp, page, 2);
  // A natural end: the bar's End key puts playback at the end of the track.
  await page.evaluate(() => {
    window.__gap = null;
    const el = document.querySelector('audio');
    // Taken now: the player's own 'ended' handler swaps the file before this one runs.
    const firstSrc = el.src;
    el.addEventListener(
      'ended',
      () => {
        const endedAt = performance.now();
        const poll = () => {
          // Looks through all audio elements for a source other than the first, so it works
          // whether the player reuses its element or switches to another.
          const next = [...document.querySelectorAll('audio')].find((a) => !a.paused && a.currentTime > 0 && a.src !== firstSrc);
          if (next) window.__gap = performance.now() - endedAt;
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      },
      { once: true },
    );
  });
  // Let the next file be fetched ahead, as it is while a track plays on.
  await page.waitForTimeout(1000);
  // Must come after the listener is attached, or the end of the track could be missed.
  await page.getByRole('slider', { name: 'Seek' }).focus();
  await page.keyboard.press('End');
  await page.waitForFunction(() => window.__gap !== null, undefined, { timeout: 30_000 });
  const gap = await page.evaluate(() => window.__gap);
  await context.close();
  return { busyMsPerSecond: busy, tapHandled, tapToSound, controlsShownMs: controlsAfter, gapBetweenTracks: gap };
}

async function pdfRun() {
  const { page, context } = await throttledPage();
  await page.goto(new URL('home/mainCategory/mainCategory/mainCategoryDetail/gen-1?isMain=MAIN', stack.baseUrl).href);
  await page.getByRole('button', { name: 'Open PDF', exact: true }).click();
  // The clock starts once the click call has returned.
  const clickedAt = await page.evaluate(() => performance.now());
  const firstAt = await page.evaluate(() => window.__shown('[role="img"][aria-label^="Page 1 of"] canvas'));
  await page.waitForTimeout(500);
  // A handle keeps a reference to the live element; a plain evaluate would return only a
  // serialised copy.
  const scroller = await page.evaluateHandle(() => window.__scroller());
  await page.evaluate(async (el) => {
    if (!el) return;
    await window.__scrollToEnd(el);
  }, scroller);
  // Lets drawing settle after the scroll before canvases are counted.
  await page.waitForTimeout(1500);
  const canvas = await page.evaluate(() => {
    const all = [...document.querySelectorAll('canvas')].filter((c) => c.width > 0 && c.height > 0);
    // Four bytes per pixel: a 1000 x 1400 canvas counts as 5,600,000 bytes, about 5.3 MB. Canvases
    // with a zero side hold no pixels and are left out above.
    return { count: all.length, bytes: all.reduce((sum, c) => sum + c.width * c.height * 4, 0) };
  });
  await context.close();
  return { firstPage: firstAt - clickedAt, canvases: canvas.count, canvasMB: canvas.bytes / 1024 / 1024 };
}

/**
 * Runs one after another, so they don't compete for the processor. Each figure gets its own
 * median, so figures in one row may come from different runs. Needs at least one run, as the first
 * sample supplies the keys.
 */
async function measure(section, size, run) {
  const samples = [];
  for (let i = 0; i < runs; i++) samples.push(await run(size));
  const figures = {};
  for (const key of Object.keys(samples[0])) figures[key] = median(samples.map((s) => s[key]));
  report(section, size, figures);
}

try {
  for (const n of sizes) {
    if (only.has('catalog')) {
      // The data size is set here, through the server, before measuring; the run functions
      // themselves take no size.
      await control('catalog', { mainCount: n });
      await measure('catalog', n, catalogRun);
    }
    // Folder and playback runs share this data: one category with n tracks.
    if (only.has('folder') || only.has('playback')) await control('catalog', { mainCount: 1, trackCount: n });
    if (only.has('folder')) await measure('folder', n, folderRun);
    if (only.has('playback')) await measure('playback', n, playbackRun);
  }
  if (only.has('pdf')) {
    for (const pages of pdfSizes) {
      await control('catalog', { mainCount: 1, trackCount: 1, pdfPages: pages });
      await measure('pdf', pages, pdfRun);
    }
  }
} finally {
  // Restores the default data even after a failed run. Its own failure is swallowed so that the
  // stack still closes and the first error is the one reported.
  await control('catalog').catch(() => {});
  await stack.close();
}

console.log(`\nMedia benchmark at ${cpu}x CPU slowdown, median of ${runs} runs (ms unless named; ratio to the smallest size in brackets)`);
for (const section of ['catalog', 'folder', 'playback', 'pdf']) {
  const rows = results.filter((r) => r.section === section);
  if (rows.length === 0) continue;
  // Ratios are relative to the first size measured, so the sizes have to be listed in ascending
  // order for the heading to hold.
  const base = rows[0].figures;
  console.log(`${section}:`);
  for (const { size, figures } of rows) {
    const parts = Object.entries(figures).map(([key, value]) => {
      // A base of zero or NaN fails this test, and the figure is then printed without a ratio.
      const ratio = base[key] > 0 ? ` (${(value / base[key]).toFixed(2)}x)` : '';
      return `${key} ${key === 'canvasMB' ? value.toFixed(1) : round(value)}${ratio}`;
    });
    console.log(`  ${String(size).padStart(5)}: ${parts.join(', ')}`);
  }
}
