/*
 * Walks through the account journeys in a browser against one stack started for the whole describe
 * block: phone sign-in and logout, registration, Google sign-in through a test double, failed
 * sign-ins and the shared sign-in helper. Each test opens its own page and closes its context at
 * the end, but the server with its request log, faults and users lives on from test to test. Where
 * earlier requests could mislead a check, the log is cleared first. Results are read from the
 * page, from that log and, after registration, from the server's user list.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { horizontalOverflow, screenshot, startStack } from './harness.mjs';
import { activePage, signIn } from './sign-in.mjs';
import { sampleUserA, sampleUserB } from '../server/data/users.mjs';

const signInPaths = ['/api/AppUser/login', '/api/AppUser/registerbyphone', '/api/AppUser/registerandloginbyemail'];
const snackBar = (page) => page.getByRole('status').filter({ hasText: /^(Login as|Register as|Fail!|Google)/ });

/**
 * Opens a new page on the More tab and waits until it shows either the guest greeting or Log Out,
 * so callers may act at once. The caller has to close the returned context.
 */
async function openMore(stack) {
  const opened = await stack.newPage();
  await opened.page.goto(new URL('/more', stack.baseUrl).href);
  // first() is needed because the pattern can match several elements, and waitFor rejects a
  // locator that matches more than one.
  await activePage(opened.page)
    .getByText(/Welcome, Guest!|Log Out/)
    .first()
    .waitFor();
  return opened;
}

/**
 * Finds the bar by a part of its text but returns the whole text, so a caller can wait for 'Fail!
 * ' and then compare the full message.
 */
async function expectSnack(page, text) {
  const bar = snackBar(page).filter({ hasText: text });
  await bar.waitFor();
  return bar.textContent();
}

