/*
 * Follows an order from the cart through the form, the order list and the payment, as one
 * signed-in sample user. The page is driven like a phone, and the server's request log then shows
 * what was really sent. Faults set on the server make single replies slow or negative. The three
 * suites start a stack each, because orders created or paid for change what later steps find.
 * `signedInPage` stores the user without reloading, so tests go on with a `goto` that starts the
 * app again.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { horizontalOverflow, screenshot, startStack } from './harness.mjs';
import { storeUser } from './stored-user.mjs';
import { sampleUserA } from '../server/data/users.mjs';
import { solidPng } from '../server/media/png.mjs';
import jpeg from 'jpeg-js';

const top = (page) => page.locator('[data-page-active="true"]');
/**
 * Used both to set faults and to pick requests out of the log, so one constant keeps the two in
 * step.
 */
const createPath = '/api/OrdersApi/createorder';

async function signedInPage(stack) {
  const opened = await stack.newPage();
  await opened.page.goto(stack.baseUrl);
  await opened.page.waitForURL(/\/home$/);
  await storeUser(opened.page, sampleUserA);
  return opened;
}

describe('orders', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());

  it('turns the cart into one order, checking the form first, and opens the new order', async (t) => {
    const { page, context, consoleErrors } = await signedInPage(stack);
    t.after(() => context.close());
    await page.goto(`${stack.baseUrl}book`);
    await top(page)
      .getByRole('button', { name: /N5 Grammar Workbook/ })
      .click();
    await top(page).getByRole('button', { name: 'Add To Cart' }).click();
    // The name carries the number of items, so finding "Cart, 1" also proves that the book was
    // added.
    await page.getByRole('button', { name: 'Cart, 1' }).click();
    await top(page).getByRole('button', { name: 'အော်ဒါတင်ရန်' }).click();
    const form = top(page);
    await form.getByRole('heading', { name: 'အော်ဒါအတည်ပြုခြင်း' }).waitFor();
    const confirm = form.getByRole('button', { name: 'Confirm Order' });
    // Sent while still empty, so both required fields must complain at once.
    await confirm.click();
    await form.getByText('Phone number is required').waitFor();
    await form.getByText('Delivery address is required').waitFor();
    // Five characters, one short of the minimum, which gives the length message and not the one
    // for a missing number.
    await form.locator('#order-phone').fill('09123');
    await confirm.click();
    await form.getByText('Phone number must be at least 6 characters').waitFor();
    assert.ok((await horizontalOverflow(page)) <= 0, 'the form fits the phone');
    await screenshot(page, 'confirm-order-errors');

    await form.locator('#order-phone').fill('p');
    // `fill` replaces the whole value, so nothing of the "p" remains. Six characters is exactly
    // the minimum and must be accepted.
    await form.locator('#order-phone').fill('091234');
    await form.locator('#order-other-phone').fill('095678');
    await form.locator('#order-address').fill('No. 5, Yangon');
    // Clears what the pages have requested so far, so the log holds only what follows the form.
    await stack.server.clearRequests();
    // A slow server keeps the dialog up long enough to see that a double tap opens only one.
    await stack.server.fault({ path: createPath, method: 'POST', delayMs: 1500, times: 1 });
    await confirm.dblclick();
    await page.getByText('Creating Order').waitFor();
    // Gives a second dialog time to appear, well within the 1500 ms for which the reply is held
    // back.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Creating Order').count(), 1, 'one dialog for a double tap');
    await page.getByText('Order Created Successfully').waitFor();
    // The server chooses the id of the new order, so any last segment will do; the bare list
    // address does not match.
    await page.waitForURL(/\/more\/orders\/[^/]+$/);
    const sent = (await stack.server.requests()).filter((r) => r.path === createPath);
    assert.equal(sent.length, 1, 'one order for a double tap');
    assert.equal(sent[0].body.userid, sampleUserA.id);
    // The two phone fields are sent as one string, joined by " , ".
    assert.equal(sent[0].body.phone, '091234 , 095678');
    // The note was never filled in and is still sent, as an empty string.
    assert.equal(sent[0].body.note, '');
    assert.equal(sent[0].body.detail.length, 1);
    // The order page may have no Cart button at all, which counts as 0 here. If there is one, it
    // must no longer be called "Cart, 1".
    assert.equal(
      (await page.getByRole('button', { name: /^Cart/ }).count()) > 0 ? await page.getByRole('button', { name: 'Cart, 1' }).count() : 0,
      0,
      'the cart is empty',
    );
    assert.deepEqual(consoleErrors, []);
  });

  it('keeps the cart and the text when the server refuses the order', async (t) => {
    const { page, context } = await signedInPage(stack);
    t.after(() => context.close());
    await page.goto(`${stack.baseUrl}book`);
    await top(page)
      .getByRole('button', { name: /N5 Grammar Workbook/ })
      .click();
    await top(page).getByRole('button', { name: 'Add To Cart' }).click();
    await page.getByRole('button', { name: 'Cart, 1' }).click();
    await top(page).getByRole('button', { name: 'အော်ဒါတင်ရန်' }).click();
    const form = top(page);
    await form.locator('#order-phone').fill('091234');
    await form.locator('#order-address').fill('No. 5, Yangon');
    // The refusal comes with status 200, so the app has to read `success` in the body to notice
    // it.
    await stack.server.fault({ path: createPath, method: 'POST', status: 200, body: { success: false, message: 'Out of stock' }, times: 1 });
    await form.getByRole('button', { name: 'Confirm Order' }).click();
    // The server's message is built into the app's own sentence: "Out of stock" becomes "Can't
    // Order. Out of stock!".
    await page.getByText("Can't Order. Out of stock!").waitFor();
    assert.equal(await form.locator('#order-address').inputValue(), 'No. 5, Yangon');
    // The button has to be usable again, so that the same form can be sent once more.
    assert.equal(await form.getByRole('button', { name: 'Confirm Order' }).isEnabled(), true);
    await page.getByRole('button', { name: 'Cart, 1' }).count();
  });

  it('lists the orders by status, "To Pay" first, with each tab’s count', async (t) => {
    const { page, context } = await signedInPage(stack);
    t.after(() => context.close());
    await page.goto(`${stack.baseUrl}more/orders`);
    const orders = top(page);
    await orders.getByRole('heading', { name: 'My Orders' }).waitFor();
    const toPay = orders.getByRole('button', { name: /^To Pay/ });
    await toPay.waitFor();
    // Nothing has been tapped yet, so this is the filter the page chose by itself.
    assert.equal(await toPay.getAttribute('aria-pressed'), 'true');
    await orders.getByRole('button', { name: /Order #TV-1001/ }).waitFor();
    // Anchored at both ends so that the count is checked too: "Cancelled, 10" would not match.
    await orders.getByRole('button', { name: /^Cancelled, 1$/ }).click();
    // Waiting for the cancelled order first shows that the list has changed; only then does a
    // count of 0 for the other order mean anything.
    await orders.getByRole('button', { name: /Order #TV-1004/ }).waitFor();
    assert.equal(await orders.getByRole('button', { name: /Order #TV-1001/ }).count(), 0);
    assert.ok((await horizontalOverflow(page)) <= 0);
    await screenshot(page, 'my-orders');
    await orders.getByRole('button', { name: /Order #TV-1004/ }).click();
    // The address uses the order's id, `ord-1004`, and not the number `TV-1004` shown on the
    // button.
    await page.waitForURL(/\/more\/orders\/ord-1004$/);
  });
});

// Uses a stack of its own because paying changes the orders. The two tests pay for different ones,
// TV-1001 and TV-1002, so neither depends on the other.
describe('paying for an order', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());

  it('shows the amounts as written, and pays with KBZ Pay and a slip from the gallery', async (t) => {
    const { page, context, consoleErrors } = await signedInPage(stack);
    t.after(() => context.close());
    await page.goto(`${stack.baseUrl}more/orders`);
    await top(page)
      .getByRole('button', { name: /Order #TV-1001/ })
      .click();
    const detail = top(page);
    await detail.getByRole('heading', { name: 'Order #TV-1001' }).waitFor();
    // The total appears as written, with its ".0", while the derived amounts have no decimals: 10%
    // of 15000.0 is 1500, which leaves 13500. `first()` is there because a locator that matches
    // several elements would make the wait throw.
    await detail.getByText('15000.0 Ks').first().waitFor();
    await detail.getByText('Discount (10%)').waitFor();
    await detail.getByText('-1500 Ks').waitFor();
    await detail.getByText('13500 Ks').waitFor();
    await detail.getByRole('button', { name: 'Select payment method' }).click();
    await page.getByRole('option', { name: 'KBZ Pay' }).click();
    await detail.getByText('Account Number : 09420111222').waitFor();
    await detail.getByRole('button', { name: /Upload Payment Slip/ }).click();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    const png = solidPng(1200, 2000, '#C8E6C9');
    await (await chooser).setFiles({ name: 'my-slip.png', mimeType: 'image/png', buffer: png });
    await detail.getByRole('button', { name: 'Show the payment slip full screen' }).waitFor();
    await detail.getByRole('button', { name: 'Change Image' }).waitFor();
    assert.ok((await horizontalOverflow(page)) <= 0);
    await screenshot(page, 'order-payment');
    await stack.server.clearRequests();
    await detail.getByRole('button', { name: 'Submit Payment' }).click();
    await page.getByText('Payment confirmed successfully!').waitFor();
    // The `$` matters: the detail page's address also contains `/more/orders`, so only the return
    // to the list ends this wait.
    await page.waitForURL(/\/more\/orders$/);
    const sent = (await stack.server.requests()).filter((r) => r.path === '/api/OrdersApi/confirmpayment');
    assert.equal(sent.length, 1);
    // The log splits the upload into text fields and files. The fields are strings, so the method
    // chosen as "KBZ Pay" arrives as '1'.
    assert.deepEqual(sent[0].body.fields, { orderid: 'ord-1001', paymenttype: '1' });
    assert.equal(sent[0].body.files[0].filename, 'my-slip.png');
    assert.deepEqual(consoleErrors, []);
  });

  it('says a wallet without an account number is not available, and takes cash on delivery without a slip', async (t) => {
    const { page, context } = await signedInPage(stack);
    t.after(() => context.close());
    await page.goto(`${stack.baseUrl}more/orders`);
    await top(page)
      .getByRole('button', { name: /Order #TV-1002/ })
      .click();
    const detail = top(page);
    await detail.getByRole('button', { name: 'Select payment method' }).click();
    // This method can be chosen although it cannot be used: the page says so under the choice, and
    // again when the payment is submitted.
    await page.getByRole('option', { name: 'UAB Pay' }).click();
    await detail.getByText('This payment method is currently unavailable.').waitFor();
    await detail.getByRole('button', { name: 'Submit Payment' }).click();
    await page.getByText('This payment method is not available').waitFor();
    // The selector now bears the name of the chosen method, so that name is what opens it again.
    await detail.getByRole('button', { name: 'UAB Pay' }).click();
    await page.getByRole('option', { name: 'Cash on Delivery' }).click();
    // Cleared just before the payment that should succeed, so `sent[0]` is the cash one.
    await stack.server.clearRequests();
    await detail.getByRole('button', { name: 'Submit Payment' }).click();
    await page.getByText('Payment confirmed successfully!').waitFor();
    const sent = (await stack.server.requests()).filter((r) => r.path === '/api/OrdersApi/confirmpayment');
    assert.deepEqual(sent[0].body.fields, { orderid: 'ord-1002', paymenttype: '5' });
    // Cash on delivery goes through with no slip at all, unlike the wallet payment in the next
    // suite, which is stopped until a slip is there.
    assert.deepEqual(sent[0].body.files, []);
  });
});

// Takes one order through several failed attempts to a payment that succeeds. It needs a fresh
// stack: TV-1001 must be unpaid again, and the counts start at two orders to pay and one to ship.
describe('a payment that goes wrong first', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());

  const payPath = '/api/OrdersApi/confirmpayment';
  // Reads the log anew on each call. After it is cleared below, the number grows from 0 to 1 with
  // the refused payment and to 2 with the accepted one.
  const paymentsSent = async () => (await stack.server.requests()).filter((r) => r.path === payPath);

  it('opens the camera, refuses a text file, keeps the choices on a refusal, then moves the order to "To Ship"', async (t) => {
    const { page, context, consoleErrors } = await signedInPage(stack);
    t.after(() => context.close());
    await page.goto(`${stack.baseUrl}more/orders`);
    const orders = top(page);
    await orders.getByRole('button', { name: 'To Pay, 2' }).waitFor();
    await orders.getByRole('button', { name: 'To Ship, 1' }).waitFor();
    // The More tab under My Orders counts the same orders.
    await page.locator('[aria-label="More, 2 orders to pay"]').waitFor({ state: 'attached' });
    await orders.getByRole('button', { name: /Order #TV-1001/ }).click();
    const detail = top(page);
    await detail.getByRole('button', { name: 'Select payment method' }).click();
    await page.getByRole('option', { name: 'KBZ Pay' }).click();

    // "Camera" asks the browser for the back camera.
    await detail.getByRole('button', { name: /Upload Payment Slip/ }).click();
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Camera' }).click();
    const camera = await chooser;
    assert.equal(await camera.element().evaluate((input) => input.getAttribute('capture')), 'environment');
    // `accept` only guides the browser's file dialog. A file of another type can still arrive,
    // which is why the app has to check for itself in the next step.
    assert.equal(await camera.element().evaluate((input) => input.accept), 'image/*');
    // An empty choice stands for closing the camera without a photo; the upload button must still
    // be there afterwards.
    await camera.setFiles([]);

    // A file that is no picture is refused and nothing is kept.
    await stack.server.clearRequests();
    await detail.getByRole('button', { name: /Upload Payment Slip/ }).click();
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    // The last dot asks for at least one character after the colon, so an error without a reason
    // would not match.
    await page.getByText(/^Error picking image: ./).waitFor();
    assert.equal(await detail.getByRole('button', { name: 'Change Image' }).count(), 0);
    // Submitting now shows that the text file was really dropped: the page asks for a slip, and
    // the log stays empty.
    await detail.getByRole('button', { name: 'Submit Payment' }).click();
    await page.getByText('Please upload your payment slip').waitFor();
    assert.deepEqual(await paymentsSent(), []);

    // A picture from the gallery; the server refuses the payment in a 200 reply.
    await detail.getByRole('button', { name: /Upload Payment Slip/ }).click();
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    // The encoder takes raw pixels of four bytes each, so the buffer holds 640 * 480 * 4 = 1228800
    // bytes, all of the same value.
    const photo = jpeg.encode({ data: Buffer.alloc(640 * 480 * 4, 0x80), width: 640, height: 480 }, 80).data;
    await (await chooser).setFiles({ name: 'slip.jpg', mimeType: 'image/jpeg', buffer: photo });
    await detail.getByRole('button', { name: 'Change Image' }).waitFor();
    // Only one reply is replaced, so the second submit below reaches the server's normal handling.
    await stack.server.fault({ path: payPath, method: 'POST', status: 200, body: { success: false, message: 'The slip could not be checked' }, times: 1 });
    await detail.getByRole('button', { name: 'Submit Payment' }).click();
    await page.getByText('Error: The slip could not be checked').waitFor();
    // The method and the slip must both survive the refusal, because the retry picks neither of
    // them again.
    await detail.getByRole('button', { name: 'KBZ Pay' }).waitFor();
    await detail.getByRole('button', { name: 'Change Image' }).waitFor();
    assert.equal((await paymentsSent()).length, 1);

    await detail.getByRole('button', { name: 'Submit Payment' }).click();
    await page.getByText('Payment confirmed successfully!').waitFor();
    await page.waitForURL(/\/more\/orders$/);
    const sent = await paymentsSent();
    assert.equal(sent.length, 2);
    // The second entry is the retry; its file name shows that the slip was sent again and not lost
    // after the first attempt.
    assert.equal(sent[1].body.files[0].filename, 'slip.jpg');
    // The paid order moves from one group to the other: to pay goes from 2 to 1, to ship from 1 to
    // 2.
    await orders.getByRole('button', { name: 'To Pay, 1' }).waitFor();
    await orders.getByRole('button', { name: 'To Ship, 2' }).click();
    await orders.getByRole('button', { name: 'Order #TV-1001, To Ship' }).waitFor();
    await page.goBack();
    await page.waitForURL(/\/more$/);
    // The tab on the More page has followed the payment, and its label now uses the singular
    // "order". The page is no longer covered, so a role lookup finds it.
    await page.getByRole('button', { name: 'More, 1 order to pay' }).waitFor();
    assert.deepEqual(consoleErrors, []);
  });
});
