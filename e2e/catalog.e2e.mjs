/*
 * Follows a reader through the audio catalog in a browser, against one stack shared by both tests.
 * The first test is a single long journey through search and level chips, a main folder, a
 * sub-folder, the player and the PDF. Its steps build on the search text, levels, open pages and
 * request log that earlier steps left behind, so they cannot be reordered freely. The second test
 * opens two folders by address, one with an empty PDF link and one whose request fails.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { horizontalOverflow, screenshot, startStack } from './harness.mjs';

const distDir = process.env.CATALOG_DIST_DIR;
const shotsDir = process.env.CATALOG_SHOTS_DIR;

/** Saves to e2e/screenshots and, when asked, a copy elsewhere too. */
async function shoot(page, name) {
  await screenshot(page, name);
  if (shotsDir) await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

/**
 * Picks one endpoint's entries out of the log and adds the filters parsed from their JSON. The raw
 * string stays in query.filters for checks of the exact text, and a request without filters gets
 * undefined and no parse error.
 */
const catalogRequests = async (stack, path) =>
  (await stack.server.requests()).filter((r) => r.path === path).map((r) => ({ ...r, filters: r.query.filters && JSON.parse(r.query.filters) }));

/**
 * exact keeps the chip N5 apart from the card 'Starter Listening N5', whose name contains it.
 */
const chip = (view, name) => view.getByRole('button', { name, exact: true });

/** A page that is on top of the stack (covered pages stay mounted but hidden). */
const top = (page) => page.locator('[data-page-active="true"]');

/**
 * Drags with the mouse from 20 px below the element's top edge in 10 moves of 25 px: a list at y
 * 200 is dragged from 220 to 470. The element must be visible, since boundingBox gives null
 * otherwise.
 */
async function pullDown(page, locator) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

describe('audio catalog', () => {
  let stack;
  before(async () => {
    stack = await startStack(distDir ? { distDir } : undefined);
  });
  after(async () => {
    await stack?.close();
  });

  it('searches, filters by level, opens folders two deep, plays a track and shows the PDF', async () => {
    const { page, context, consoleErrors } = await stack.newPage();
    const missing = [];
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await stack.server.clearRequests();
    await page.goto(`${stack.baseUrl}home/mainCategory`);
    const view = top(page);
    await view.getByRole('button', { name: 'Starter Listening N5' }).waitFor();
    assert.ok((await view.getByRole('listitem').count()) >= 8, 'the whole catalog is listed');
    // Home, mounted beneath the list, asks for its six as well.
    const [first] = (await catalogRequests(stack, '/api/data/main/all')).filter((r) => r.query.limit === undefined);
    // The raw text is compared, so the spaces after the colons and the comma are part of what the
    // server must receive.
    assert.deepEqual(first.query, { filters: '{"searchterm": "", "levels": []}' }, 'the list asks without a limit');
    assert.ok((await horizontalOverflow(page)) <= 0);
    await shoot(page, 'catalog-list');

    // Search text and levels, in the order the chips are tapped.
    await stack.server.clearRequests();
    const field = view.getByRole('searchbox', { name: 'Search' });
    await field.fill('listening');
    await field.press('Enter');
    // This card's name lacks 'listening', so its removal shows that the search result has arrived
    // before the first chip is tapped.
    await view.getByRole('button', { name: 'Advanced Lectures N1' }).waitFor({ state: 'detached' });
    await chip(view, 'N5').click();
    await chip(view, 'N3').click();
    await view.getByRole('button', { name: 'Intermediate Listening N3' }).waitFor();
    // Typing sends nothing by itself: there is one request for Enter and one for each chip, and N5
    // travels as the number 5.
    assert.deepEqual(
      (await catalogRequests(stack, '/api/data/main/all')).map((r) => r.filters),
      [
        { searchterm: 'listening', levels: [] },
        { searchterm: 'listening', levels: [5] },
        { searchterm: 'listening', levels: [5, 3] },
      ],
    );
    assert.deepEqual((await view.getByRole('listitem').allTextContents()).sort(), ['Intermediate Listening N3', 'Starter Listening N5']);

    // A slow earlier reply must not replace a later one.
    await stack.server.fault({ path: '/api/data/main/all', delayMs: 1200, times: 1 });
    // Tapping N3 again takes it off and asks for [5], the request the fault holds for 1200 ms; N1
    // then asks for [5, 1], which is not delayed.
    await chip(view, 'N3').click();
    await chip(view, 'N1').click();
    await view.getByRole('button', { name: 'Starter Listening N5' }).waitFor();
    // Longer than the 1200 ms delay, so the held reply has had time to come in before the list is
    // read.
    await page.waitForTimeout(1500);
    assert.deepEqual(await view.getByRole('listitem').allTextContents(), ['Starter Listening N5']);
    await stack.server.clearFaults();

    // Pulling down reloads with the same search and levels.
    await stack.server.clearRequests();
    await pullDown(page, view.getByRole('list'));
    await page.waitForTimeout(300);
    const [reload] = await catalogRequests(stack, '/api/data/main/all');
    // The optional access turns a missing request into a failed comparison instead of a TypeError.
    // N3 was taken off and N1 added, which leaves 5 before 1.
    assert.deepEqual(reload?.filters, { searchterm: 'listening', levels: [5, 1] });
    assert.equal(await field.inputValue(), 'listening');

    // A reply that does not fit ends in the error view, not a spinner.
    await stack.server.fault({ path: '/api/data/main/all', body: { not: 'a list' }, times: 1 });
    await chip(view, 'N1').click();
    await view.getByRole('alert').waitFor();
    // With N1 off the levels are [5]. Two taps on N5 go to [] and back to [5], and as the fault is
    // used up, the list can load again.
    await chip(view, 'N5').click();
    await chip(view, 'N5').click();

    // Open the main category "1".
    await field.fill('');
    await field.press('Enter');
    await view.getByRole('button', { name: 'Starter Listening N5' }).click();
    // Locators are looked up again at each use, so view, main, sub and player all mean whichever
    // page is on top at that moment; the names tell the reader which one that should be.
    const main = top(page);
    await main.getByRole('heading', { name: 'Starter Listening N5', level: 1 }).waitFor();
    for (const name of ['Open PDF', 'Open PDF File']) assert.equal(await main.getByRole('button', { name, exact: true }).count(), 1);
    await main.getByRole('heading', { name: 'Folders' }).waitFor();
    await main.getByRole('list', { name: 'Audio Tracks' }).waitFor();
    assert.equal(await main.getByRole('list', { name: 'Audio Tracks' }).getByRole('listitem').count(), 3);
    assert.ok((await horizontalOverflow(page)) <= 0);
    await shoot(page, 'catalog-detail');
    // The header shrinks to its toolbar as the page scrolls.
    const scrollArea = main.locator('main > div').first();
    await scrollArea.evaluate((el) => (el.scrollTop = 200));
    await page.waitForTimeout(200);
    await shoot(page, 'catalog-detail-scrolled');
    await scrollArea.evaluate((el) => (el.scrollTop = 0));

    // A sub-folder with its own sub-folder and tracks.
    await main.getByRole('button', { name: 'Lesson 1 - Greetings' }).click();
    const sub = top(page);
    await sub.getByRole('heading', { name: 'Lesson 1 - Greetings', level: 1 }).waitFor();
    await sub.getByRole('button', { name: 'Lesson 1 - Extra Practice' }).waitFor();
    const subTracks = sub.getByRole('list', { name: 'Audio Tracks' });
    await subTracks.getByRole('button', { name: 'Greetings 3', exact: true }).waitFor();
    // Counts the loads of folder 101 since the log was last cleared. It is called again after the
    // player closes and must still give 1, so nothing in between may clear the log.
    const subDetailRequests = async () => (await stack.server.requests()).filter((r) => r.path === '/api/data/sub/detail/101').length;
    assert.equal(await subDetailRequests(), 1);
    await shoot(page, 'catalog-subfolder');

    // Tap a track: the player page shows it and plays it.
    await subTracks.getByRole('button', { name: 'Greetings 2', exact: true }).click();
    await page.waitForURL(/\/player$/);
    const player = top(page);
    await player.getByText('Greetings 2').first().waitFor();
    await player.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10000 });
    // The Pause button alone shows a state; the time reaching 00:01 shows that playback moves on.
    await player.getByText('00:01').waitFor({ timeout: 5000 });
    await shoot(page, 'catalog-player');

    // Back shows the folder as it was, its playing row marked, without loading it again.
    await player.getByRole('button', { name: 'Back' }).click();
    const again = top(page);
    await again.getByRole('heading', { name: 'Lesson 1 - Greetings', level: 1 }).waitFor();
    const rows = again.getByRole('list', { name: 'Audio Tracks' }).getByRole('listitem');
    await rows.nth(1).getByRole('button', { name: 'Pause Greetings 2', exact: true }).waitFor();
    assert.equal(await rows.nth(0).getByRole('button', { name: 'Play Greetings 1', exact: true }).count(), 1);
    assert.equal(await subDetailRequests(), 1);

    // Back on the main folder: the PDF page draws the sample's first page.
    await again.getByRole('button', { name: 'Close' }).click();
    const mainAgain = top(page);
    await mainAgain.getByRole('button', { name: 'Open PDF', exact: true }).click();
    const pdf = top(page);
    await pdf.getByRole('heading', { name: 'Starter Listening N5' }).waitFor();
    // Each page keeps its place; its canvas is there once it has been drawn.
    const firstPage = pdf.getByRole('img', { name: 'Page 1 of 3' }).locator('canvas');
    await firstPage.waitFor({ timeout: 15000 });
    // Each pixel takes four bytes, red first and alpha last. Dark means red below 128 with some
    // alpha; the alpha test matters because an undrawn canvas is all zeros and would otherwise
    // count as fully dark.
    const inked = await firstPage.evaluate((canvas) => {
      const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) dark++;
      return dark;
    });
    assert.ok(inked > 100, `the first page shows its text (${inked} dark pixels)`);
    assert.ok((await horizontalOverflow(page)) <= 0);
    await shoot(page, 'catalog-pdf');

    // The sample catalog has one folder picture that is missing on purpose; nothing else may fail.
    assert.deepEqual([...new Set(missing.filter((path) => !path.startsWith('/assets/images/')))], ['/media/images/missing.png']);
    // The browser logs an error of its own for a 404, and the paths of those were checked just
    // above. Other console errors still fail the test.
    assert.deepEqual(
      consoleErrors.filter((e) => !e.includes('status of 404')),
      [],
    );
    await context.close();
  });

  it('shows a folder whose PDF link is empty without loading anything, and an error reply as an error', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(`${stack.baseUrl}home/mainCategory/mainCategory/mainCategoryDetail/103?isMain=SUB&title=Review`);
    const folder = top(page);
    // The heading is the folder's full name, while the title in the address says only 'Review'.
    await folder.getByRole('heading', { name: 'Lesson 3 - Review', level: 1 }).waitFor();
    assert.equal(await folder.getByRole('heading', { name: 'Audio Tracks' }).count(), 0);
    await folder.getByRole('button', { name: 'Open PDF File' }).click();
    const pdf = top(page);
    await pdf.getByText('This PDF cannot be shown here.').waitFor();
    assert.equal(await pdf.getByRole('link').count(), 0, 'no link to open outside the app');
    await shoot(page, 'catalog-pdf-empty-link');

    await stack.server.fault({ path: '/api/data/main/detail/1', status: 500, times: 1 });
    await page.goto(`${stack.baseUrl}home/mainCategory/mainCategory/mainCategoryDetail/1?isMain=MAIN&title=Starter`);
    const failed = top(page);
    await failed.getByText('Internal Server Error').waitFor();
    await failed.getByText('500').waitFor();
    await shoot(page, 'catalog-detail-error');
    await context.close();
  });
});
