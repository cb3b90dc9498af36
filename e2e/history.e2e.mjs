/*
 * Checks how the app's stack of pages follows the browser's Back and Forward. Both tests compare
 * the address with the list of mounted pages, because the address alone would not reveal a
 * leftover page beneath the visible one.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, startStack } from './harness.mjs';

const activePage = (page) => page.locator('[data-page-active="true"]');
const path = (page) => new URL(page.url()).pathname;
/**
 * Covered pages are listed too, in document order, so `['/book']` means that nothing lies under
 * the shop.
 */
const pageLocations = (page) => page.locator('[data-page-location]').evaluateAll((els) => els.map((el) => el.dataset.pageLocation));

describe('browser history', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('after a tab change, Forward does not bring back the stack the tab change discarded', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(`${stack.baseUrl}home`);
    const nav = () => activePage(page).getByRole('navigation', { name: 'Main navigation' });
    await activePage(page).getByRole('button', { name: 'Audio စာအုပ်များ' }).tap();
    await activePage(page).getByRole('button', { name: 'Starter Listening N5' }).waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home');
    await nav()
      .getByRole('button', { name: /^Books/ })
      .tap();
    await page.waitForURL((url) => url.pathname === '/book');
    assert.deepEqual(await pageLocations(page), ['/book']);

    // A rejected navigation is ignored, since what counts is where the page stands afterwards. The
    // pause that follows gives an unwanted return to the category list time to happen before the
    // checks.
    await page.goForward().catch(() => {});
    await page.waitForTimeout(500);
    assert.equal(path(page), '/book');
    assert.deepEqual(await pageLocations(page), ['/book']);
    await nav().waitFor();
    await screenshot(page, 'history-forward-after-tab');
    await context.close();
  });

  it('the player opened from a link goes Back to Home', async () => {
    const { page, context } = await stack.newPage();
    // The player is the first address this page opens, so there is no earlier app page to go back
    // to. Back must still end on Home, with Home as the sole page in the stack.
    await page.goto(`${stack.baseUrl}player`);
    await activePage(page).getByRole('button', { name: 'Back' }).tap();
    await page.waitForURL((url) => url.pathname === '/home');
    assert.deepEqual(await pageLocations(page), ['/home']);
    await activePage(page).getByRole('navigation', { name: 'Main navigation' }).waitFor();
    await context.close();
  });
});
