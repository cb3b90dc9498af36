/*
 * Checks the bookshop's list, cart and error handling by comparing what the page shows with what
 * the server was asked for. One stack serves all the tests, so the request log, the faults and the
 * closed state carry over between steps: the log is cleared before the steps whose requests are
 * counted, and the shop is reopened after the closed part. The cart test is one long journey in
 * which each step builds on the lines left by the one before.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { horizontalOverflow, screenshot, startStack } from './harness.mjs';
import { setShopClosed } from '../server/routes/settings.mjs';

const bookList = '/api/OrdersApi/getbooklistbylevel/';
/**
 * Limits a search to the page marked active. A locator is looked up afresh at each use, so a
 * variable holding one points to whichever page is active at that moment, not to the page it was
 * created on.
 */
const top = (page) => page.locator('[data-page-active="true"]');
const cards = (view) => view.getByRole('list', { name: 'Books' }).getByRole('listitem');
/**
 * The name is used as a pattern and may match anywhere in the button's label, so a card can also
 * carry its price or stock text.
 */
const card = (view, name) => view.getByRole('button', { name: new RegExp(name) });
/** How many books the list holds; only those near the screen are in the page. */
const listSize = async (view) => Number(await cards(view).first().getAttribute('aria-setsize'));

/** What the server was asked for the book lists, as "level?query". */
async function listRequests(stack) {
  // A request for /api/OrdersApi/getbooklistbylevel/5 with the query pagesize=10&pageno=1 becomes
  // "5?pagesize=10&pageno=1". The raw query keeps the order and encoding in which it was sent.
  return (await stack.server.requests()).filter((r) => r.path.startsWith(bookList)).map((r) => `${r.path.slice(bookList.length)}?${r.rawQuery}`);
}
const settingsRequests = async (stack) => (await stack.server.requests()).filter((r) => r.path === '/api/OrdersApi/getsetting').length;

/** Scrolls the books tab's list to its end. */
async function scrollToEnd(page) {
  await top(page)
    .getByRole('list', { name: 'Books' })
    .evaluate((list) => {
      // The list itself needn't be the part that scrolls, so this climbs to the nearest ancestor
      // whose vertical overflow is auto and moves that one.
      let el = list.parentElement;
      while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
      el.scrollTop = el.scrollHeight;
    });
}

/**
 * Polls conditions that live outside the page, such as the server's log, about every 100 ms. The
 * check comes before the look at the clock, so it runs at least once even with a timeout of zero.
 */
