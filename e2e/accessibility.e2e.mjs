import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { checkA11y, horizontalOverflow, screenshot, startStack } from './harness.mjs';

const FOLDER = 'home/mainCategory/mainCategory/mainCategoryDetail/1?isMain=MAIN';
const TRACK = 'Track 1 - Introduction';

const top = (page) => page.locator('[data-page-active="true"]');

/**
 * What has keyboard focus, and the ring drawn for it: on the element itself or, for controls whose focus sits
 * on an inner element (a slider's thumb, a text field's box), on the nearest of its three closest ancestors that
 * draws one. The ring's contrast is taken against the nearest opaque background behind it.
 */
const focusRing = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const rgb = (colour) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]) => {
      const c = [r, g, b].map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
      return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
    };
    const contrast = (a, b) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    const background = (node) => {
      for (let n = node.parentElement; n; n = n.parentElement) {
        const c = rgb(getComputedStyle(n).backgroundColor);
        if (c.length >= 3 && (c[3] ?? 1) === 1) return c;
      }
      return [250, 250, 250];
    };
    let node = el;
    for (let depth = 0; node && depth < 4; depth++, node = node.parentElement) {
      const style = getComputedStyle(node);
      // A control's visually hidden input (a slider's) cannot show a ring: its visible box must.
      const { width: w, height: h } = node.getBoundingClientRect();
      if (w < 4 || h < 4 || style.clip !== 'auto' || style.clipPath !== 'none') continue;
      const width = parseFloat(style.outlineWidth);
      if (style.outlineStyle !== 'none' && width >= 2) {
        return {
          name: el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 30),
          tag: el.tagName.toLowerCase(),
          width,
          contrast: contrast(rgb(style.outlineColor), background(node)),
        };
      }
    }
    return { name: el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 30), tag: el.tagName.toLowerCase(), width: 0, contrast: 0 };
  });

/** Tabs `count` times and returns each focused control with its ring; fails on a control without one. */
async function tabThrough(page, count) {
  const seen = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const ring = await focusRing(page);
    if (!ring) continue;
    seen.push(ring.name);
    assert.ok(ring.width >= 2, `"${ring.name}" (${ring.tag}) shows no focus ring`);
    assert.ok(ring.contrast >= 3, `the focus ring of "${ring.name}" stands ${ring.contrast.toFixed(2)}:1 against its background`);
  }
  return seen;
}

describe('accessibility', () => {
  let stack;
  before(async () => {
    stack = await startStack({ distDir: process.env.E2E_DIST_DIR });
  });
  after(async () => {
    await stack?.close();
  });

  it('every control on Home and the player shows a focus ring when reached by keyboard; focus follows the pages', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.baseUrl);
    await page.waitForURL(/\/home$/);
    await top(page).getByRole('navigation', { name: 'Main navigation' }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
    assert.match(await page.title(), /^Home \| Tovana$/);
    const home = await tabThrough(page, 8);
    for (const tab of ['Home', 'Books', 'Cart', 'More']) assert.ok(home.includes(tab), `Tab reaches the ${tab} tab (reached: ${home.join(', ')})`);
    for (let i = 0; i < 10 && (await focusRing(page))?.name !== 'Books'; i++) await page.keyboard.press('Shift+Tab');
    await screenshot(page, 'a11y-focus-tab-bar');

    await page.goto(new URL(FOLDER, stack.baseUrl).href);
    const row = top(page).getByRole('button', { name: TRACK, exact: true });
    await row.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/player$/);
    const heading = top(page).getByRole('heading', { level: 1, name: TRACK });
    await heading.waitFor();
    // The pushed page's heading takes focus, and names the document.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    assert.equal(await page.title(), `${TRACK} | Tovana`);
    const player = await tabThrough(page, 8);
    // Previous is disabled on the first track.
    for (const control of ['Seek', 'Pause', 'Next', 'Repeat', 'Shuffle', 'Playlist']) {
      assert.ok(player.includes(control), `Tab reaches ${control} (reached: ${player.join(', ')})`);
    }
    // Back to the seek bar, whose thumb draws the ring for the slider's input.
    while ((await focusRing(page))?.name !== 'Seek') await page.keyboard.press('Shift+Tab');
    await screenshot(page, 'a11y-focus-seek-bar');
    await checkA11y(page, 'player, seek bar focused');

    // Back returns focus to the track that opened the player.
    await top(page).getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname.endsWith('/mainCategoryDetail/1'));
    await page.waitForFunction((name) => document.activeElement?.textContent?.trim() === name, TRACK);
    await context.close();
  });

  it('at 200 % text the player keeps its title, names wrap, and no page scrolls sideways', async () => {
    const { page, context } = await stack.newPage();
    // The browser's own text size: rem sizes follow it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await page.goto(stack.baseUrl);
    await page.waitForURL(/\/home$/);
    await top(page).getByRole('navigation', { name: 'Main navigation' }).waitFor();
    assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize), '32px');
    assert.ok((await horizontalOverflow(page)) <= 0, 'Home fits the phone');
    await screenshot(page, 'a11y-200-home');

    await page.goto(new URL('home/mainCategory', stack.baseUrl).href);
    const card = top(page).getByRole('button', { name: 'Starter Listening N5' });
    await card.waitFor();
    // The card's name wraps to two lines instead of being cut after a few letters.
    const lines = await card.locator('p').evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
    assert.equal(lines, 2, 'the name takes two lines');
    assert.ok((await horizontalOverflow(page)) <= 0, 'the catalog fits the phone');
    await screenshot(page, 'a11y-200-catalog');

    await page.goto(new URL(FOLDER, stack.baseUrl).href);
    await top(page).getByRole('button', { name: TRACK, exact: true }).waitFor();
    assert.ok((await horizontalOverflow(page)) <= 0, 'the folder fits the phone');
    await screenshot(page, 'a11y-200-folder');
    await top(page).getByRole('button', { name: TRACK, exact: true }).click();
    await page.waitForURL(/\/player$/);
    const title = top(page).getByRole('heading', { level: 1, name: TRACK });
    await title.waitFor();
    const box = await title.boundingBox();
    assert.ok(box && box.height >= 48, `the track name is shown at its size (${box?.height} px high)`);
    await title.scrollIntoViewIfNeeded();
    assert.ok(await title.isVisible());
    assert.ok((await horizontalOverflow(page)) <= 0, 'the player fits the phone');
    await screenshot(page, 'a11y-200-player');
    await top(page).getByRole('button', { name: 'Playlist' }).click();
    await top(page).getByRole('heading', { name: 'Current Playlist' }).waitFor();
    assert.ok((await horizontalOverflow(page)) <= 0, 'the playlist fits the phone');
    await screenshot(page, 'a11y-200-playlist');
    await context.close();
  });
});
