/*
 * Tests the home screen: its banners, its six newest audio books, the places it leads to,
 * pull-to-refresh and its error states. The tests share one stack, and with it one request log and
 * one set of faults, so each clears what it relies on before acting. Small helpers read the
 * server's log, open home once its list has loaded, and imitate a finger's drag. Many checks count
 * requests, to show that a section loads exactly once, or not at all when the user merely comes
 * back.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { horizontalOverflow, screenshot, startStack } from './harness.mjs';
import { mainCategories } from '../server/data/catalog.mjs';

/** The page on top of the stack (covered pages stay mounted but hidden). */
const top = (page) => page.locator('[data-page-active="true"]');

const apiCalls = async (stack, apiPath) => (await stack.server.requests()).filter((r) => r.path === apiPath);
/**
 * `limit` stays text, as it came in the query, hence the '6' in the expectations. `filters` is
 * JSON text inside the query and is parsed so that it can be compared as an object.
 */
const latestCalls = async (stack) =>
  (await apiCalls(stack, '/api/data/main/all')).map((r) => ({ limit: r.query.limit, filters: JSON.parse(r.query.filters) }));

/**
 * The heading is absent while the section shows its skeleton, so waiting for it means callers
 * start with a loaded list.
 */
async function openHome(stack) {
  const opened = await stack.newPage();
  await opened.page.goto(stack.baseUrl);
  await opened.page.waitForURL(/\/home$/);
  await top(opened.page).getByRole('heading', { name: 'Latest Audio Books' }).waitFor();
  return opened;
}

/** Drags the home list down from its top, as a finger would, starting over the book-shop banner. */
async function pullDown(page) {
  // The drag begins at the top edge of this heading, at its horizontal middle. Ten moves of 25
  // pixels take it 250 pixels down before the release; the steps give the page a series of moves
  // to follow, as a real drag would.
  const box = await top(page).getByRole('heading', { name: 'Discover your best book now' }).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

/**
 * Gives one boolean per banner picture: true if it was decoded, false if it is still loading or
 * broken.
 */
const bannerPictures = (page) =>
  top(page)
    .getByRole('region', { name: 'Banners' })
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.complete && img.naturalWidth > 0));

/**
 * Returns the label of the dot marked as current, for example 'Show banner 1 of 2'.
 */
const currentDot = (page) => top(page).locator('[aria-current="true"][aria-label^="Show banner"]').getAttribute('aria-label');

