// Times cold starts of the built app on a throttled phone profile and prints the figures.
// The profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU slowed down 4 times.
// The first screen counts as usable once home's quick links are on screen; that time is taken inside the
// page, from the start of the navigation. Beside it, the floor page (a bare React + MUI page in
// ../shared/bench/floor/dist) is served by the same server code and timed in the same run, interleaved with
// the app, so the home screen's largest contentful paint can be printed as a ratio to the floor's: a ratio
// holds on a busy machine where a time does not. Each figure is the median of the runs.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startStack } from '../e2e/harness.mjs';
import { startServer } from '../server/app.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const floorDir = process.env.FLOOR_DIST_DIR ?? fileURLToPath(new URL('../../shared/bench/floor/dist', import.meta.url));
/** How long the page is left alone after it looks done, so late paints and shifts are counted. */
const settleMs = 1500;

// Runs in the page before any of its scripts: records paints, shifts and when the quick links show.
function observe() {
  const marks = { lcp: 0, lcpElement: '', cls: 0, usableAt: undefined };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.lcp = entry.startTime;
      const el = entry.element;
      marks.lcpElement = el ? `${el.tagName.toLowerCase()}${el.textContent?.trim() ? ` "${el.textContent.trim().slice(0, 30)}"` : ''}` : '';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // Cumulative layout shift as browsers report it: the worst window of shifts less than 1 s apart, at most 5 s long.
  let windowValue = 0;
  let windowStart = 0;
  let last = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      if (windowValue > 0 && (entry.startTime - last > 1000 || entry.startTime - windowStart > 5000)) windowValue = 0;
      if (windowValue === 0) windowStart = entry.startTime;
      windowValue += entry.value;
      last = entry.startTime;
      marks.cls = Math.max(marks.cls, windowValue);
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const check = () => {
    const links = document.querySelector('ul[aria-label="Quick links"]');
    if (links && links.getBoundingClientRect().height > 0 && links.textContent.includes('Orders')) marks.usableAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function throttledPage(stack) {
  // Timed pages are not checked with axe: the check would run inside the timing.
  const { page, context } = await stack.newPage({ a11y: false });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  await page.addInitScript(observe);
  return { page, context, bytes: () => bytes };
}

/** One cold start of the app: until home's sections and pictures are in, then a short wait. */
async function timeApp(stack) {
  const { page, context, bytes } = await throttledPage(stack);
  await page.goto(stack.baseUrl, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.usableAt !== undefined, undefined, { timeout: 30_000 });
  await page.getByText('Latest Audio Books').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: 30_000 });
  await page.waitForTimeout(settleMs);
  const marks = await page.evaluate(() => window.__bench);
  await context.close();
  return { usable: marks.usableAt, lcp: marks.lcp, lcpElement: marks.lcpElement, cls: marks.cls, bytes: bytes() };
}

async function timeFloor(floor) {
  const { page, context, bytes } = await throttledPage(floor);
  await page.goto(floor.baseUrl, { waitUntil: 'load' });
  await page.getByText('Orders').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(settleMs);
  const marks = await page.evaluate(() => window.__bench);
  await context.close();
  return { lcp: marks.lcp, bytes: bytes() };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`;
const kb = (value) => `${Math.round(value / 1024)} KB`;

const stack = await startStack();
let floorServer;
const app = [];
const floor = [];
try {
  const hasFloor = existsSync(floorDir);
  if (hasFloor) {
    floorServer = await startServer({ distDir: floorDir });
  } else {
    console.log(`No floor page in ${floorDir}: only the app's own figures are printed`);
  }
  const floorStack = floorServer && { baseUrl: floorServer.url, newPage: stack.newPage };
  for (let i = 0; i < runs; i += 1) {
    // Alternate which goes first, so neither always meets a warmer machine.
    if (floorStack && i % 2 === 1) floor.push(await timeFloor(floorStack));
    app.push(await timeApp(stack));
    if (floorStack && i % 2 === 0) floor.push(await timeFloor(floorStack));
  }
} finally {
  await floorServer?.close();
  await stack.close();
}

const usable = app.map((r) => r.usable);
console.log(
  `First screen usable after ${ms(median(usable))} (home's quick links shown; median of ${runs} cold starts: ${usable.map(Math.round).join(', ')} ms; budget 2000 ms on this throttled profile)`,
);
const lcp = median(app.map((r) => r.lcp));
const elements = [...new Set(app.map((r) => r.lcpElement).filter(Boolean))].join(' / ');
console.log(`Home screen largest contentful paint: ${ms(lcp)} (median; element: ${elements || 'none reported'})`);
console.log(`Home screen cumulative layout shift: ${median(app.map((r) => r.cls)).toFixed(3)} (median, worst 1 s session window; aim under 0.05)`);
if (floor.length > 0) {
  const floorLcp = median(floor.map((r) => r.lcp));
  console.log(
    `Largest contentful paint, home over floor: ${(lcp / floorLcp).toFixed(2)} (${ms(lcp)} against ${ms(floorLcp)}, ` +
      `${kb(median(app.map((r) => r.bytes)))} against ${kb(median(floor.map((r) => r.bytes)))} over the wire; goal at most 1.15)`,
  );
}
