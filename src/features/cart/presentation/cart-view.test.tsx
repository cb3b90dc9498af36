/*
 * Drives the cart view as a user would, with a real cart holder and a real settings holder over a
 * stubbed use case. The renderCart helper fills the cart before rendering, then waits for the
 * settings reply, so the cases start from a settled screen. They then click through ordering and
 * removal and read the result from the screen, the recorded navigation calls and the current snack
 * bar.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentSnackBar } from '../../../core/components/snack-bar';
import { serviceLocator } from '../../../core/di/service-locator';
import { ok } from '../../../core/network/result';
import { renderScreen } from '../../../test/render-screen';
import { book } from '../../books';
import { StoreSettingsCubit } from '../../orders';
import type { GetStoreSettingsUseCase } from '../../orders/domain/get-store-settings-use-case';
import { storeMetadata, storeMetadataData } from '../../orders/domain/store-metadata';
import { cartBook } from './cart-book';
import { CartCubit } from './cart-cubit';
import { CartView } from './cart-view';

/**
 * A zero timeout lets promises that are already pending settle first, and act applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * One copy costs 12000 - 1500 = 10500, so the default line of 3 totals 31500 and the default cart
 * 31500 + 5000 = 36500.
 */
const A = book({ id: 'a', name: 'N5 Grammar', price: 12000, discountvalue: 1500 });
/**
 * Has no name on purpose: the view must fall back to "this item" in the button label and in the
 * question.
 */
const B = book({ id: 'b', price: 5000 });

async function renderCart({ open = true, lines = [cartBook(3, A, 31500), cartBook(1, B, 5000)] } = {}) {
  let fetches = 0;
  // Stands in for the use case with just the call method, hence the cast below; it counts its
  // calls and answers with the shop open or closed.
  const useCase = {
    call: async () => {
      fetches += 1;
      return ok(storeMetadata({ data: storeMetadataData({ isclosing: !open }) }));
    },
  };
  const settings = new StoreSettingsCubit(useCase as unknown as GetStoreSettingsUseCase);
  const cart = new CartCubit();
  for (const line of lines) cart.addToCart(line);
  const view = renderScreen(<CartView />, {
    holders: [
      { key: CartCubit, use: cart },
      { key: StoreSettingsCubit, use: settings },
    ],
  });
  // The view asks for the settings in an effect, so without this wait the first assertions could
  // run before the reply is in.
  await flush();
  return { ...view, cart, fetches: () => fetches };
}

/**
 * Finds a row through its remove button, because that label is there even when the book has no
 * name.
 */
const line = (name: RegExp) => screen.getByRole('button', { name }).closest('li') as HTMLElement;

// The locator is shared by the whole module, so it is reset to keep one case from reaching into
// the next.
afterEach(() => serviceLocator.reset());

describe('CartView', () => {
  it('lists each line with its quantity and total, the amount, and hands the lines to the order', async () => {
    const { cart, user, navigation, fetches } = await renderCart();
    expect(within(line(/^Remove N5 Grammar/)).getByText('Qty: 3')).toBeTruthy();
    expect(within(line(/^Remove N5 Grammar/)).getByText('31500 Ks')).toBeTruthy();
    expect(within(line(/^Remove this item/)).getByText('5000 Ks')).toBeTruthy();
    expect(screen.getByText('Total Amount').nextSibling?.textContent).toBe('36500 Ks');
    await user.click(screen.getByRole('button', { name: 'အော်ဒါတင်ရန်' }));
    // The order page receives the cart's lines as they are in the state, without the total.
    expect(navigation.calls).toEqual([['push', '/confirmOrder', cart.state.items]]);
    // Each settings reply redraws the view; only showing it fetches.
    expect(fetches()).toBe(1);
  });

  it('asks before removing: "Cancel" keeps the line, "Remove" drops it and says so', async () => {
    const { user, dialogs, settled } = await renderCart();
    await user.click(screen.getByRole('button', { name: 'Remove this item' }));
    await settled();
    expect(screen.getByText('Are you sure you want to remove "this item" from your cart?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await settled();
    expect(dialogs()).toHaveLength(0);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Remove N5 Grammar' }));
    await settled();
    // A string name must match in full, so this finds the dialog's button and not a row's "Remove
    // ..." button.
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    await settled();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    // 36500 - 31500 leaves the 5000 of the remaining line.
    expect(screen.getByText('Total Amount').nextSibling?.textContent).toBe('5000 Ks');
    expect(currentSnackBar()?.text).toBe('Item removed from cart');
  });

  it('shows the empty view once the last line is gone', async () => {
    const { user, settled } = await renderCart({ lines: [cartBook(1, B, 5000)] });
    await user.click(screen.getByRole('button', { name: 'Remove this item' }));
    await settled();
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    await settled();
    // The header stays when the cart is empty; only the list and the summary give way to the empty
    // view.
    expect(screen.getByRole('heading', { name: 'Your Cart' })).toBeTruthy();
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.queryByText('Total Amount')).toBeNull();
  });

  it('keeps the lines and total but shows the closed notice while the shop takes no orders', async () => {
    await renderCart({ open: false });
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByText('36500 Ks')).toBeTruthy();
    expect(screen.getByText('လတ်တလောတွင် စာအုပ်အော်ဒါတင်ခြင်းများ ဆိုင်းငံ့ထားပါသည်')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'အော်ဒါတင်ရန်' })).toBeNull();
  });
});
