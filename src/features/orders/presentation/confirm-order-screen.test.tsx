/*
 * Renders the order form with real cubits over stubbed use cases and drives it as a reader would,
 * by filling fields, confirming and going back. Order creation hangs until the test answers it,
 * which leaves time to check the disabled button and the loading dialog. The cases cover a
 * signed-out reader, a refused order, and a created order with and without an id. Cart, holders
 * and pending answers are built anew for each render.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentSnackBar } from '../../../core/components/snack-bar';
import { serviceLocator } from '../../../core/di/service-locator';
import { ServerFailure } from '../../../core/network/failures';
import { err, ok, type FailureOr } from '../../../core/network/result';
import { renderScreen } from '../../../test/render-screen';
import { AuthUserCubit, authUser } from '../../auth';
import { book } from '../../books';
import { CartCubit, cartBook } from '../../cart';
import type { GetStoreSettingsUseCase } from '../domain/get-store-settings-use-case';
import { emptyOrder, type CreateOrderRequest, type OrderModel } from '../domain/order';
import { storeMetadata, storeMetadataData } from '../domain/store-metadata';
import { ConfirmOrderScreen } from './confirm-order-screen';
import { OrdersCubit } from './orders-cubit';
import { StoreSettingsCubit } from './store-settings-cubit';

/**
 * The zero-delay timer fires after promise callbacks that are already queued, and act applies the
 * state updates they cause.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * The last argument agrees with quantity times price: 2 × 5000 = 10000 and 1 × 3000 = 3000.
 */
const lines = [cartBook(2, book({ id: 'b1', price: 5000 }), 10000), cartBook(1, book({ id: 'b2', price: 3000 }), 3000)];

/** Each creation waits until the test answers it. */
function creations() {
  const sent: CreateOrderRequest[] = [];
  // Resolvers wait in the order the requests came, so answer settles the oldest one first; with
  // none waiting it fails with a TypeError.
  const answers: ((r: FailureOr<OrderModel>) => void)[] = [];
  return {
    sent,
    answer: (result: FailureOr<OrderModel>) => act(async () => answers.shift()!(result)),
    createOrder: (request: CreateOrderRequest) => {
      // Recorded at once, so a test can inspect a request while its reply is still open.
      sent.push(request);
      return new Promise<FailureOr<OrderModel>>((resolve) => answers.push(resolve));
    },
  };
}

async function renderForm({ signedIn = true } = {}) {
  const create = creations();
  const orders = new OrdersCubit({ getOrders: async () => ok([]), createOrder: create.createOrder });
  const auth = new AuthUserCubit({ getAuthUser: async () => ok(null) });
  if (signedIn) await auth.setAuthUser(authUser({ id: 'u-1' }));
  const cart = new CartCubit();
  for (const line of lines) cart.addToCart(line);
  const settings = new StoreSettingsCubit({
    call: async () => ok(storeMetadata({ data: storeMetadataData({ isclosing: false }) })),
  } as unknown as GetStoreSettingsUseCase);
  // Loaded before rendering, so the form has the shop's answer from the start; while isOrderOpen
  // is false the button is disabled and submitting returns early.
  await settings.fetchStoreSettings();
  const view = renderScreen(<ConfirmOrderScreen cartBooks={cart.state.items ?? []} />, {
    holders: [
      { key: OrdersCubit, use: orders },
      { key: AuthUserCubit, use: auth },
      { key: CartCubit, use: cart },
      { key: StoreSettingsCubit, use: settings },
    ],
  });
  const field = (id: string) => document.getElementById(id) as HTMLInputElement;
  const fill = async (phone: string, other: string, address: string) => {
    for (const [id, text] of [
      ['order-phone', phone],
      ['order-other-phone', other],
      ['order-address', address],
    ]) {
      // The click puts the focus on the field, and paste then writes to whatever has the focus.
      await view.user.click(field(id));
      // An empty text skips the paste, which leaves the optional second phone number blank.
      if (text) await view.user.paste(text);
    }
  };
  const confirm = () => screen.getByRole('button', { name: 'Confirm Order' }) as HTMLButtonElement;
  return { ...view, create, auth, cart, field, fill, confirm };
}

