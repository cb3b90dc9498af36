// Measures the books tab as a user on a cheap phone meets it, and prints each figure:
// 1. a cold start at /book on the first-screen benchmark's throttled profile (150 ms round trip,
//    1.6 Mbit/s down, 750 kbit/s up, CPU slowed down 4 times) until the first page's names and prices
//    are on screen, median of five, timed inside the page from the start of the navigation;
// 2. the picture requests of that first screen before any scroll;
// 3. at 4x CPU slowdown, the longest frame while the 1,000-book level is scrolled down and back with
//    touch swipes, and the most book cards the page held meanwhile.
import { fileURLToPath } from 'node:url';
import { startStack } from '../e2e/harness.mjs';
import { startServer } from '../server/app.mjs';
import { setBulkBookLevel } from '../server/routes/books.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const stack = await startStack();
// The bare React + MUI page, served the same way, as the reference of the cold starts.
const floorDir = fileURLToPath(new URL('../../shared/bench/floor/dist', import.meta.url));
const floor = await startServer({ distDir: process.env.FLOOR_DIST ?? floorDir }).catch(() => null);

async function throttledPage({ network }) {
  const { page, context } = await stack.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, context };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const times = [];
  const floorTimes = [];
  const pictureRequests = [];
  for (let i = 0; i < runs; i += 1) {
    if (floor) {
      const { page, context } = await throttledPage({ network: true });
      await page.addInitScript(() => {
        const check = () => {
          if (document.querySelector('li')?.getBoundingClientRect().height > 0) window.__floorShownAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      await page.goto(floor.url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__floorShownAt !== undefined, undefined, { timeout: 60_000 });
      floorTimes.push(Math.round(await page.evaluate(() => window.__floorShownAt)));
      await context.close();
    }
    const { page, context } = await throttledPage({ network: true });
    const pictures = new Set();
    page.on('request', (request) => {
      if (request.resourceType() === 'image' && new URL(request.url()).pathname.startsWith('/media/')) pictures.add(request.url());
    });
    await page.addInitScript(() => {
      const check = () => {
        const cards = [...document.querySelectorAll('ul[aria-label="Books"] > li')];
        const shown = cards.filter((li) => li.getBoundingClientRect().top < window.innerHeight);
        if (shown.length >= 3 && shown.every((li) => / Ks/.test(li.textContent ?? '') && li.getBoundingClientRect().height > 0)) {
          window.__booksShownAt = performance.now();
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.goto(`${stack.baseUrl}book`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__booksShownAt !== undefined, undefined, { timeout: 60_000 });
    times.push(Math.round(await page.evaluate(() => window.__booksShownAt)));
    await page.waitForTimeout(1500);
    pictureRequests.push(pictures.size);
    await context.close();
  }
  console.log(
    `Books tab: first page's names and prices shown after ${median(times)} ms (median of ${times.length} cold starts: ${times.join(', ')} ms; budget 3000 ms on this throttled profile)`,
  );
  if (floor) {
    console.log(
      `Books tab: cold start ${(median(times) / median(floorTimes)).toFixed(2)} times the bare React + MUI page's first list (${median(floorTimes)} ms, median of ${floorTimes.length}: ${floorTimes.join(', ')} ms), which fetches nothing`,
    );
  }
  console.log(
    `Books tab: ${median(pictureRequests)} cover requests before any scroll (runs: ${pictureRequests.join(', ')}), for 10 books on the first page`,
  );

  setBulkBookLevel(stack.server.ctx, true);
  try {
    const { page, context } = await stack.newPage();
    await page.goto(`${stack.baseUrl}book`);
    const top = page.locator('[data-page-active="true"]');
    await top.getByRole('button', { name: 'All Books' }).click();
    const list = top.getByRole('list', { name: 'Books' });
    await list.getByRole('listitem').first().waitFor();
    const size = () => list.getByRole('listitem').first().getAttribute('aria-setsize').then(Number);
    // Page in the whole level: each scroll to the end asks for the next ten.
    for (let guard = 0; guard < 200 && (await size()) < 1000; guard += 1) {
      const before = await size();
      await list.evaluate((ul) => {
        let el = ul.parentElement;
        while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
        el.scrollTop = el.scrollHeight;
      });
      await page
        .waitForFunction((n) => Number(document.querySelector('ul[aria-label="Books"] > li')?.getAttribute('aria-setsize')) > n, before, {
          timeout: 10_000,
        })
        .catch(() => {});
    }
    const loaded = await size();
    await list.evaluate((ul) => {
      let el = ul.parentElement;
      while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
      el.scrollTop = 0;
    });
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      window.__frames = [];
      window.__maxCards = 0;
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        window.__maxCards = Math.max(window.__maxCards, document.querySelectorAll('ul[aria-label="Books"] > li').length);
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.waitForTimeout(3000);
    const idle = await page.evaluate(() => {
      const frames = window.__frames.slice(1);
      window.__frames = [];
      return Math.round(Math.max(...frames));
    });
    const box = await list.boundingBox();
    // Swipes as a thumb makes them (a phone has no wheel or hover): 480 px in 8 moves 16 ms apart, about
    // 3,700 px/s, 60 swipes down and 60 back up.
    const x = Math.round(box.x + box.width / 2);
    const swipe = async (from, step) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
      for (let i = 1; i <= 8; i += 1) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + i * step }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    for (let i = 0; i < 60; i += 1) await swipe(650, -60);
    const deepest = await list.getByRole('listitem').first().getAttribute('aria-posinset');
    for (let i = 0; i < 60; i += 1) await swipe(170, 60);
    await page.waitForTimeout(300);
    const { frames, maxCards, scrolledTo } = await page.evaluate(() => {
      window.__stopFrames = true;
      return {
        frames: window.__frames.slice(1),
        maxCards: window.__maxCards,
        scrolledTo: document.querySelector('ul[aria-label="Books"] > li')?.getAttribute('aria-posinset'),
      };
    });
    const longest = Math.round(Math.max(...frames));
    const over50 = frames.filter((f) => f > 50).length;
    console.log(
      `Books tab, ${loaded} books at 4x CPU: longest frame ${longest} ms while scrolling down to card ${deepest} and back (${over50} of ${frames.length} frames over 50 ms; budget: none over 50 ms; the longest frame of the same page standing still for 3 s, in the same run: ${idle} ms); at most ${maxCards} cards in the page (back at card ${scrolledTo})`,
    );
    await context.close();
  } finally {
    setBulkBookLevel(stack.server.ctx, false);
  }
} finally {
  await stack.close();
  await floor?.close();
}
