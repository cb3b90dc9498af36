/*
 * Checks how the tab shell and the page stack behave: tab changes, pushed pages, browser back,
 * reload, direct addresses and the three layouts by width. Tests start from `openHome`, which
 * waits until the app has moved itself from the base address to Home and drawn its navigation.
 * Pages in the stack are counted by their `data-page-location` attribute, and the one on top is
 * marked by `data-page-active`. One stack serves the whole suite, while each test opens and closes
 * its own context.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { horizontalOverflow, screenshot, startStack } from './harness.mjs';

const activePage = (page) => page.locator('[data-page-active="true"]');
const path = (page) => new URL(page.url()).pathname;

async function openHome(stack, size) {
  const opened = await stack.newPage(size);
  await opened.page.goto(stack.baseUrl);
  // The app makes this move itself after the splash; waiting for it keeps later navigation from
  // racing with it.
  await opened.page.waitForURL(/\/home$/);
  await activePage(opened.page).getByRole('navigation', { name: 'Main navigation' }).waitFor();
  return opened;
}

describe('navigation', () => {
  let stack;
  before(async () => {
    // With `DIST_DIR` set, that directory is passed on to `startStack`; when it is unset or empty,
    // `startStack` gets `undefined`.
    stack = await startStack(process.env.DIST_DIR ? { distDir: process.env.DIST_DIR } : undefined);
  });
  after(async () => {
    await stack?.close();
  });

  it('starts at the splash, lands on Home, and switches tabs by tapping them', async () => {
    const { page, context, consoleErrors } = await openHome(stack);
    // The navigation is drawn inside the tab page, so it has to be looked up through whichever
    // page is active at that moment.
    const nav = () => activePage(page).getByRole('navigation', { name: 'Main navigation' });
    assert.equal(await nav().getByRole('button', { name: 'Home' }).getAttribute('aria-current'), 'page');
    // Home comes last because the test starts there: this way each of the four taps is a real
    // change of tab.
    for (const [label, target] of [
      ['Books', '/book'],
      ['Cart', '/cart'],
      ['More', '/more'],
      ['Home', '/home'],
    ]) {
      // Only the start of the name is matched, because a tab can carry a count after its label, as
      // in "Cart, 1".
      await nav()
        .getByRole('button', { name: new RegExp(`^${label}`) })
        .tap();
      await page.waitForURL((url) => url.pathname === target);
      assert.equal(
        await nav()
          .getByRole('button', { name: new RegExp(`^${label}`) })
          .getAttribute('aria-current'),
        'page',
        label,
      );
      // A tab change replaces the stack: one page only.
      assert.equal(await page.locator('[data-page-location]').count(), 1, `${label} is the only page`);
    }
    assert.ok((await horizontalOverflow(page)) <= 0, 'the shell fits the phone');
    // Home lists a catalog folder whose picture is missing on purpose.
    assert.deepEqual(
      consoleErrors.filter((e) => !e.includes('status of 404')),
      [],
    );
    await context.close();
  });

  it('back pops a pushed page and the covered page keeps its scroll position and content', async () => {
    const { page, context } = await openHome(stack);
    // Make Home long enough to scroll, with its button far down.
    const button = activePage(page).getByRole('button', { name: 'Audio စာအုပ်များ' });
    await button.waitFor();
    await page.evaluate(() => {
      // The shell's body is the tab page's scroll container.
      const body = document.querySelector('[data-page-active="true"] [data-key="navigationRailKey"] > *');
      const filler = document.createElement('div');
      filler.id = 'filler';
      filler.style.height = '3000px';
      body.prepend(filler);
    });
    await button.scrollIntoViewIfNeeded();
    // Looks for the first element that has really scrolled and marks it. The mark lives on the DOM
    // node, so it can be found after going back only if Home was kept and not built again.
    const before = await page.evaluate(() => {
      const home = document.querySelector('[data-page-active="true"]');
      const scroller = [...home.querySelectorAll('*')].find((el) => el.scrollTop > 0);
      scroller.setAttribute('data-scroller', 'home');
      return scroller.scrollTop;
    });
    // The button lies below 3000 px of filler. In a window 760 px high, for example, it comes into
    // view only after about 3000 - 760 = 2240 px, so a value over 2000 shows that the filler was
    // really scrolled past.
    assert.ok(before > 2000, `Home scrolled down (${before})`);
    await button.tap();
    await page.waitForURL(/\/home\/mainCategory$/);
    // Home stays in the document under the pushed page, which makes two.
    assert.equal(await page.locator('[data-page-location]').count(), 2);
    assert.equal(await activePage(page).getAttribute('data-page-location'), '/home/mainCategory');

    await page.goBack();
    await page.waitForURL(/\/home$/);
    await activePage(page).getByRole('heading', { name: 'Home' }).waitFor();
    // A rebuilt Home would have neither the mark nor the filler, giving an undefined `top` and
    // `filler: false`. Equality with the earlier offset therefore proves both that the page was
    // kept and that it did not move.
    const after = await page.evaluate(() => ({
      top: document.querySelector('[data-scroller="home"]')?.scrollTop,
      filler: Boolean(document.getElementById('filler')),
    }));
    assert.deepEqual(after, { top: before, filler: true }, 'Home was kept, scrolled where it was');
    assert.equal(await page.locator('[data-page-location]').count(), 1);
    await context.close();
  });

  it('a reload keeps the stack; an address that needs passed-along data shows Not Found', async () => {
    const { page, context, consoleErrors } = await openHome(stack);
    await activePage(page).getByRole('button', { name: 'Audio စာအုပ်များ' }).tap();
    await page.waitForURL(/\/home\/mainCategory$/);
    await page.reload();
    // `reload` can resolve before the app has drawn its pages, so the count is polled here instead
    // of being read once.
    await page.waitForFunction(() => document.querySelectorAll('[data-page-location]').length === 2);
    assert.equal(path(page), '/home/mainCategory');
    await page.goBack();
    await page.waitForURL(/\/home$/);
    await activePage(page).getByRole('heading', { name: 'Home' }).waitFor();

    // Loading this address directly means no earlier page could hand over the book it is meant to
    // show.
    await page.goto(new URL('book/bookDetail', stack.baseUrl).href);
    await activePage(page).getByText('Not Found', { exact: true }).waitFor();
    await page.goBack();
    // The book detail sat on the Books tab: back leads there, not out of the app.
    await page.waitForURL(/\/book$/);
    // An unknown address gets a different page from the one above: it names the location and
    // offers a way to Home.
    await page.goto(new URL('nowhere', stack.baseUrl).href);
    await activePage(page).getByRole('heading', { name: 'Page not found' }).waitFor();
    assert.ok(await activePage(page).getByText('no routes for location: /nowhere').isVisible());
    await activePage(page).getByRole('button', { name: 'Go to Home' }).tap();
    await page.waitForURL(/\/home$/);
    // The sample catalog names one picture the server does not have.
    assert.deepEqual(
      consoleErrors.filter((e) => !e.includes('status of 404')),
      [],
    );
    await context.close();
  });

  // One sample width for each layout; the widths at which the layout changes lie somewhere between
  // them.
  for (const [width, layout] of [
    [360, 'bar'],
    [600, 'rail'],
    [800, 'extendedRail'],
  ]) {
    it(`lays the tabs out as ${layout} at ${width} px`, async () => {
      const { page, context } = await openHome(stack, { width, height: 760 });
      const shell = activePage(page).locator('[data-key="navigationRailKey"]');
      assert.equal(await shell.getAttribute('data-layout'), layout);
      const box = await activePage(page).getByRole('navigation', { name: 'Main navigation' }).boundingBox();
      if (layout === 'bar') {
        // Rounded because a bounding box can have fractional sizes.
        assert.equal(Math.round(box.width), width);
        // The extra 1 px allows for fractions. The lower limit on `y` rules out a bar at the top,
        // as well as a rail, which would start far above 600.
        assert.ok(box.y + box.height <= 760 + 1 && box.y > 600, 'the bar sits at the bottom');
      } else {
        assert.ok(box.height >= 700 && box.x === 0, 'the rail runs down the left side');
        // The gap between 100 and 180 px keeps the two rails apart: a collapsed one cannot pass as
        // extended, nor the other way round.
        assert.ok(layout === 'rail' ? box.width <= 100 : box.width >= 180);
      }
      // Icons only on the collapsed rail; every tab keeps its name.
      assert.equal(await activePage(page).getByText('Books', { exact: true }).isVisible(), layout !== 'rail');
      // Found by its accessible name, so this also holds on the collapsed rail, where the text is
      // not visible.
      assert.ok(
        await activePage(page)
          .getByRole('button', { name: /^Books/ })
          .isVisible(),
      );
      assert.ok((await horizontalOverflow(page)) <= 0, 'nothing overflows');
      await screenshot(page, `shell-${width}`);
      await context.close();
    });
  }
});
