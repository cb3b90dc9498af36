import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startServer } from '../server/app.mjs';

// Journeys run with `npm run test:e2e` (or `npm test`): Node 20's `node --test <dir>` only picks *.test.* files,
// so name the journey files instead: node --test --test-concurrency=1 e2e/*.e2e.mjs
const repoDir = fileURLToPath(new URL('..', import.meta.url));
export const screenshotDir = join(repoDir, 'e2e', 'screenshots');

// Nothing here may switch autoplay on: a phone blocks play() without a gesture, and so must the tests.
const launchArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * Serves the built app (dist/, built beforehand) with the stand-in server on a free port and opens
 * Chromium for phone-sized pages.
 */
export async function startStack({ distDir = join(repoDir, 'dist'), headless = true } = {}) {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}: run \`npx vite build\` first`);
  }
  const server = await startServer({ distDir, testControl: true });
  let browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless, args: launchArgs });
  } catch (error) {
    await server.close();
    throw error;
  }
  const control = (path, init) => fetch(new URL(`__test/${path}`, server.url), init);
  const expectOk = async (res) => {
    if (!res.ok) throw new Error(`Test control answered ${res.status}: ${await res.text()}`);
    return res;
  };

  return {
    baseUrl: server.url,
    server: {
      fault: async (spec) =>
        void (await expectOk(await control('faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(spec) }))),
      clearFaults: async () => void (await expectOk(await control('faults', { method: 'DELETE' }))),
      requests: async () => (await expectOk(await control('requests'))).json(),
      clearRequests: async () => void (await expectOk(await control('requests', { method: 'DELETE' }))),
      /** The server's in-memory state, for checks a user could not see. */
      ctx: server.ctx,
    },
    async newPage({ width = 360, height = 760, ...contextOptions } = {}) {
      const context = await browser.newContext({
        viewport: { width, height },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        ...contextOptions,
      });
      const page = await context.newPage();
      const consoleErrors = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(String(error?.stack ?? error)));
      return { page, context, consoleErrors };
    },
    async close() {
      await browser.close().catch(() => {});
      await server.close();
    },
  };
}

/** Saves a screenshot under e2e/screenshots/<name>.png and returns its path. */
export async function screenshot(page, name) {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * How far the page on top scrolls sideways; 0 when it fits the viewport's
 * width. Each app page is its own scroll container, so besides the document
 * this looks at the page on top and at the containers inside it that scroll
 * vertically (rows made to scroll sideways are left alone).
 */
export async function horizontalOverflow(page) {
  return page.evaluate(() => {
    const top = document.querySelector('[data-page-active="true"]');
    const scrollers = top
      ? [top, ...top.querySelectorAll('*')].filter((el) => el === top || ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
      : [];
    return Math.max(document.documentElement.scrollWidth - window.innerWidth, ...scrollers.map((el) => el.scrollWidth - el.clientWidth));
  });
}
