/*
 * Checks that the built app starts, in three situations: a plain load on a narrow screen, the
 * service worker's offline cache, and the environment file exactly as it lies in public/. Each
 * group starts its own stack and each test opens its own page. Listeners and routes are attached
 * before navigation, because the environment file is requested while the app starts.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { horizontalOverflow, screenshot, startStack } from './harness.mjs';

/**
 * Resolved from this module's own address, so the tests can be started from any working directory.
 */
const shippedEnv = new URL('../public/assets/.env', import.meta.url);

describe('start-up', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('loads its environment file and draws the app without errors, within a 360 px wide phone', async () => {
    const { page, context, consoleErrors } = await stack.newPage();
    const environmentReplies = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/assets/.env') environmentReplies.push(response.status());
    });

    await page.goto(stack.baseUrl);
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    // Waits for requests to settle, so errors from late pictures or scripts are already collected
    // when the list is checked.
    await page.waitForLoadState('networkidle');

    // Looks at the first reply only. With no request at all the slice is [], which differs from
    // [200], so a missing fetch fails too.
    assert.deepEqual(environmentReplies.slice(0, 1), [200], 'the page fetched /assets/.env');
    assert.equal(await page.getByText('The app could not start').count(), 0);
    // Home lists a catalog folder whose picture is missing on purpose.
    assert.deepEqual(
      consoleErrors.filter((e) => !e.includes('status of 404')),
      [],
    );
    assert.ok((await horizontalOverflow(page)) <= 0, 'the page does not scroll sideways');
    await screenshot(page, 'startup');
    await context.close();
  });

  it('installs an offline shell that leaves the environment file and audio out of its precache', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.baseUrl);
    const cached = await page.evaluate(async () => {
      // ready resolves once a worker is active, which comes after its install step, so the
      // precache can be read from here on.
      await navigator.serviceWorker.ready;
      const urls = [];
      for (const name of await caches.keys()) {
        // Other caches are skipped, as the claim is only about what is stored at install. Keeping
        // just the path lets a cache key with a query still equal "/index.html".
        if (!name.includes('precache')) continue;
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    assert.ok(
      cached.some((path) => path === '/index.html'),
      'the shell is precached',
    );
    assert.ok(
      cached.some((path) => /^\/assets\/index-.*\.js$/.test(path)),
      'the entry script is precached',
    );
    // An empty cache would pass this check as well; the two checks above rule that out.
    assert.deepEqual(
      cached.filter((path) => path.includes('.env') || path.startsWith('/media/audio/')),
      [],
    );

    const manifest = await (await page.request.get(new URL('manifest.webmanifest', stack.baseUrl).href)).json();
    assert.equal(manifest.name, 'Tovana');
    assert.equal(manifest.display, 'standalone');
    for (const icon of manifest.icons) {
      const reply = await page.request.get(new URL(icon.src, stack.baseUrl).href);
      // The type is checked because an HTML page answered in place of an icon could still carry
      // status 200.
      assert.equal(reply.headers()['content-type'], 'image/png', icon.src);
    }
    await context.close();
  });
});

describe('the shipped environment file', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('works as shipped, with API_URL=/ naming the origin the page came from', async () => {
    const { page, context } = await stack.newPage();
    // As a host that serves dist/ unchanged would hand it out.
    await page.route('**/assets/.env', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: readFileSync(shippedEnv, 'utf8') }));
    await page.goto(`${stack.baseUrl}home/mainCategory`);
    // This name comes from the catalog, so seeing it shows that API_URL=/ led the request to a
    // working address. Only then does the count of zero errors below mean anything.
    await page.locator('[data-page-active="true"]').getByRole('button', { name: 'Starter Listening N5' }).waitFor();
    assert.equal(await page.getByText('Unexpected Error occurred').count(), 0);
    await context.close();
  });
});
