/*
 * Checks what the service worker keeps, and that the app can start from it without a network. Both
 * tests run in one persistent browser context, so the worker and the caches filled by the first
 * are still there for the second. `cacheContents` reads the caches from inside the page, and the
 * assertions compare the paths it returns. The profile directory is temporary and is removed after
 * the browser has closed.
 */
import { after, afterEach, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, screenshot, startStack } from './harness.mjs';

const top = (page) => page.locator('[data-page-active="true"]');

/** Paths held in each cache the page's origin has, by cache name. */
const cacheContents = (page) =>
  page.evaluate(async () => {
    const contents = {};
    for (const name of await caches.keys()) {
      // Only the path is kept, so entries that differ just in their query look the same. One entry
      // of the result is, for example, `environment: ['/assets/.env']`.
      contents[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
    }
    return contents;
  });

describe('installed app offline', () => {
  let stack;
  let profileDir;
  let context;
  before(async () => {
    stack = await startStack();
    profileDir = mkdtempSync(join(tmpdir(), 'tovana-profile-'));
    // A persistent profile, as an installed app has: its service worker and caches outlive the page.
    context = await chromium.launchPersistentContext(profileDir, {
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-quic'],
      viewport: { width: 360, height: 760 },
      isMobile: true,
      hasTouch: true,
    });
  });
  after(async () => {
    // The browser goes first because it uses the profile directory deleted below. A failed close
    // is swallowed so that the stack and the directory are still cleaned up.
    await context?.close().catch(() => {});
    await stack?.close();
    if (profileDir) rmSync(profileDir, { recursive: true, force: true });
  });

  // Offline mode belongs to the shared context, so a test that fails halfway would otherwise leave
  // the next one without a network.
  afterEach(() => context.setOffline(false));

  it('starts without a network after one visit and shows the offline error on the screen', async () => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(stack.baseUrl);
    // `ready` resolves as soon as there is an active worker, which may still be activating, so the
    // state is checked as well.
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
    await page.getByRole('navigation').first().waitFor();

    const caches = await cacheContents(page);
    // This cache is found by a part of its name, the others by their exact names. If there is
    // none, the empty list makes the next assertion fail with its message instead of throwing
    // here.
    const precache = Object.entries(caches).find(([name]) => name.includes('precache'))?.[1] ?? [];
    assert.ok(precache.includes('/index.html'), 'the shell is precached');
    assert.deepEqual(
      precache.filter((path) => /\.env|\/pdf[.-]|\/media\/audio\//.test(path)),
      [],
      'no environment file, pdf.js or audio in the precache',
    );
    assert.deepEqual(caches.environment, ['/assets/.env'], 'the environment file is kept for offline starts');

    // From here on the reload can only be answered from what the first visit left in the browser.
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('navigation').first().waitFor();
    assert.equal(await page.getByText('The app could not start').count(), 0);
    // The shell comes from the cache, but this page needs data from the server, so it is the place
    // where the error must show.
    await top(page).getByRole('button', { name: 'Audio စာအုပ်များ' }).click();
    await top(page).getByText('Check Internet Connection').first().waitFor();
    await screenshot(page, 'offline-start');

    await context.setOffline(false);
    await page.reload();
    await top(page).getByRole('button', { name: 'Starter Listening N5' }).waitFor();
    assert.equal(await top(page).getByText('Check Internet Connection').count(), 0, 'back online, the screen loads');

    // The catalog's covers are kept; the one that answers 404 is not, so it is asked for again next time.
    await page.waitForLoadState('networkidle');
    const pictures = (await cacheContents(page)).pictures ?? [];
    assert.ok(
      pictures.some((path) => path.startsWith('/media/images/')),
      `covers are cached (${pictures})`,
    );
    assert.ok(!pictures.includes('/media/images/missing.png'), 'a failed picture is not cached');
  });

  it('caches pdf.js and its worker when the PDF page first uses them', async () => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${stack.baseUrl}home/mainCategory/mainCategory/mainCategoryDetail/1?isMain=MAIN&title=Starter`);
    await top(page).getByRole('button', { name: 'Open PDF', exact: true }).click();
    // The page image appears only after pdf.js has been loaded and has drawn the document, so both
    // files have been requested before the cache is read.
    await top(page).getByRole('img', { name: 'Page 1 of 3' }).waitFor({ timeout: 15000 });
    const viewer = (await cacheContents(page))['pdf-viewer'] ?? [];
    // The eight characters after the name vary with the build, so a pattern is matched and not a
    // fixed file name.
    assert.ok(
      viewer.some((path) => /\/assets\/pdf-[\w-]{8}\.js$/.test(path)),
      `pdf.js is cached (${viewer})`,
    );
    assert.ok(
      viewer.some((path) => /\/assets\/pdf\.worker\.min-[\w-]{8}\.mjs$/.test(path)),
      `its worker is cached (${viewer})`,
    );
  });
});
