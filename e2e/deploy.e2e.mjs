/*
 * Replaces the served build under an open page and checks that the app recovers with exactly one
 * reload. Two builds are prepared in a temporary directory: a copy of dist, which the server
 * serves, and a second build with other file names, copied over it during the test. The test first
 * needs the old service worker in control, then swaps the files, waits for the new worker and
 * opens a screen whose old file is gone. It then removes a screen file from the new build as well
 * and expects the error page after one reload.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { screenshot, startStack } from './harness.mjs';

const repoDir = fileURLToPath(new URL('..', import.meta.url));
const top = (page) => page.locator('[data-page-active="true"]');

/** The same app built again with different file names, as the next deploy would have. */
async function buildNextVersion(outDir) {
  // The `-next-` part changes the name of entry and chunk files even where their content is the
  // same, so the old names are gone after the swap. The `[name]` prefix stays, and the test finds
  // a screen's chunk by it.
  await build({
    root: repoDir,
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { output: { entryFileNames: 'assets/[name]-next-[hash].js', chunkFileNames: 'assets/[name]-next-[hash].js' } },
    },
  });
}

/** Puts `from`'s files in place of the served ones, as a deploy does. */
function deploy(from, servedDir) {
  // Empties the directory but keeps the directory itself, whose path the running server was given.
  for (const name of readdirSync(servedDir)) rmSync(join(servedDir, name), { recursive: true, force: true });
  cpSync(from, servedDir, { recursive: true });
}

describe('a deploy while a page is open', () => {
  let stack;
  let work;
  let served;
  let next;
  before(async () => {
    work = mkdtempSync(join(tmpdir(), 'tovana-deploy-'));
    served = join(work, 'served');
    next = join(work, 'next');
    // The server gets a copy because the test overwrites and deletes served files; the
    // repository's own dist stays as it was built.
    cpSync(join(repoDir, 'dist'), served, { recursive: true });
    await buildNextVersion(next);
    stack = await startStack({ distDir: served });
  });
  after(async () => {
    await stack?.close();
    // `work` is still undefined if creating the temporary directory failed, and rmSync would throw
    // on that.
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('reloads once onto the new version when a screen of the old one is gone, and never loops', async () => {
    const { page, context } = await stack.newPage();
    // Collected in the test process, so the list survives the reloads it counts.
    const loads = [];
    page.on('load', () => loads.push(page.url()));
    await page.goto(stack.baseUrl);
    // The first worker must be active and in control before the deploy. Otherwise its own takeover
    // could be the `controllerchange` awaited later and pass for the new worker's.
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await top(page).getByRole('button', { name: 'Audio စာအုပ်များ' }).waitFor();
    const oldEntry = await page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src'));

    deploy(next, served);
    // The new worker takes over at once and drops the old build's files from its cache.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      // The listener is attached before update() is called, so a quick takeover cannot slip by
      // unheard.
      const changed = new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      await registration.update();
      await changed;
    });

    // Nor is the old build in the browser's own cache any more (a phone evicts it soon enough).
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');

    const loadsBefore = loads.length;
    // The running page still refers to the old build's file for this screen, which by now is gone
    // from the server, the worker's cache and the browser's cache.
    await top(page).getByRole('button', { name: 'Audio စာအုပ်များ' }).click();
    await top(page).getByRole('button', { name: 'Starter Listening N5' }).waitFor({ timeout: 15000 });
    assert.equal(loads.length - loadsBefore, 1, 'the page reloaded once');
    const newEntry = await page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src'));
    assert.notEqual(newEntry, oldEntry, 'the page runs the new build');
    assert.equal(await page.getByText('Page not found').count(), 0);
    await screenshot(page, 'deploy-reloaded');

    // A screen file that is missing from the new build too: one reload, then the error page, and no loop.
    const detailChunk = readdirSync(join(served, 'assets')).find((name) => name.startsWith('main-category-detail-screen-'));
    // Deleting the file on disk is not enough, because a copy could still be answered from Cache
    // Storage or the browser's HTTP cache. All three are cleared before the click.
    rmSync(join(served, 'assets', detailChunk));
    await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) if (request.url.includes('main-category-detail-screen-')) await cache.delete(request);
      }
    });
    await cdp.send('Network.clearBrowserCache');
    const loadsBeforeMissing = loads.length;
    await top(page).getByRole('button', { name: 'Starter Listening N5' }).click();
    await page.getByText('Page not found').waitFor({ timeout: 15000 });
    // Leaves a reload loop time to show itself; a second load within this pause would make the
    // count below 2.
    await page.waitForTimeout(1500);
    assert.equal(loads.length - loadsBeforeMissing, 1, 'one reload, then the error page stays');
    await page.getByRole('button', { name: 'Go to Home' }).waitFor();
    await screenshot(page, 'deploy-missing-chunk');
    await context.close();
  });
});
