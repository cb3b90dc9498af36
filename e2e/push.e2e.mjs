import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStack } from './harness.mjs';

// A build of its own with made-up push options: the cloud client comes up, and the device token it asks
// for is refused (no push service can be reached from here), but messages still reach the app's worker.
const repoDir = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(repoDir, '.tmp', 'dist-push');
const pushOptions = {
  VITE_PUSH_API_KEY: 'journey-api-key',
  VITE_PUSH_APP_ID: '1:1234567890:web:0123456789abcdef',
  VITE_PUSH_SENDER_ID: '1234567890',
  VITE_PUSH_PROJECT_ID: 'tovana-journey',
};
// Chromium's own words when the push service refuses a device in a private context: expected here.
const browserNotice = /does not support the Push API in incognito mode/;

async function workerRegistration(cdp) {
  const registrations = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations));
  await cdp.send('ServiceWorker.enable');
  return async () => {
    while (!registrations.some((r) => !r.isDeleted)) await new Promise((resolve) => setTimeout(resolve, 50));
    return registrations.find((r) => !r.isDeleted).registrationId;
  };
}

const shownNotifications = (page) =>
  page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.title, n.body]));

async function until(read, wanted) {
  for (let i = 0; i < 40; i++) {
    const value = await read();
    if (wanted(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return read();
}

describe('push messages', () => {
  let stack;
  before(() => {
    execFileSync(process.execPath, [join(repoDir, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', distDir, '--emptyOutDir'], {
      cwd: repoDir,
      env: { ...process.env, ...pushOptions },
      stdio: 'ignore',
    });
  });
  before(async () => {
    stack = await startStack({ distDir });
  });
  after(async () => {
    await stack?.close();
  });

  it('shows messages through the app’s worker with the app open and with no window of it open', async () => {
    const { page, context, consoleErrors } = await stack.newPage({ permissions: ['notifications'] });
    const origin = new URL(stack.baseUrl).origin;
    const cdp = await context.newCDPSession(page);
    const registrationId = await workerRegistration(cdp);
    await page.goto(stack.baseUrl);
    await page.getByRole('button', { name: 'Home' }).first().waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const id = await registrationId();
    const deliver = (session, message) => session.send('ServiceWorker.deliverPushMessage', { origin, registrationId: id, data: JSON.stringify(message) });

    // The app shows: a message's notification part is shown, one with data only is not.
    await deliver(cdp, { data: { title: 'Data only', body: 'not shown while the app shows' } });
    await deliver(cdp, {
      notification: { title: 'New audio book', body: 'N5 Book 02 is in' },
      data: { title: 'New audio book', body: 'N5 Book 02 is in' },
    });
    assert.deepEqual(
      await until(
        () => shownNotifications(page),
        (list) => list.length > 0,
      ),
      [['New audio book', 'N5 Book 02 is in']],
    );

    // No window of the app: the worker shows the data's title and body, and nothing for a message with neither.
    const elsewhere = await context.newPage();
    await page.close();
    const blankCdp = await context.newCDPSession(elsewhere);
    await blankCdp.send('ServiceWorker.enable');
    await deliver(blankCdp, { data: { other: 'no texts' } });
    await deliver(blankCdp, { data: { title: 'Shop closed', body: 'Back on Tuesday' } });
    const reopened = await context.newPage();
    await reopened.goto(stack.baseUrl);
    assert.deepEqual(
      await until(
        () => shownNotifications(reopened),
        (list) => list.length > 1,
      ),
      [
        ['New audio book', 'N5 Book 02 is in'],
        ['Shop closed', 'Back on Tuesday'],
      ],
    );

    // Home lists a catalog folder whose picture is missing on purpose.
    assert.deepEqual(
      consoleErrors.filter((e) => !browserNotice.test(e) && !e.includes('status of 404')),
      [],
    );
    await context.close();
  });
});
