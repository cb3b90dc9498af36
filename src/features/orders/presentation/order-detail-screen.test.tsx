/*
 * Tests the order detail page through its rendered output, using the real cubits over faked use
 * cases, image picker and URL launcher. renderDetail builds the cubits, mounts the screen and
 * returns handles for answering payments and changing the shop settings. The first group covers
 * the stepper, the amounts, reactions to payment states and the support call; the second walks
 * through the payment form. Payments stay pending until a test answers them, so a test that
 * submits must answer before it can expect the outcome.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentSnackBar } from '../../../core/components/snack-bar';
import { serviceLocator } from '../../../core/di/service-locator';
import { ServerFailure } from '../../../core/network/failures';
import { JsonNumber } from '../../../core/network/json-number';
import { err, ok, unit, type FailureOr, type Unit } from '../../../core/network/result';
import { FakeImagePicker } from '../../../platform/image-picker/fake-image-picker';
import { setImagePicker } from '../../../platform/image-picker/web-image-picker';
import { setUrlLauncher, type UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { renderScreen } from '../../../test/render-screen';
import type { GetStoreSettingsUseCase } from '../domain/get-store-settings-use-case';
import { emptyOrder, type OrderModel, type PaymentSubmission } from '../domain/order';
import { storeMetadata, storeMetadataData, type StoreMetadata, type StoreMetadataData } from '../domain/store-metadata';
import { ConfirmOrderCubit } from './confirm-order-cubit';
import { OrderDetailScreen } from './order-detail-screen';
import { OrdersCubit } from './orders-cubit';
import { StoreSettingsCubit } from './store-settings-cubit';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so one flush
 * settles work such as the settings fetch started on mount. Running it inside act applies the
 * resulting state updates before the test goes on.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Keeps the number and its original text side by side, as the screen prints the text but compares
 * the value.
 */
const num = (text: string) => new JsonNumber(Number(text), text);
/**
 * Status 1 is the default because it is the one status that shows the payment form; tests that do
 * not want the form override it.
 */
const order = (fields: Partial<OrderModel> = {}): OrderModel => ({ ...emptyOrder, id: 'ord-1', orderNo: 'TV-1', status: 1, ...fields });
const shop = (data: Partial<StoreMetadataData>) => storeMetadata({ data: storeMetadataData({ isclosing: false, ...data }) });
const kbz = { kbzPayName: 'Daw Aye', kbzPayNo: '0942111' };

/** Each payment waits until the test answers it, so the holder's states can be stepped through. */
function paymentUseCase() {
  // Filled as soon as the use case is called, before any answer, so an empty array proves that a
  // submission was stopped on the page.
  const sent: PaymentSubmission[] = [];
  const answers: ((r: FailureOr<Unit>) => void)[] = [];
  return {
    sent,
    // Answers are given oldest first, one per call. Calling this with no payment waiting throws,
    // because there is no resolver left to take.
    answer: (result: FailureOr<Unit> = ok(unit)) => act(async () => answers.shift()!(result)),
    call: (s: PaymentSubmission) => {
      sent.push(s);
      return new Promise<FailureOr<Unit>>((resolve) => answers.push(resolve));
    },
  };
}

/**
 * The defaults apply only to options left undefined, so passing null for settings really means
 * "the shop settings fail to load" and is not replaced by the KBZ shop.
 */
async function renderDetail(
  shown: OrderModel,
  { settings = shop(kbz) as StoreMetadata | null, picker = new FakeImagePicker(), payment = paymentUseCase() } = {},
) {
  // The last entry is the standing reply and is never removed. shopSays puts a newer reply in
  // front, the next fetch consumes it, and after that the standing reply would be served again.
  const replies = [settings];
  const settingsCubit = new StoreSettingsCubit({
    call: async () => {
      const next = replies.length > 1 ? replies.shift()! : replies[0];
      return next ? ok(next) : err(new ServerFailure('Error', 'offline'));
    },
  } as unknown as GetStoreSettingsUseCase);
  const confirm = new ConfirmOrderCubit(payment);
  const orders = new OrdersCubit({ getOrders: async () => ok([]), createOrder: async () => ok(emptyOrder) });
  // The spy still runs the real method and only records the calls. It has to be in place before
  // the screen is rendered and handed this cubit.
  const refresh = vi.spyOn(orders, 'refreshOrders');
  setImagePicker(picker);
  const view = renderScreen(<OrderDetailScreen order={shown} />, {
    holders: [
      { key: StoreSettingsCubit, use: settingsCubit },
      { key: ConfirmOrderCubit, use: confirm },
      { key: OrdersCubit, use: orders },
    ],
  });
  // Lets the fetch made by the screen's effect finish, so tests start with the settings already
  // loaded or already failed.
  await flush();
  const shopSays = async (next: StoreMetadata) => {
    replies.unshift(next);
    await act(() => settingsCubit.fetchStoreSettings());
  };
  return { ...view, confirm, refresh, payment, shopSays };
}