describe('account', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());

  it('signs in by phone from the More tab, stays signed in across a reload and logs out', async () => {
    const { page, context, consoleErrors } = await openMore(stack);
    const more = activePage(page);
    await more.getByText('Welcome, Guest!').waitFor();
    // count() does not wait, so it comes after the greeting: before the page has drawn, zero would
    // prove nothing.
    assert.equal(await more.getByRole('button', { name: /^Log Out/ }).count(), 0);
    await screenshot(page, 'account-guest');

    await more.getByRole('button', { name: /^Log In/ }).click();
    await page.waitForURL(/\/login$/);
    const login = activePage(page);
    await login.getByRole('heading', { name: 'Welcome' }).waitFor();
    assert.ok((await horizontalOverflow(page)) <= 0, 'the login page fits the phone');

    await login.getByLabel('Phone', { exact: true }).fill(sampleUserA.phone);
    await login.getByLabel('Password', { exact: true }).fill('not-the-password');
    await login.getByRole('button', { name: 'Log in', exact: true }).click();
    assert.equal(await expectSnack(page, 'Fail! '), 'Fail! Wrong phone number or password');
    assert.match(page.url(), /\/login$/, 'a failed login stays on the page');

    // Google sign-in needs a client id, which this deployment does not give.
    await login.getByRole('button', { name: 'Google Sign in' }).click();
    await expectSnack(page, 'Google sign-in is not set up');

    // Just the password is typed again: this login succeeds only if the phone survived the failed
    // attempt.
    await login.getByLabel('Password', { exact: true }).fill(sampleUserA.password);
    await login.getByRole('button', { name: 'Log in', exact: true }).click();
    assert.equal(await expectSnack(page, 'Login as'), `Login as ${sampleUserA.username}.Successful!`);
    await page.waitForURL(/\/more$/);
    const signedIn = activePage(page);
    await signedIn.getByText(sampleUserA.username).waitFor();
    await signedIn.getByText(sampleUserA.email).waitFor();
    await signedIn.getByText('AA', { exact: true }).waitFor();
    await screenshot(page, 'account-signed-in');

    // Drops the logins made above, so that a sign-in request found in the log was sent by the
    // reload.
    await stack.server.clearRequests();
    await page.reload();
    await activePage(page).getByText(sampleUserA.username).waitFor();
    const afterReload = (await stack.server.requests()).filter((r) => signInPaths.includes(r.path));
    assert.deepEqual(afterReload, [], 'a reload signs nobody in again');

    const tab = activePage(page);
    await tab.getByRole('button', { name: /^Log Out/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Log Out' });
    await dialog.getByText('Are you sure you want to log out of your account?').waitFor();
    await screenshot(page, 'account-logout-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await tab.getByText(sampleUserA.username).waitFor();

    await tab.getByRole('button', { name: /^Log Out/ }).click();
    // Taken before the click, so the measured time runs from the confirmation to the guest
    // greeting, with the loading dialog in between.
    const started = Date.now();
    await page.getByRole('dialog', { name: 'Log Out' }).getByRole('button', { name: 'Log Out' }).click();
    await page.getByText('Please wait...').waitFor();
    // exact also makes the match case-sensitive, which keeps this text apart from the 'Log Out' on
    // the button.
    await page.getByText('Log out', { exact: true }).waitFor();
    await screenshot(page, 'account-logging-out');
    await tab.getByText('Welcome, Guest!').waitFor();
    assert.ok(Date.now() - started >= 1000, 'logout takes at least a second');
    await tab.getByRole('button', { name: /^Log In/ }).waitFor();
    assert.equal(await page.getByText('Please wait...').count(), 0, 'the loading dialog closed');

    await page.reload();
    await activePage(page).getByText('Welcome, Guest!').waitFor();
    assert.match(page.url(), /\/more$/);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('registers a new reader, who is signed in with both pages closed and the password masked in the log', async () => {
    const { page, context, consoleErrors } = await openMore(stack);
    await activePage(page)
      .getByRole('button', { name: /^Log In/ })
      .click();
    await activePage(page).getByRole('button', { name: 'Create an account' }).click();
    const form = activePage(page);
    await form.getByRole('heading', { name: 'Create Account' }).waitFor();
    const password = 'fresh-pass-77';
    await form.getByLabel('Name', { exact: true }).fill('Thiri Aung');
    await form.getByLabel('Phone', { exact: true }).fill('0955512345');
    // Without exact, 'Password' would also match the 'Confirm password' label, since label
    // matching ignores case and accepts a part.
    await form.getByLabel('Password', { exact: true }).fill(password);
    await form.getByLabel('Confirm password', { exact: true }).fill('fresh-pass-78');
    await form.getByRole('button', { name: 'Sign up' }).click();
    await form.getByText('Password does not match').waitFor();
    assert.ok((await horizontalOverflow(page)) <= 0, 'the register page fits the phone');
    await screenshot(page, 'account-register-mismatch');

    await stack.server.clearRequests();
    await form.getByLabel('Confirm password', { exact: true }).fill(password);
    await form.getByRole('button', { name: 'Sign up' }).click();
    assert.equal(await expectSnack(page, 'Register as'), 'Register as Thiri Aung.Successful!');
    await page.waitForURL(/\/more$/);
    await activePage(page).getByText('Thiri Aung').waitFor();
    // Counted on the whole page and not inside the active one, because covered pages stay mounted:
    // login or register left open underneath would raise the count above 1.
    assert.equal(await page.locator('[data-page-location]').count(), 1, 'the login and register pages are closed');
    // Signed up by phone, so no e-mail: the menu offers Settings, not My Orders.
    await activePage(page)
      .getByRole('button', { name: /^Settings/ })
      .waitFor();

    const [sent] = (await stack.server.requests()).filter((r) => r.path === '/api/AppUser/registerbyphone');
    assert.deepEqual(Object.keys(sent.body), ['username', 'email', 'phone', 'password', 'address', 'fcmToken']);
    assert.equal(sent.body.username, 'Thiri Aung');
    assert.equal(sent.body.fcmToken, null);
    // The string check shows that a password was sent and masked, not left out.
    assert.ok(typeof sent.body.password === 'string' && !sent.body.password.includes(password), 'the log masks the password');
    // Reads the server's own user list in this process. The whole record is searched as text, so
    // the password would be found under whatever field it was kept.
    const kept = stack.server.ctx.users.find((u) => u.phone === '0955512345');
    assert.ok(kept && !JSON.stringify(kept).includes(password), 'the stand-in keeps only a hash');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('signs in with a Google account through the test double', async () => {
    // The fault below replaces the whole settings file, so the API address has to be listed along
    // with the double's account.
    const env = [
      'API_URL=' + stack.baseUrl,
      'GOOGLE_SIGN_IN_DOUBLE=account',
      'GOOGLE_SIGN_IN_DOUBLE_NAME=Gee Reader',
      'GOOGLE_SIGN_IN_DOUBLE_EMAIL=gee.reader@example.com',
    ];
    // Set before the page opens, so that the app finds these settings when it loads. It has no
    // times limit, so the finally block lifts it even when an assertion fails; the next tests
    // share this server.
    await stack.server.fault({ method: 'GET', path: '/assets/.env', status: 200, body: env.join('\n') + '\n' });
    try {
      const { page, context, consoleErrors } = await openMore(stack);
      await activePage(page)
        .getByRole('button', { name: /^Log In/ })
        .click();
      await activePage(page).getByRole('button', { name: 'Google Sign in' }).click();
      assert.equal(await expectSnack(page, 'Login as'), 'Login as Gee Reader.Successful!');
      await page.waitForURL(/\/more$/);
      const tab = activePage(page);
      await tab.getByText('gee.reader@example.com').waitFor();
      await tab.getByText('GR', { exact: true }).waitFor();
      // A Google user has an e-mail: My Orders, not Settings.
      await tab.getByRole('button', { name: /^My Orders/ }).waitFor();
      const [sent] = (await stack.server.requests()).filter((r) => r.path === '/api/AppUser/registerandloginbyemail');
      // The log masks every password field, an empty one too.
      const { password, ...rest } = sent.body;
      assert.deepEqual(rest, { username: 'Gee Reader', email: 'gee.reader@example.com', phone: null, address: null, fcmToken: null });
      assert.deepEqual(Object.keys(sent.body), ['username', 'email', 'phone', 'password', 'address', 'fcmToken']);
      assert.ok(password === null || password === '[redacted]');
      await screenshot(page, 'account-google');
      assert.deepEqual(consoleErrors, []);
      await context.close();
    } finally {
      await stack.server.clearFaults();
    }
  });

  it('reports each kind of failed sign-in, keeps the typed phone and stores nobody', async () => {
    const { page, context } = await stack.newPage();
    // The fake clock goes in before the page loads, so that timers the app starts run on it and
    // the time-out case can skip ahead.
    await page.clock.install();
    await page.goto(new URL('/login', stack.baseUrl).href);
    const login = activePage(page);
    await login.getByRole('heading', { name: 'Welcome' }).waitFor();
    await login.getByLabel('Phone', { exact: true }).fill(sampleUserB.phone);
    await login.getByLabel('Password', { exact: true }).fill(sampleUserB.password);
    const path = '/api/AppUser/login';
    // Each row gives a name for failure messages, the reply to fake and the exact text the bar
    // must show. The five texts differ, so a bar left from the row before cannot pass for the new
    // one.
    for (const [what, fault, message] of [
      ['success false', { body: { success: false, message: 'Account locked' } }, 'Fail! Account locked'],
      ['no data', { body: { success: true, message: 'ok' } }, 'Fail! The server sent no user'],
      ['an HTML page', { status: 200, body: '<!doctype html><html><body>Gateway</body></html>' }, 'Fail! Unexpected Error occurred'],
      ['a 500', { status: 500, body: { message: 'boom' } }, 'Fail! Internal Server Error'],
      ['a time-out', { hang: 'headers' }, 'Fail! Connection Time Out! Check your Internet Connection'],
    ]) {
      // times: 1 lets the fault serve a single login, so each row's click meets its own fault.
      await stack.server.fault({ method: 'POST', path, times: 1, ...fault });
      await login.getByRole('button', { name: 'Log in', exact: true }).click();
      if (fault.hang) {
        // The dialog shows that the login has begun; moving the clock before that could leave its
        // timer unstarted. The jump of 31,000 ms then brings the time-out without 31 seconds of
        // real waiting.
        await page.getByText('Logging in').waitFor();
        await page.clock.fastForward(31_000);
      }
      assert.equal(await expectSnack(page, message), message, what);
      await page.getByText('Logging in').waitFor({ state: 'detached' });
      assert.equal(await login.getByLabel('Phone', { exact: true }).inputValue(), sampleUserB.phone, `${what}: the phone stays`);
    }
    // A fresh load of More finds a guest, so none of the five replies stored a user, not even the
    // one with success true but no data.
    await page.goto(new URL('/more', stack.baseUrl).href);
    await activePage(page).getByText('Welcome, Guest!').waitFor();
    await context.close();
  });

  it('offers a helper that signs a sample user in for other journeys', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.baseUrl);
    await page.waitForURL(/\/home$/);
    assert.equal(await signIn(page, sampleUserB.phone, sampleUserB.password), `Login as ${sampleUserB.username}.Successful!`);
    await page.goto(new URL('/more', stack.baseUrl).href);
    await activePage(page).getByText(sampleUserB.username).waitFor();
    await context.close();
  });
});