describe('home', () => {
  let stack;
  before(async () => {
    // DIST_DIR points the suite at another build; passing undefined lets startStack fall back to
    // its own defaults.
    stack = await startStack(process.env.DIST_DIR ? { distDir: process.env.DIST_DIR } : undefined);
  });
  after(async () => {
    await stack?.close();
  });

  it('greets the guest, turns the banners and lists the newest six audio books', async () => {
    // Cleared before the page opens, so the counts at the end cover this one load of home.
    await stack.server.clearRequests();
    const { page, context, consoleErrors } = await openHome(stack);
    const home = top(page);
    await home.getByRole('button', { name: 'Please Log In First' }).waitFor();
    await home.getByRole('heading', { name: 'Discover your best book now' }).waitFor();
    await home.getByRole('button', { name: 'စာအုပ်ဝယ်ရန်နှိပ်ပါ' }).waitFor();
    // The count is awaited first because `every` on an empty list is true: without it, the next
    // wait could pass before any banner is there.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="Banners"] img').length === 2);
    await page.waitForFunction(() => [...document.querySelectorAll('[aria-label="Banners"] img')].every((img) => img.complete));
    assert.deepEqual(await bannerPictures(page), [true, true]);
    assert.equal(await currentDot(page), 'Show banner 1 of 2');
    await screenshot(page, 'home');
    // Nothing is touched here, so the second dot can only become current by the banners turning on
    // their own.
    await page.waitForFunction(
      () => document.querySelector('[aria-current="true"][aria-label^="Show banner"]')?.getAttribute('aria-label') === 'Show banner 2 of 2',
      undefined,
      { timeout: 6500 },
    );

    // Home has other lists, so the right one is picked by the category it must contain.
    const cards = home.getByRole('list').filter({ has: page.getByRole('button', { name: mainCategories[0].name }) });
    assert.deepEqual(
      await cards.getByRole('listitem').allTextContents(),
      mainCategories.slice(0, 6).map((c) => c.name),
    );
    assert.deepEqual(await latestCalls(stack), [{ limit: '6', filters: { searchterm: '', levels: [] } }]);
    assert.equal((await apiCalls(stack, '/api/data/getimageslider')).length, 1);
    assert.ok((await horizontalOverflow(page)) <= 0, 'nothing scrolls sideways');
    // The catalog has one folder picture missing on purpose.
    assert.deepEqual(
      consoleErrors.filter((e) => !e.includes('status of 404')),
      [],
    );
    await context.close();
  });

  it('leads to a folder, the list, the shop, the orders and the login page', async () => {
    const { page, context } = await openHome(stack);
    // A locator is looked up anew at each use, so `home` stands for whichever page is on top at
    // that moment. It is right to use it only after the address is back at /home.
    const home = top(page);
    await stack.server.clearRequests();

    await home.getByRole('button', { name: mainCategories[1].name }).click();
    await page.waitForURL((url) => url.pathname === `/home/mainCategory/mainCategory/mainCategoryDetail/${mainCategories[1].id}`);
    assert.equal(new URL(page.url()).searchParams.get('isMain'), 'MAIN');
    await top(page).getByRole('heading', { name: mainCategories[1].name, level: 1 }).waitFor();
    await page.goBack();
    await page.waitForURL(/\/home$/);

    // See All: the whole list; a search there shows on home on return, and home loads nothing again.
    await home.getByRole('button', { name: 'See All' }).click();
    await page.waitForURL(/\/home\/mainCategory$/);
    const list = top(page);
    await list.getByRole('button', { name: mainCategories.at(-1).name }).waitFor();
    const field = list.getByRole('searchbox', { name: 'Search' });
    await field.fill('listening');
    await field.press('Enter');
    // This category does not match the search, so its removal shows that the results have replaced
    // the full list. Reading the titles earlier could pick up the old ones.
    await list.getByRole('button', { name: mainCategories[1].name }).waitFor({ state: 'detached' });
    const searched = await list.getByRole('listitem').allTextContents();
    // The list page and its search have made their own requests; clearing them leaves only what
    // the return to home might send.
    await stack.server.clearRequests();
    await page.goBack();
    await page.waitForURL(/\/home$/);
    await home.getByRole('heading', { name: 'Latest Audio Books' }).waitFor();
    // Home's shortcuts are list items as well. Those holding a button named with Audio, Orders or
    // စာ are left out, so that just the category cards are compared.
    assert.deepEqual(
      await home
        .getByRole('listitem')
        .filter({ hasNot: page.getByRole('button', { name: /Audio|Orders|စာ/ }) })
        .allTextContents(),
      searched,
    );
    assert.deepEqual(await stack.server.requests(), [], 'coming back loads nothing');

    await home.getByRole('button', { name: 'Audio စာအုပ်များ' }).click();
    await page.waitForURL(/\/home\/mainCategory$/);
    await top(page).getByRole('searchbox', { name: 'Search' }).waitFor();
    await page.goBack();
    await page.waitForURL(/\/home$/);

    await home.getByRole('button', { name: 'စာအုပ်များ', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/book');
    await top(page).getByRole('heading', { name: 'Books' }).waitFor();

    // Coming back to the tab shows home anew: both sections load again.
    await stack.server.clearRequests();
    await top(page).getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Home' }).click();
    await page.waitForURL(/\/home$/);
    await top(page).getByRole('heading', { name: 'Latest Audio Books' }).waitFor();
    assert.equal((await apiCalls(stack, '/api/data/getimageslider')).length, 1);
    assert.deepEqual(await latestCalls(stack), [{ limit: '6', filters: { searchterm: '', levels: [] } }]);

    await top(page).getByRole('button', { name: 'Orders' }).click();
    await page.waitForURL(/\/more\/orders$/);
    // My Orders sits behind the sign-in gate; a guest meets the gate there.
    assert.equal(await top(page).getAttribute('data-page-location'), '/more/orders');

    await page.goto(stack.baseUrl + 'home');
    await top(page).getByRole('button', { name: 'Please Log In First' }).click();
    await page.waitForURL(/\/login$/);
    // Two mounted pages mean that home is still there beneath the login page; a count of 1 would
    // mean it had been replaced.
    assert.equal(await page.locator('[data-page-location]').count(), 2, 'the login page is pushed over home');

    await page.goto(stack.baseUrl + 'home');
    await top(page).getByRole('button', { name: 'စာအုပ်ဝယ်ရန်နှိပ်ပါ' }).click();
    await page.waitForURL((url) => url.pathname === '/book');

    await page.goto(stack.baseUrl + 'home/homeBannerDetail');
    await top(page).getByText('hi', { exact: true }).waitFor();
    await context.close();
  });

  it('pull-to-refresh reloads both sections, its indicator gone at once though the server is slow', async () => {
    const { page, context } = await openHome(stack);
    await stack.server.clearRequests();
    // Both answers are held back for three seconds, so the look taken 300 ms after the drag falls
    // while the sections are still loading. By then the indicator must be gone and the heading
    // replaced by its skeleton.
    await stack.server.fault({ path: '/api/data/getimageslider', delayMs: 3000, times: 1 });
    await stack.server.fault({ path: '/api/data/main/all', delayMs: 3000, times: 1 });
    await pullDown(page);
    await page.waitForTimeout(300);
    assert.equal(await top(page).getByRole('status', { name: 'Refreshing' }).count(), 0, 'the indicator is gone');
    assert.equal(await top(page).getByRole('heading', { name: 'Latest Audio Books' }).count(), 0, 'the sections show their skeletons');
    await top(page).getByRole('heading', { name: 'Latest Audio Books' }).waitFor({ timeout: 6000 });
    await top(page).getByRole('region', { name: 'Banners' }).waitFor();
    // One request per section: the gesture must not start a second load.
    assert.equal((await apiCalls(stack, '/api/data/getimageslider')).length, 1);
    assert.deepEqual(await latestCalls(stack), [{ limit: '6', filters: { searchterm: '', levels: [] } }]);
    await context.close();
  });

  // Three ways to fail: an error status for the banners, a successful answer whose single entry
  // has nothing but an id, and an error status for the categories. Each becomes a test of its own.
  for (const [what, faults] of [
    ['banners that fail with 500', [{ path: '/api/data/getimageslider', status: 500 }]],
    ['an unreadable banner list', [{ path: '/api/data/getimageslider', body: [{ id: 1 }] }]],
    ['a failed category load', [{ path: '/api/data/main/all', status: 500 }]],
  ]) {
    it(`shows ${what} as an error, and a pull-to-refresh then loads it`, async () => {
      // Faults belong to the shared server, so any left by an earlier test are dropped before new
      // ones are set.
      await stack.server.clearFaults();
      // With `times: 1` the fault is meant for the first load, so the pull-to-refresh later in the
      // test gets the normal answer.
      for (const fault of faults) await stack.server.fault({ ...fault, times: 1 });
      const { page, context } = await stack.newPage();
      await page.goto(stack.baseUrl + 'home');
      const home = top(page);
      await home.getByRole('alert').waitFor();
      // The sections fail separately. A failed category load leaves its heading out, while failed
      // banners must not keep the categories from appearing.
      if (faults[0].path === '/api/data/main/all') assert.equal(await home.getByRole('heading', { name: 'Latest Audio Books' }).count(), 0);
      else await home.getByRole('heading', { name: 'Latest Audio Books' }).waitFor();
      // The last part of the path names the picture: '/api/data/main/all' gives 'home-error-all'.
      await screenshot(page, `home-error-${faults[0].path.split('/').at(-1)}`);
      await pullDown(page);
      await home.getByRole('heading', { name: 'Latest Audio Books' }).waitFor();
      await home.getByRole('region', { name: 'Banners' }).waitFor();
      assert.equal(await home.getByRole('alert').count(), 0);
      await context.close();
    });
  }

  it('shows the whole list when the list page is opened by its address, with home beneath it', async () => {
    await stack.server.clearRequests();
    const { page, context } = await stack.newPage();
    await page.goto(stack.baseUrl + 'home/mainCategory');
    const list = top(page);
    await list.getByRole('button', { name: mainCategories.at(-1).name }).waitFor();
    // Home, mounted beneath, shows the same list but asks for just six entries when it loads by
    // itself. The pause lets such a late load arrive, so that a list cut short by it would fail
    // the count.
    await page.waitForTimeout(500);
    assert.equal(await list.getByRole('listitem').count(), mainCategories.length);
    // The address names only the list page, yet home must be mounted under it, which makes two.
    assert.equal(await page.locator('[data-page-location]').count(), 2);
    await context.close();
  });
});