// The locator is shared across tests, so registrations would otherwise carry over to the next one.
afterEach(() => serviceLocator.reset());

describe('ConfirmOrderScreen', () => {
  it('sends a signed-out reader to log in with the text kept, and orders once they are back', async () => {
    const { user, navigation, create, auth, fill, field, confirm, dialogs, settled } = await renderForm({ signedIn: false });
    await fill('091234', '095678', 'No. 5, Yangon');
    await user.click(confirm());
    // The whole list is compared, so any navigation besides the login push would fail here.
    expect(navigation.calls).toEqual([['push', '/login', true]]);
    expect(create.sent).toEqual([]);
    expect([field('order-phone').value, field('order-other-phone').value, field('order-address').value]).toEqual(['091234', '095678', 'No. 5, Yangon']);
    // Signing in does not resend the order by itself; the second click places it.
    await act(() => auth.setAuthUser(authUser({ id: 'u-1' })));
    await user.click(confirm());
    await settled();
    // Exactly one request is expected, so the click made before login must have sent nothing. The
    // two phone numbers arrive joined in one text.
    expect(create.sent).toEqual([
      {
        userid: '',
        address: 'No. 5, Yangon',
        phone: '091234 , 095678',
        note: '',
        detail: [
          { bookId: 'b1', qty: 2 },
          { bookId: 'b2', qty: 1 },
        ],
      },
    ]);
    // This creation is never answered, so its loading dialog is still open at the end.
    expect(dialogs()).toHaveLength(1);
  });

  it('stays disabled while an order is made, also once back closed the dialog; a refusal keeps cart and text', async () => {
    const { user, create, cart, fill, field, confirm, dialogs, back, settled } = await renderForm();
    await fill('091234', '', 'No. 5');
    await user.click(confirm());
    await settled();
    expect(screen.getByText('Creating Order')).toBeTruthy();
    // Back closes the dialog but does not cancel the request, so the button has to stay disabled
    // or a second order could be sent.
    expect(await back()).toBe(true);
    expect(dialogs()).toHaveLength(0);
    expect(confirm().disabled).toBe(true);
    expect(create.sent).toHaveLength(1);
    await create.answer(err(new ServerFailure('Fail', "Can't Order. Out of stock!")));
    await settled();
    expect(currentSnackBar()?.text).toBe("Can't Order. Out of stock!");
    expect(dialogs()).toHaveLength(0);
    // A refusal unlocks the form, and the checks below make sure there is still something to send
    // again.
    expect(confirm().disabled).toBe(false);
    expect(cart.state.items).toHaveLength(2);
    expect(field('order-address').value).toBe('No. 5');
  });

  // Each row holds the end of the test's title, the order the server returns and the single
  // navigation call expected.
  it.each([
    ['with an id', { ...emptyOrder, id: 'ord-9' }, ['goNamed', 'orderDetail', { params: { id: 'ord-9' }, extra: { ...emptyOrder, id: 'ord-9' } }]],
    ['without data or id', emptyOrder, ['go', '/more/orders']],
  ])('a created order %s empties the cart and leaves the form', async (_case, created, navigated) => {
    const { user, create, cart, fill, confirm, navigation, dialogs, settled } = await renderForm();
    await fill('091234', '', 'No. 5');
    await user.click(confirm());
    // The request is out but unanswered here: the cart must not be emptied on submit, only on
    // success.
    expect(cart.state.items).toHaveLength(2);
    await create.answer(ok(created));
    // Lets the work that follows the answer run, so that an unwanted extra navigation would show
    // up in the last check.
    await flush();
    await settled();
    expect(cart.state.items ?? []).toHaveLength(0);
    expect(dialogs()).toHaveLength(0);
    expect(currentSnackBar()?.text).toBe('Order Created Successfully');
    expect(navigation.calls).toEqual([navigated]);
  });
});
