/*
 * Renders the book card and the detail page and checks what a reader sees: prices, stock, quantity
 * and the cart line. Card tests render the component alone, while detail tests go through
 * renderDetail, which supplies a real CartCubit and a StoreSettingsCubit over a stubbed use case.
 * Most expected amounts come from the shared discounted book, whose percentage feeds the card and
 * whose amount off feeds the detail page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../../core/di/service-locator';
import { ok } from '../../../core/network/result';
import { renderScreen } from '../../../test/render-screen';
import { CartCubit } from '../../cart';
import { StoreSettingsCubit } from '../../orders';
import { GetStoreSettingsUseCase } from '../../orders/domain/get-store-settings-use-case';
import { storeMetadata, storeMetadataData } from '../../orders/domain/store-metadata';
import { book, type Book } from '../domain/book';
import { BookCard } from './book-card';
import { BookDetailScreen } from './book-detail-screen';

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the React
 * updates they cause before the test reads the screen.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/** Settings whose every fetch answers with ordering open or closed. */
function settingsHolder(open: boolean) {
  // Only call is stubbed, hence the cast below; isclosing is the inverse of open.
  const useCase = { call: async () => ok(storeMetadata({ success: true, data: storeMetadataData({ isclosing: !open }) })) };
  return new StoreSettingsCubit(useCase as unknown as GetStoreSettingsUseCase);
}

/**
 * Ordering is open unless a test says otherwise. The cart is returned with the view so that a test
 * can read the lines added to it.
 */
async function renderDetail(b: Book, { open = true } = {}) {
  const cart = new CartCubit();
  const settings = settingsHolder(open);
  const view = renderScreen(<BookDetailScreen book={b} />, {
    holders: [
      { key: CartCubit, use: cart },
      { key: StoreSettingsCubit, use: settings },
    ],
  });
  // Lets the settings reply arrive before the first assertion, as the page's action depends on it.
  await flush();
  return { ...view, cart };
}

/**
 * The card shows 12000 Ks with -10%, while the detail page takes off discountvalue: 12000 - 1500 =
 * 10500, not the 10800 that 10 percent would give.
 */
const discounted = book({ id: 'g', name: 'Grammar', price: 12000, discount: 10, discountvalue: 1500, status: true });

// The locator is shared across tests, so it is reset after each one.
afterEach(() => serviceLocator.reset());

describe('BookCard', () => {
  it.each([
    ['12000 with discount 10', discounted, '12000 Ks', '-10%'],
    ['no discount', book({ name: 'B', price: 9000 }), '9000 Ks', null],
    ['a discount of 0.5', book({ name: 'B', price: 9000, discount: 0.5 }), '9000 Ks', null],
    ['no price', book({ name: 'B' }), '0 Ks', null],
  ])('shows %s as its price and percentage', (_case, b, price, percent) => {
    renderScreen(<BookCard book={b} />);
    const card = screen.getByRole('button');
    expect(within(card).getByText(price)).toBeTruthy();
    // The pattern matches text ending in a percent sign; a missing badge becomes null to compare
    // with the table.
    expect(within(card).queryByText(/%$/)?.textContent ?? null).toBe(percent);
  });

  // The card treats a null status as out of stock, whereas a book made without a status can still
  // be added to the cart on the detail page.
  it.each([
    [true, false],
    [false, true],
    [null, true],
  ])('with status %s shows the out-of-stock band: %s', (status, band) => {
    renderScreen(<BookCard book={book({ name: 'B', status })} />);
    expect(screen.queryByText('Out of stock') !== null).toBe(band);
  });

  it('opens the book page with the book', async () => {
    const { user, navigation } = renderScreen(<BookCard book={discounted} />);
    await user.click(screen.getByRole('button'));
    expect(navigation.calls).toEqual([['push', '/book/bookDetail', discounted]]);
  });
});

describe('BookDetailScreen', () => {
  it('strikes 12000 Ks beside 10500 Ks, and three copies make 31500 Ks and 3 items', async () => {
    const { user } = await renderDetail(discounted);
    expect(screen.getByText('12000 Ks').closest('s')).toBeTruthy();
    // At a count of 1 the unit price and the total are the same text, so it appears twice.
    expect(screen.getAllByText('10500 Ks')).toHaveLength(2);
    // Starting from 1, three steps up and one down give 3, and 3 x 10500 = 31500.
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: 'Increase quantity' }));
    await user.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(screen.getByText('31500 Ks')).toBeTruthy();
    expect(screen.getByText('3 items')).toBeTruthy();
  });

  // A discount of 0 hides the struck price even when an amount is taken off, as in 9000 - 500 =
  // 8500. An amount off above the price stops at 0: 500 - 800 shows 0 Ks.
  it.each([
    ['discount 0 with discountvalue 500', book({ price: 9000, discount: 0, discountvalue: 500 }), null, '8500 Ks'],
    ['no discount', book({ price: 9000 }), '9000 Ks', '9000 Ks'],
    ['no price', book({ discount: 5 }), '0 Ks', '0 Ks'],
    ['an amount off above the price', book({ price: 500, discount: 0, discountvalue: 800 }), null, '0 Ks'],
  ])('prices a book with %s: the struck price and the unit price', async (_case, b, struck, unit) => {
    await renderDetail(b);
    const s = document.querySelector('s');
    expect(s?.textContent ?? null).toBe(struck);
    expect(screen.getAllByText(unit).length).toBeGreaterThanOrEqual(1);
  });

  it('keeps the count at 1 when minus is pressed at 1', async () => {
    const { user } = await renderDetail(discounted);
    await user.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(screen.getByText('1 items')).toBeTruthy();
  });

  it('adds the line once and closes the page once, however often "Add To Cart" is tapped', async () => {
    const { user, cart, navigation } = await renderDetail(discounted);
    await user.click(screen.getByRole('button', { name: 'Increase quantity' }));
    const add = screen.getByRole('button', { name: 'Add To Cart' });
    // A double tap lands before the page has redrawn.
    act(() => {
      fireEvent.click(add);
      fireEvent.click(add);
    });
    await flush();
    // Two copies at 10500 make 21000; a second accepted tap would show up here as another line or
    // a larger qty.
    expect(cart.state.items).toEqual([{ qty: 2, book: discounted, total: 21000 }]);
    expect(navigation.calls).toEqual([['pop']]);
  });

  it.each([
    ['ordering closed', discounted, false, 'notice'],
    ['out of stock', book({ status: false, price: 1 }), true, 'OUT OF STOCK'],
    ['no status', book({ price: 1 }), true, 'Add To Cart'],
  ])('offers the right action with %s', async (_case, b, open, action) => {
    await renderDetail(b, { open });
    if (action === 'notice') {
      expect(screen.getByRole('status').textContent).toBe('လတ်တလောတွင် စာအုပ်အော်ဒါတင်ခြင်းများ ဆိုင်းငံ့ထားပါသည်');
      expect(screen.queryByRole('button', { name: 'Add To Cart' })).toBeNull();
    } else {
      const button = screen.getByRole('button', { name: action });
      // The out-of-stock button stays on the page but disabled, unlike closed ordering, where a
      // notice takes its place.
      expect(button.hasAttribute('disabled')).toBe(action === 'OUT OF STOCK');
    }
  });
});
