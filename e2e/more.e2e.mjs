/*
 * Drives the More tab and its About and Contact pages in a browser, against one stack that the
 * whole suite shares. The tests go through `openMore`, which loads Home, stores a user if it was
 * given one, and then loads the tab. They close their own contexts, and the stack is closed once
 * at the end. The closed-shop switch lives on the shared server, so the test that turns it on must
 * also turn it off.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { horizontalOverflow, screenshot, startStack } from './harness.mjs';
import { storeUser } from './stored-user.mjs';
import { sampleUserA, sampleUserB } from '../server/data/users.mjs';
import { appPackage } from '../server/data/app-version.mjs';
import { setShopClosed } from '../server/routes/settings.mjs';

/**
 * A covered page can stay in the DOM below the active one, so lookups start here to avoid matching
 * a button underneath. The locator is resolved again on each use, so it follows navigation.
 */
const top = (page) => page.locator('[data-page-active="true"]');

/** Opens the More tab as a guest, or signed in as `user`. */
async function openMore(stack, user) {
  const opened = await stack.newPage();
  await opened.page.goto(stack.baseUrl);
  await opened.page.waitForURL(/\/home$/);
  if (user) await storeUser(opened.page, user);
  // This is a full document load, so the app starts afresh after the user has been stored.
  await opened.page.goto(`${stack.baseUrl}more`);
  // Guests and signed-in users both get this button, so it works as the ready signal for either.
  await top(opened.page)
    .getByRole('button', { name: /^Contact Us/ })
    .waitFor();
  return opened;
}

describe('the More tab', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());

  for (const [who, user, myOrders, settings] of [
    ['a guest', null, false, false],
    ['a reader without an e-mail', sampleUserB, false, true],
    ['a reader with an e-mail', sampleUserA, true, false],
  ]) {
    it(`shows ${who} ${myOrders ? '"My Orders"' : settings ? '"Settings"' : 'neither "My Orders" nor "Settings"'}`, async (t) => {
      const { page, context, consoleErrors } = await openMore(stack, user);
      t.after(() => context.close());
      const more = top(page);
      // This wait has to come before the counts: `count()` reads the page at once, and a 0 could
      // otherwise mean that nothing has rendered yet.
      await more.getByRole('button', { name: user ? /^Log Out/ : /^Log In/ }).waitFor();
      assert.equal(await more.getByRole('button', { name: /^My Orders/ }).count(), myOrders ? 1 : 0);
      assert.equal(await more.getByRole('button', { name: /^Settings/ }).count(), settings ? 1 : 0);
      await more.getByText(`Version ${appPackage.version}`).waitFor();
      assert.ok((await horizontalOverflow(page)) <= 0);
      await screenshot(page, `more-${user ? user.id : 'guest'}`);
      assert.deepEqual(consoleErrors, []);
    });
  }

  it('shows the About page with the version and the web site button', async (t) => {
    const { page, context } = await openMore(stack, null);
    // Registered before the first check, so the context is closed even when an assertion fails.
    t.after(() => context.close());
    await top(page)
      .getByRole('button', { name: /^About/ })
      .click();
    const about = top(page);
    await about.getByRole('heading', { name: 'About' }).waitFor();
    await about.getByRole('heading', { name: 'Tovana Dadeduzi' }).waitFor();
    await about.getByRole('button', { name: 'ကျွန်ုပ်တို့ Website သို့' }).waitFor();
    assert.ok((await horizontalOverflow(page)) <= 0);
    await screenshot(page, 'about');
    await about.getByRole('button', { name: 'Back' }).click();
    await top(page)
      .getByRole('button', { name: /^Contact Us/ })
      .waitFor();
  });

  it('shows both branches on the Contact page, with phones only while the shop takes orders', async (t) => {
    // Set before the page opens, so the app never sees the shop open during this test.
    setShopClosed(stack.server.ctx, true);
    t.after(() => setShopClosed(stack.server.ctx, false));
    const { page, context } = await openMore(stack, null);
    t.after(() => context.close());
    await top(page)
      .getByRole('button', { name: /^Contact Us/ })
      .click();
    const contact = top(page);
    await contact.getByRole('heading', { name: 'Our Store Locations' }).waitFor();
    await contact.getByRole('heading', { name: 'ဆိုင်အမှတ် (၁)' }).waitFor();
    await contact.getByRole('heading', { name: 'ဆိုင်အမှတ် (၂)' }).waitFor();
    assert.equal(await contact.getByText('ဖုန်း -').count(), 0, 'no phone while ordering is closed');
    assert.ok((await horizontalOverflow(page)) <= 0);
    await screenshot(page, 'contact');
  });
});