async function until(check, what, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function pullDown(page, locator) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten steps of 25 px, 250 px in all, so the page sees a gradual drag instead of a
  // single jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

describe('bookshop', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('browses a level page by page, switches levels without stale replies and searches within pages', async (t) => {
    const { page, context, consoleErrors } = await stack.newPage();
    // Registered right away so the context is closed even when a later assertion throws.
    t.after(() => context.close());
    await stack.server.clearRequests();
    await page.goto(`${stack.baseUrl}book`);
    const view = top(page);
    await card(view, 'N5 Book 10').waitFor();
    const chips = view.getByRole('group', { name: 'Levels' }).getByRole('button');
    assert.deepEqual(await chips.allTextContents(), ['N5', 'N4', 'N3', 'N2', 'N1']);
    assert.equal(await chips.first().getAttribute('aria-pressed'), 'true');
    assert.equal(await cards(view).count(), 10);
    assert.ok((await horizontalOverflow(page)) <= 0, 'the books tab fits the phone');
    await screenshot(page, 'shop-books');

    // Each pair holds the list size after a scroll and the number of requests sent so far. The
    // third page brings only 5 books, which gives 25.
    for (const [size, pages] of [
      [20, 2],
      [25, 3],
    ]) {
      await scrollToEnd(page);
      await until(async () => (await listSize(view)) === size, `${size} books`);
      assert.equal((await listRequests(stack)).length, pages);
    }
    // The short third page doesn't end the paging: one more scroll asks for page 4, which comes
    // back empty. After that, scrolling must ask for nothing.
    await scrollToEnd(page);
    await until(async () => (await listRequests(stack)).length === 4, 'the empty page');
    await page.waitForTimeout(300);
    await scrollToEnd(page);
    // Leaves time for an unwanted fifth request to arrive, which the full comparison below would
    // then reveal.
    await page.waitForTimeout(500);
    assert.deepEqual(await listRequests(stack), ['5?pagesize=10&pageno=1', '5?pagesize=10&pageno=2', '5?pagesize=10&pageno=3', '5?pagesize=10&pageno=4']);

    // A slow reply for a level the user has left must not replace the list.
    await stack.server.clearRequests();
    // Holds back only the N4 reply, for 1200 ms, while the user goes straight back to N5. The
    // fixed wait of 1500 ms further down is longer than that, so the late reply has had time to do
    // its damage before the list is checked.
    await stack.server.fault({ path: `${bookList}4`, delayMs: 1200, times: 1 });
    await chips.nth(1).click();
    await chips.nth(0).click();
    await card(view, 'N5 Book 10').waitFor();
    await until(async () => (await listRequests(stack)).length === 2, 'both levels asked');
    await page.waitForTimeout(1500);
    assert.equal(await card(view, 'N4 Main Textbook').count(), 0);
    assert.equal(await chips.first().getAttribute('aria-pressed'), 'true');
    assert.equal(await cards(view).count(), 10);

    // A search and its next page both carry the filter.
    await stack.server.clearRequests();
    const field = view.getByRole('searchbox', { name: 'Search' });
    await field.fill('N5 Book');
    await field.press('Enter');
    // This book doesn't fit the search, so its disappearance shows that the old list is gone. A
    // book such as N5 Book 10 would prove nothing, as it fits both lists.
    await card(view, 'Minna Starter').waitFor({ state: 'detached' });
    await until(async () => (await listSize(view)) === 10, 'the first page of the search');
    await scrollToEnd(page);
    await until(async () => (await listSize(view)) === 20, 'the second page of the search');
    // Only the first two requests are compared, because scrolling to the end may already have set
    // off a third.
    assert.deepEqual((await listRequests(stack)).slice(0, 2), ['5?pagesize=10&pageno=1&filter=N5+Book', '5?pagesize=10&pageno=2&filter=N5+Book']);
    assert.deepEqual(consoleErrors, []);
  });

  it('puts books into the cart, merges the same book, removes lines and hands the lines to the order', async (t) => {
    const { page, context, consoleErrors } = await stack.newPage();
    t.after(() => context.close());
    await page.goto(`${stack.baseUrl}book`);
    const books = top(page);
    await card(books, 'N5 Kanji Cards').getByText('Out of stock').waitFor();
    await card(books, 'N5 Grammar Workbook').click();
    let detail = top(page);
    await detail.getByRole('heading', { name: 'N5 Grammar Workbook' }).waitFor();
    assert.equal(await detail.locator('s').textContent(), '12000 Ks');
    // The quantity starts at 1, so three taps up and one down give 3. At 10500 Ks each, that makes
    // 31500 Ks; the struck-out 12000 Ks is not what is charged.
    for (let i = 0; i < 3; i++) await detail.getByRole('button', { name: 'Increase quantity' }).click();
    await detail.getByRole('button', { name: 'Decrease quantity' }).click();
    await detail.getByText('3 items').waitFor();
    await detail.getByText('31500 Ks').waitFor();
    assert.ok((await horizontalOverflow(page)) <= 0, 'the book page fits the phone');
    await screenshot(page, 'shop-detail');
    await detail.getByRole('button', { name: 'Add To Cart' }).click();
    // The number counts lines, not copies: three copies of one book show as 1.
    await page.getByRole('button', { name: 'Cart, 1' }).waitFor();

    // The same book again: still one line, the quantities summed.
    await card(top(page), 'N5 Grammar Workbook').click();
    // Adds a single copy, which brings the existing line to 3 + 1 = 4 copies and 42000 Ks.
    await top(page).getByRole('button', { name: 'Add To Cart' }).click();
    await card(top(page), 'N5 Book 06').click();
    await top(page).getByRole('button', { name: 'Add To Cart' }).click();
    await page.getByRole('button', { name: 'Cart, 2' }).waitFor();

    // Out of stock while ordering is open.
    await card(top(page), 'N5 Kanji Cards').click();
    assert.equal(await top(page).getByRole('button', { name: 'OUT OF STOCK' }).isDisabled(), true);
    await top(page).getByRole('button', { name: 'Back' }).click();

    // Cleared just before the cart opens, so that requests from the book pages don't enter the
    // count of settings requests.
    await stack.server.clearRequests();
    await page.getByRole('button', { name: 'Cart, 2' }).click();
    const cart = top(page);
    await cart.getByRole('heading', { name: 'Your Cart' }).waitFor();
    const grammar = cart.getByRole('listitem').filter({ hasText: 'N5 Grammar Workbook' });
    await grammar.getByText('Qty: 4').waitFor();
    await grammar.getByText('42000 Ks').waitFor();
    // The total of both lines: 42000 Ks for the four workbooks plus 8600 Ks for N5 Book 06.
    await cart.getByText('50600 Ks').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await settingsRequests(stack), 1, 'showing the cart asks for the settings once');
    assert.ok((await horizontalOverflow(page)) <= 0, 'the cart fits the phone');
    await screenshot(page, 'shop-cart');

    await cart.getByRole('button', { name: 'Remove N5 Book 06' }).click();
    const dialog = page.getByRole('dialog', { name: 'Remove Item' });
    await dialog.getByText('Are you sure you want to remove "N5 Book 06" from your cart?').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must leave both lines in place; the dialog is then opened again to remove one for
    // real.
    assert.equal(await cart.getByRole('listitem').count(), 2);
    await cart.getByRole('button', { name: 'Remove N5 Book 06' }).click();
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await page.getByText('Item removed from cart').waitFor();
    // The remaining line shows the same amount, so the search is confined to the element around
    // the "Total Amount" label.
    await cart.getByText('Total Amount').locator('..').getByText('42000 Ks').waitFor();

    // The order screen gets the lines.
    await cart.getByRole('button', { name: 'အော်ဒါတင်ရန်' }).click();
    await page.waitForURL(/\/confirmOrder$/);
    // The lines travel to the order screen in the history entry's state, so they are read from
    // there as text.
    const extra = await page.evaluate(() => JSON.stringify(history.state));
    assert.match(extra, /N5 Grammar Workbook/);
    await page.goBack();

    // Closed: notices in place of the actions, the cart still readable.
    setShopClosed(stack.server.ctx, true);
    // The closed state sits in the server shared by all tests, so it has to be undone even when a
    // check in between fails.
    try {
      await page.getByRole('button', { name: /^Books/ }).click();
      await card(top(page), 'N5 Grammar Workbook').click();
      await top(page).getByText('လတ်တလောတွင် စာအုပ်အော်ဒါတင်ခြင်းများ ဆိုင်းငံ့ထားပါသည်').waitFor();
      assert.equal(await top(page).getByRole('button', { name: 'Add To Cart' }).count(), 0);
      await top(page).getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Cart, 1' }).click();
      const closedCart = top(page);
      await closedCart.getByText('လတ်တလောတွင် စာအုပ်အော်ဒါတင်ခြင်းများ ဆိုင်းငံ့ထားပါသည်').waitFor();
      await closedCart.getByText('Qty: 4').waitFor();
      assert.equal(await closedCart.getByRole('button', { name: 'အော်ဒါတင်ရန်' }).count(), 0);
      await screenshot(page, 'shop-cart-closed');
    } finally {
      setShopClosed(stack.server.ctx, false);
    }

    await top(page).getByRole('button', { name: 'Remove N5 Grammar Workbook' }).click();
    await page.getByRole('dialog', { name: 'Remove Item' }).getByRole('button', { name: 'Remove' }).click();
    await top(page).getByText('Empty').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Cart' }).count(), 1, 'no badge on an empty cart');
    assert.deepEqual(consoleErrors, []);
  });

  it('shows a failed list with its reason and recovers on pull-down; a failed settings fetch keeps ordering open', async (t) => {
    const { page, context } = await stack.newPage();
    t.after(() => context.close());
    // The fault applies once, so the request caused by pulling down gets a normal reply. The alert
    // is expected to show the status text, not the "boom" from the body.
    await stack.server.fault({ path: `${bookList}5`, status: 500, body: { message: 'boom' }, times: 1 });
    await page.goto(`${stack.baseUrl}book`);
    const view = top(page);
    await view.getByRole('alert').getByText('Internal Server Error').waitFor();
    await pullDown(page, view.getByRole('alert'));
    await card(view, 'N5 Book 10').waitFor();

    await stack.server.fault({ path: '/api/OrdersApi/getsetting', status: 500, times: 5 });
    await card(view, 'N5 Grammar Workbook').click();
    // Gives the failing settings request time to come back, so the button is judged after the
    // failure and not before it.
    await page.waitForTimeout(500);
    assert.equal(await top(page).getByRole('button', { name: 'Add To Cart' }).isEnabled(), true);
    await stack.server.clearFaults();
  });
});
