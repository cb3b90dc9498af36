/*
 * Walks the built app through its main resource kinds (pictures, audio, a PDF with its worker, the
 * service worker) and expects the Content-Security-Policy to block none of them. Violations are
 * gathered in two ways: a listener inside the page and the console errors collected by the
 * harness. The route matters: the folder leads to the player, Back returns to the folder for its
 * PDF, and only then is the page reloaded under the service worker.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from './harness.mjs';

/** A page that is on top of the stack (covered pages stay mounted but hidden). */
const top = (page) => page.locator('[data-page-active="true"]');

describe('the built app under its Content-Security-Policy', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('starts, browses, plays, shows a PDF and runs from its service worker with no violation', async () => {
    const { page, context, consoleErrors } = await stack.newPage();
    // An init script runs in every new document before the document's own scripts, so the listener
    // is in place for violations during startup. The array starts empty in each document, whereas
    // consoleErrors lives in the test process and spans the whole journey.
    await page.addInitScript(() => {
      window.__violations = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        window.__violations.push(`${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'}`),
      );
    });
    // The reply to the navigation itself is kept because the policy is read from the header of the
    // HTML document.
    const documentReply = await page.goto(stack.baseUrl);
    const policy = documentReply.headers()['content-security-policy'];
    assert.match(policy, /default-src 'self'/);
    assert.match(policy, /frame-ancestors 'none'/);
    await page
      .getByRole('button', { name: 'Home' })
      .or(page.getByRole('link', { name: 'Home' }))
      .first()
      .waitFor();

    // Pictures, a folder, a track playing, the PDF page with its worker.
    await page.goto(`${stack.baseUrl}home/mainCategory`);
    await top(page).getByRole('button', { name: 'Starter Listening N5' }).click();
    const folder = top(page);
    await folder.getByRole('heading', { name: 'Starter Listening N5', level: 1 }).waitFor();
    await folder.getByRole('list', { name: 'Audio Tracks' }).getByRole('button').first().click();
    await page.waitForURL(/\/player$/);
    await top(page).getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10000 });
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('button', { name: 'Open PDF', exact: true }).click();
    await top(page).getByRole('img', { name: 'Page 1 of 3' }).waitFor({ timeout: 15000 });

    // Once the service worker has taken over, the shell and the pictures come through it.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // A page that loaded before the worker was active may run without a controller. Loading it
    // again lets the active worker handle the navigation, which the next wait confirms.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 10000 });
    await page.goto(`${stack.baseUrl}home/mainCategory`);
    await top(page).getByRole('button', { name: 'Starter Listening N5' }).waitFor();
    // `complete` is also true for a picture that failed to load; a natural width above zero shows
    // that it was really decoded.
    await page.waitForFunction(() => [...document.images].some((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/media/')), undefined, {
      timeout: 10000,
    });

    // The shop's book covers.
    await page.goto(`${stack.baseUrl}book`);
    // At least two covers must have been decoded, so a single picture is not enough to pass.
    await page.waitForFunction(
      () => [...document.images].filter((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/media/')).length > 1,
      undefined,
      { timeout: 10000 },
    );

    assert.deepEqual(await page.evaluate(() => window.__violations), []);
    // One sample folder picture is missing on purpose.
    assert.deepEqual(
      consoleErrors.filter((e) => !e.includes('status of 404')),
      [],
    );
    await context.close();
  });
});
