/*
 * Checks the notification page for a stored user: the list, its detail page, the empty state, and
 * recovery from a server error. `openSignedIn` starts the app once, stores the user and then loads
 * the page. The request log and the faults belong to the server that the tests share, so the tests
 * clear what they depend on or leave behind. Reloading is done with a mouse drag through
 * `pullDown`, on the list as well as on the error view.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { horizontalOverflow, screenshot, startStack } from './harness.mjs';
import { sampleUser, storeUser } from './stored-user.mjs';

const listPath = (id) => `/api/data/getnotificationlistbyuserid/${id}`;
const top = (page) => page.locator('[data-page-active="true"]');

/**
 * Drags from 20 px below the element's top edge in ten moves of 25 px, 250 px in all: with the top
 * at 100, the pointer goes from 120 to 370. The small moves let the page follow the pull as a
 * gesture instead of seeing one jump.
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

async function openSignedIn(stack, user) {
  const session = await stack.newPage();
  await session.page.goto(stack.baseUrl);
  // An element under `root` shows that the app has started on this origin before the user is
  // stored there.
  await session.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  await storeUser(session.page, user);
  await session.page.goto(new URL('notification', stack.baseUrl).href);
  return session;
}

describe('notification list', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('lists the signed-in user’s notifications, reloads on a pull and opens one in full', async () => {
    await stack.server.clearRequests();
    const { page, context, consoleErrors } = await openSignedIn(stack, sampleUser);
    const list = top(page).getByRole('list', { name: 'Notifications' });
    await list.waitFor();
    const tiles = list.getByRole('listitem');
    assert.equal(await tiles.count(), 4);
    // `\s+` accepts the line breaks that `innerText` puts between the parts of a tile.
    assert.match(await tiles.nth(0).innerText(), /New audio book\s+2024-05-01\s+N5 Listening Book 02/);
    assert.equal((await tiles.nth(0).innerText()).includes('10:30'), false, 'the tile shows the date only');
    assert.equal((await tiles.nth(1).innerText()).trim(), '2024-04-28');
    assert.ok((await horizontalOverflow(page)) <= 0, 'the list fits the phone');
    await screenshot(page, 'notifications-list');

    // The page has already asked for the list, so the pull is judged by growth over this number
    // and not by a fixed total.
    const before = (await stack.server.requests()).filter((r) => r.path === listPath(sampleUser.id)).length;
    await pullDown(page, list);
    // The callback runs in the browser and cannot see variables of the test, so the path and the
    // count are passed in as an argument.
    await page.waitForFunction(
      async ([path, count]) => {
        const log = await (await fetch('/__test/requests')).json();
        return log.filter((r) => r.path === path).length > count;
      },
      [listPath(sampleUser.id), before],
    );
    await list.waitFor();
    assert.equal(await tiles.count(), 4);

    await tiles.nth(0).click();
    const detail = top(page);
    await detail.getByRole('heading', { name: 'Notification Detail' }).waitFor();
    await detail.getByText('2024-05-01 10:30:00', { exact: true }).waitFor();
    await detail.getByText('N5 Listening Book 02 is now in the library.').waitFor();
    await screenshot(page, 'notification-detail');
    await detail.getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('list', { name: 'Notifications' }).waitFor();

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('shows "Empty" to a user without notifications', async () => {
    const { page, context } = await openSignedIn(stack, { ...sampleUser, id: 'someone-else' });
    await top(page).getByText('Empty', { exact: true }).waitFor();
    await context.close();
  });

  it('shows the error view when the server fails, and a pull then loads the list', async () => {
    // Set before the page opens so that its first request fails. With `times: 1` the fault is then
    // used up, and the request made by the pull gets the normal reply.
    await stack.server.fault({ path: listPath(sampleUser.id), status: 500, body: { message: 'Down for maintenance' }, times: 1 });
    const { page, context } = await openSignedIn(stack, sampleUser);
    const alert = top(page).getByRole('alert');
    await alert.waitFor();
    await screenshot(page, 'notifications-error');
    // The error view has to react to the same gesture as the list, so the alert itself is dragged.
    await pullDown(page, alert);
    await top(page).getByRole('list', { name: 'Notifications' }).waitFor();
    await stack.server.clearFaults();
    await context.close();
  });
});