// Clears what was registered for one test, so that the next one does not inherit it.
afterEach(() => serviceLocator.reset());

/**
 * Relies on the value being the element right after its label in a summary row. The text match is
 * on the whole string, so 'Total' does not also find 'Subtotal' or 'Grand Total'.
 */
const row = (label: string) => screen.getByText(label).nextSibling?.textContent;
/**
 * Turns each step into one string of accessible name, circle colour and circle text. A finished
 * step has no digit in its circle, so it reads "Ordering, done rgb(76, 175, 80) " with a trailing
 * space, which joining the expected triple with spaces reproduces.
 */
const steps = () =>
  within(screen.getByRole('region', { name: 'Order Status' }))
    .getAllByRole('listitem')
    .map((li) => {
      const circle = li.firstElementChild as HTMLElement;
      return `${li.getAttribute('aria-label')} ${getComputedStyle(circle).backgroundColor} ${circle.textContent}`;
    });
/**
 * Written in rgb form because that is how computed styles report colours given as hex.
 */
const [green, orange, grey, blue] = ['rgb(76, 175, 80)', 'rgb(255, 152, 0)', 'rgb(158, 158, 158)', 'rgb(33, 150, 243)'];

describe('OrderDetailScreen', () => {
  // The screen passes status plus one as the current step, so status 1 makes step 2 current and a
  // null status, taken as 0, makes step 1 current. Statuses 3 and 4 both pass 4, beyond the three
  // steps, so all are done. The unknown status 5 passes 6 with the same effect, and only the
  // header tells it apart.
  it.each([
    [1, ['Ordering, done', green, ''], ['Confirmed, current', orange, '2'], ['Delivered, pending', grey, '3'], 'Please complete your payment'],
    [2, ['Ordering, done', green, ''], ['Confirmed, done', green, ''], ['Delivered, current', blue, '3'], 'Your order is being prepared'],
    [3, ['Ordering, done', green, ''], ['Confirmed, done', green, ''], ['Cancelled, done', green, ''], 'This order has been cancelled.'],
    [4, ['Ordering, done', green, ''], ['Confirmed, done', green, ''], ['Delivered, done', green, ''], 'Your order has been delivered'],
    [null, ['Ordering, current', orange, '1'], ['Confirmed, pending', grey, '2'], ['Delivered, pending', grey, '3'], 'Order status is unknown.'],
    [5, ['Ordering, done', green, ''], ['Confirmed, done', green, ''], ['Delivered, done', green, ''], 'Order status is unknown.'],
  ])('status %s: the stepper and the header', async (status, s1, s2, s3, message) => {
    await renderDetail(order({ status }));
    expect(steps()).toEqual([s1, s2, s3].map((s) => s.join(' ')));
    expect(screen.getByText(new RegExp(`^${message}`))).toBeTruthy();
    // Only an order awaiting payment offers the payment step.
    expect(screen.queryByRole('button', { name: 'Submit Payment' }) !== null).toBe(status === 1);
  });

  // A percent counts once its whole part reaches 1. At 0.5 it truncates to 0, so the page shows
  // the plain total of 15000.0 and leaves out both the discount and the grand total of 14925.
  // Missing amounts must give a single "-", not a minus sign followed by another dash.
  it.each([
    [
      'percent 10',
      { percent: num('10'), discountValue: num('1500'), grandTotal: num('13500') },
      [
        ['Discount (10%)', '-1500 Ks'],
        ['Grand Total', '13500 Ks'],
      ],
    ],
    ['percent 0', { percent: num('0'), grandTotal: num('13500') }, [['Total', '15000.0 Ks']]],
    ['no percent', { grandTotal: num('13500') }, [['Total', '15000.0 Ks']]],
    ['percent 0.5', { percent: num('0.5'), discountValue: num('75'), grandTotal: num('14925') }, [['Total', '15000.0 Ks']]],
    [
      'percent 10 with the amounts missing',
      { percent: num('10') },
      [
        ['Discount (10%)', '-'],
        ['Grand Total', '-'],
      ],
    ],
  ])('the summary with %s', async (_case, amounts, rows) => {
    await renderDetail(order({ status: 2, total: 15000, ...amounts }));
    expect(row('Subtotal')).toBe('15000.0 Ks');
    for (const [label, value] of rows) expect(row(label)).toBe(value);
    expect(screen.queryByText('Grand Total') !== null).toBe(rows.some(([label]) => label === 'Grand Total'));
  });

  it('shows no "null" or "NaN" for an order the server said nothing about', async () => {
    const { container } = await renderDetail({ ...emptyOrder, detail: [{ id: null, name: null, qty: null, price: null, unitPrice: null }] });
    expect(screen.getByRole('heading', { name: 'Order #' })).toBeTruthy();
    expect(row('Order ID')).toBe('#');
    expect(row('Subtotal')).toBe('-');
    expect(container.textContent).not.toMatch(/null|NaN|undefined/);
  });

  // Payments for ord-2 are run first through the same cubit, with a success and then a failure,
  // and must leave this page's button, snack bar and navigation alone. Then ord-1 fails, which
  // keeps the page open, and succeeds on the second try, which pops it and refreshes the list
  // once.
  it('reacts only to payments of its own order', async () => {
    const { confirm, navigation, refresh, payment } = await renderDetail(order());
    // The void matters: returning the promise would make act wait for a payment that is answered
    // only later in the test.
    const pay = (orderId: string) => act(() => void confirm.confirmPayment({ orderId, paymentType: 5, paymentSlip: null }));
    await pay('ord-2');
    expect(screen.getByRole('button', { name: 'Submit Payment' })).toHaveProperty('disabled', false);
    await payment.answer(ok(unit));
    await pay('ord-2');
    await payment.answer(err(new ServerFailure('Fail', 'other')));
    expect(navigation.calls).toEqual([]);
    expect(currentSnackBar()).toBeNull();
    await pay('ord-1');
    expect(screen.getByRole('button', { name: 'Submitting payment' })).toHaveProperty('disabled', true);
    await payment.answer(err(new ServerFailure('Payment failed', 'This order is not awaiting payment')));
    expect(currentSnackBar()?.text).toBe('Error: This order is not awaiting payment');
    expect(navigation.calls).toEqual([]);
    await pay('ord-1');
    await payment.answer(ok(unit));
    expect(currentSnackBar()?.text).toBe('Payment confirmed successfully!');
    expect(navigation.calls).toEqual([['pop']]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The third row shows that letters and punctuation are dropped rather than passed on: only the 1
  // is left to dial. A number without digits disables the button and nothing is launched.
  it.each([
    ['+95 (9) 420-111 222', 'tel:+959420111222'],
    ['09 420 111', 'tel:09420111'],
    ['call;javascript:alert(1)', 'tel:1'],
    ['', null],
    [null, null],
  ])('"Contact Support" with the shop number %j dials %s', async (phoneNumber, dialled) => {
    const launched: string[] = [];
    setUrlLauncher({ canLaunch: () => true, launch: async (url) => (launched.push(url), true) } satisfies UrlLauncher);
    const { user } = await renderDetail(order({ status: 2 }), { settings: shop({ phoneNumber }) });
    const button = screen.getByRole('button', { name: 'Contact Support' }) as HTMLButtonElement;
    expect(button.disabled).toBe(dialled === null);
    if (dialled) await user.click(button);
    expect(launched).toEqual(dialled ? [dialled] : []);
  });
});

describe('the payment step', () => {
  // Waits for the sheet to leave the page, since its closing may take time and a dialog still open
  // could get in the way of the next query.
  const sheetClosed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // The button that opens the sheet is named after the current choice, so the pattern lists every
  // name it may carry and the helper works for a first choice and a change alike.
  const choose = async (user: { click: (el: Element) => Promise<void> }, name: string) => {
    await user.click(screen.getByRole('button', { name: /Select payment method|KBZ Pay|Wave Pay|UAB Pay|AYA Pay|Cash on Delivery|Unknown/ }));
    await user.click(screen.getByRole('option', { name }));
    await sheetClosed();
  };
  const pickFrom = async (user: { click: (el: Element) => Promise<void> }, source: 'Camera' | 'Gallery') => {
    await user.click(screen.getByRole('button', { name: /Upload Payment Slip|Change Image/ }));
    await user.click(screen.getByRole('button', { name: source }));
    await sheetClosed();
    await flush();
  };
  const submit = (user: { click: (el: Element) => Promise<void> }) => user.click(screen.getByRole('button', { name: 'Submit Payment' }));

  // UAB Pay is chosen with neither an account nor a slip, and the account warning is the one
  // expected, so that check has to come before the one for the slip.
  it.each([
    ['no type', 'Please select a payment method first', null],
    ['a wallet without a slip', 'Please upload your payment slip', 'KBZ Pay'],
    ['a wallet without an account', 'This payment method is not available', 'UAB Pay'],
  ])('%s is not sent and says "%s"', async (_case, warning, method) => {
    const { user, payment } = await renderDetail(order());
    if (method) await choose(user, method);
    await submit(user);
    expect(currentSnackBar()?.text).toBe(warning);
    expect(payment.sent).toEqual([]);
  });

  // The first submission, type 5 for cash, is answered with a failure so the page stays open and
  // can be submitted again. The second, type 1 for KBZ Pay, must carry the slip picked earlier
  // without another pick.
  it('sends the wallet slip as picked, but none for cash on delivery even after one was picked', async () => {
    const slip = FakeImagePicker.image('my-slip.jpg');
    const picker = new FakeImagePicker([slip]);
    const { user, payment } = await renderDetail(order(), { picker });
    await choose(user, 'KBZ Pay');
    expect(screen.getByText(/Account Number : 0942111/)).toBeTruthy();
    await pickFrom(user, 'Gallery');
    expect(picker.asked[0]).toMatchObject({ source: 'gallery', options: { maxWidth: 1920, maxHeight: 1080, quality: 85 } });
    expect(screen.getByRole('button', { name: 'Change Image' })).toBeTruthy();
    await choose(user, 'Cash on Delivery');
    await submit(user);
    await payment.answer(err(new ServerFailure('Payment failed', 'Try again later')));
    expect(currentSnackBar()?.text).toBe('Error: Try again later');
    // The choices stay: the wallet's slip is still there once the wallet is chosen again.
    await choose(user, 'KBZ Pay');
    await submit(user);
    expect(payment.sent).toEqual([
      { orderId: 'ord-1', paymentType: 5, paymentSlip: null },
      { orderId: 'ord-1', paymentType: 1, paymentSlip: { path: 'my-slip.jpg', bytes: slip.bytes } },
    ]);
  });

  // The picker's queue holds an error and then null, a pick that yields no image. Neither may
  // leave a slip behind, which the final submit confirms by still asking for one.
  it('keeps nothing from a pick that fails and says why', async () => {
    const picker = new FakeImagePicker([new Error('the file is not a picture this phone can read'), null]);
    const { user, payment } = await renderDetail(order(), { picker });
    await choose(user, 'KBZ Pay');
    await pickFrom(user, 'Camera');
    expect(picker.asked[0].source).toBe('camera');
    expect(currentSnackBar()?.text).toBe('Error picking image: the file is not a picture this phone can read');
    await pickFrom(user, 'Gallery');
    expect(screen.queryByRole('button', { name: 'Change Image' })).toBeNull();
    await submit(user);
    expect(currentSnackBar()?.text).toBe('Please upload your payment slip');
    expect(payment.sent).toEqual([]);
  });

  // Cash needs no shop account, so a failed settings fetch must not block it.
  it('takes cash on delivery when the shop settings never came', async () => {
    const { user, payment } = await renderDetail(order(), { settings: null });
    await choose(user, 'Cash on Delivery');
    await submit(user);
    expect(payment.sent).toEqual([{ orderId: 'ord-1', paymentType: 5, paymentSlip: null }]);
  });

  // The order's type 2 preselects Wave Pay. Each shopSays refetches while the page is open: the
  // account number changes in place, and one made only of spaces counts as missing, which removes
  // the upload button and blocks submission.
  it('starts from the order’s own type, and shows the account the shop lists now', async () => {
    const { user, shopSays } = await renderDetail(order({ paymentType: 2 }), { settings: shop({ wavePayName: 'U Ba', wavePayNo: '0977' }) });
    expect(screen.getByRole('button', { name: /Wave Pay/ })).toBeTruthy();
    expect(screen.getByText(/Account Number : 0977/)).toBeTruthy();
    await shopSays(shop({ wavePayName: 'U Ba', wavePayNo: '0988' }));
    expect(screen.getByText(/Account Number : 0988/)).toBeTruthy();
    await shopSays(shop({ wavePayName: 'U Ba', wavePayNo: '   ' }));
    expect(screen.getByText('This payment method is currently unavailable.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Upload Payment Slip/ })).toBeNull();
    await submit(user);
    expect(currentSnackBar()?.text).toBe('This payment method is not available');
  });
});
