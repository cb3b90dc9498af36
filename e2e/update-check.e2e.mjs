/*
 * Opens the app with different replies to its version request and checks where the splash leads:
 * straight home, to a dialog that can be put off, or to one that stays. Replies are set as faults
 * on the shared server before the page opens, since the splash asks during start-up. Faults and
 * the request log are cleared before each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { horizontalOverflow, screenshot, startStack } from './harness.mjs';
import { appPackage } from '../server/data/app-version.mjs';

const versionPath = '/api/OrdersApi/getappversion';

/**
 * Builds a reply one build ahead of the installed one: build 7 would be offered build 8. The given
 * fields are spread last and win, so newerRecord({ force_update: true }) changes that flag alone.
 */
function newerRecord(fields = {}) {
  return {
    android: {
      latest_version: '9.9.9',
      latest_build_number: appPackage.buildNumber + 1,
      minimum_supported_build_number: 1,
      force_update: false,
      play_store_url: 'https://play.example/store/tovana',
      direct_download_url: 'https://shop.example/tovana.apk',
      ...fields,
    },
  };
}

describe('update check on the splash', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(async () => {
    await stack.server.clearFaults();
    // The first test expects exactly one version request, and the log is shared, so entries from
    // an earlier test would break its count.
    await stack.server.clearRequests();
  });

  it('goes straight home when the installed build is the latest', async () => {
    const { page, context, consoleErrors } = await stack.newPage();
    await page.goto(stack.baseUrl);
    await page.waitForURL(/\/home$/);
    const asked = (await stack.server.requests()).filter((r) => r.path === versionPath);
    assert.equal(asked.length, 1, 'the version was asked once');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('offers an optional update, and "Maybe Later" leads home', async () => {
    await stack.server.fault({ path: versionPath, method: 'GET', status: 200, body: newerRecord() });
    const { page, context } = await stack.newPage();
    await page.goto(stack.baseUrl);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Update Available').waitFor();
    await dialog.getByText(`${appPackage.version} → 9.9.9`).waitFor();
    await dialog.getByRole('button', { name: 'Play Store' }).waitFor();
    await dialog.getByRole('button', { name: 'Direct Download' }).waitFor();
    assert.ok((await horizontalOverflow(page)) <= 0);
    // Gives the splash time to move on by itself, which the address check below would then catch.
    await page.waitForTimeout(900);
    await screenshot(page, 'update-optional');
    assert.doesNotMatch(page.url(), /\/home$/, 'the splash waits for the dialog');
    await dialog.getByRole('button', { name: 'Maybe Later' }).click();
    await page.waitForURL(/\/home$/);
    await context.close();
  });

  it('keeps a forced update on screen on a tap outside and on back', async () => {
    await stack.server.fault({ path: versionPath, method: 'GET', status: 200, body: newerRecord({ force_update: true }) });
    const { page, context } = await stack.newPage();
    await page.goto(stack.baseUrl);
    const title = page.getByRole('dialog').getByText('Important Update Available');
    await title.waitFor();
    await screenshot(page, 'update-forced');
    // Counts at once without waiting, which is sound only because the dialog's title has already
    // appeared.
    assert.equal(await page.getByRole('button', { name: 'Maybe Later' }).count(), 0);
    await page.mouse.click(10, 10);
    // Going back may reject when navigation does not complete. That is ignored, because the test
    // judges only what is on screen afterwards.
    await page.goBack().catch(() => {});
    await page.waitForTimeout(500);
    assert.ok(await title.isVisible(), 'still shown after a tap outside and back');
    assert.doesNotMatch(page.url(), /\/home$/);
    await context.close();
  });

  it('goes home when the check fails or the reply is not a record', async () => {
    for (const fault of [
      { status: 500, body: { message: 'down' } },
      { status: 200, body: '<html>hi</html>' },
      { delayMs: 8000, status: 404 },
    ]) {
      // beforeEach runs once for the whole test, not for each round, so the previous round's fault
      // is removed here.
      await stack.server.clearFaults();
      await stack.server.fault({ path: versionPath, method: 'GET', ...fault });
      const { page, context } = await stack.newPage();
      await page.goto(stack.baseUrl);
      // The slowest case answers 404 only after 8 s, so 15 s leaves room whether the app waits for
      // that reply or gives up sooner.
      await page.waitForURL(/\/home$/, { timeout: 15000 });
      await context.close();
    }
  });
});
