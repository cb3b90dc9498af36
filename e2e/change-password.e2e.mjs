/*
 * Drives the change-password screen of the built app in a real browser, from the settings page to
 * a sign-in with the new password. One stack (server and Chromium) is started for the suite and
 * closed after it. The single test goes through rounds that build on each other: an empty form,
 * values that break the form's rules, a wrong current password, then a correct one. Text typed in
 * one round is still in the fields in the next, so the rounds cannot be reordered. The final
 * checks bypass the page and ask the login endpoint directly.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { horizontalOverflow, screenshot, startStack } from './harness.mjs';
import { storeUser } from './stored-user.mjs';
import { sampleUserB } from '../server/data/users.mjs';

const changePath = '/api/AppUser/changepassword';

describe('changing the password', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());

  it('checks the fields, reports a wrong current password, and then changes it', async () => {
    const { page, context, consoleErrors } = await stack.newPage();
    await page.goto(stack.baseUrl);
    await page.waitForURL(/\/home$/);
    await storeUser(page, sampleUserB);
    await page.goto(new URL('more/settings', stack.baseUrl).href);
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.getByRole('button', { name: /Change Password/ }).click();
    await page.getByRole('heading', { name: 'Change Password' }).waitFor();

    const update = page.getByRole('button', { name: 'Update Password' });
    await update.click();
    // A single click on the empty form must bring up all three messages, not just the first.
    for (const message of ['Please enter your current password', 'Please enter a new password', 'Please confirm your new password']) {
      await page.getByText(message).waitFor();
    }
    await page.getByLabel('Current Password', { exact: true }).fill(sampleUserB.password);
    // The new password equals the current one and the confirmation differs from both, so one click
    // has to report two separate errors.
    await page.getByLabel('New Password', { exact: true }).fill(sampleUserB.password);
    await page.getByLabel('Confirm New Password', { exact: true }).fill('something-else');
    await update.click();
    await page.getByText('New password must be different from current password').waitFor();
    await page.getByText('Passwords do not match').waitFor();
    // Measured while the error texts are showing, since they could push the form wider than the
    // phone's viewport.
    assert.ok((await horizontalOverflow(page)) <= 0);
    await screenshot(page, 'change-password-errors');

    const newPassword = 'brand-new-pass-9';
    // The new password now differs from the current one and matches its confirmation, which leaves
    // the wrong current password as the reason for refusal.
    await page.getByLabel('Current Password', { exact: true }).fill('not-my-password');
    await page.getByLabel('New Password', { exact: true }).fill(newPassword);
    await page.getByLabel('Confirm New Password', { exact: true }).fill(newPassword);
    await update.click();
    await page.getByText('Current password is incorrect').waitFor();
    assert.equal(await page.getByLabel('New Password', { exact: true }).inputValue(), newPassword, 'the fields keep their text');

    // Drops the refused attempt from the server's log, so the count of one below covers the
    // successful change alone.
    await stack.server.clearRequests();
    // Only this field is filled again; the other two still hold the new password from the refused
    // round.
    await page.getByLabel('Current Password', { exact: true }).fill(sampleUserB.password);
    await update.click();
    await page.getByText('Your password has been updated successfully.').waitFor();
    const sent = (await stack.server.requests()).filter((r) => r.path === changePath);
    assert.equal(sent.length, 1);
    // The comparison covers the order of the keys as well as their names, and a further field in
    // the body would fail it.
    assert.deepEqual(Object.keys(sent[0].body), ['userid', 'oldPassword', 'newPassword']);
    assert.equal(sent[0].body.userid, sampleUserB.id);
    assert.ok(!JSON.stringify(sent[0].body).includes(newPassword), 'the request log keeps no password');
    await screenshot(page, 'change-password-success');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    assert.match(page.url(), /\/more\/settings$/);

    // The new password is the one that signs in now.
    const login = async (password) =>
      (
        await fetch(new URL('api/AppUser/login', stack.baseUrl), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: null, email: null, phone: sampleUserB.phone, password, address: null, fcmToken: null }),
        })
      ).json();
    // Both directions matter: the new password must be accepted and the old one must have stopped
    // working.
    assert.equal((await login(newPassword)).success, true);
    assert.equal((await login(sampleUserB.password)).success, false);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
