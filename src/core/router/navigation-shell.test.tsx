/*
 * Tests the tab shell mounted in a real router: which tab is selected, what the badges say and how
 * the tabs are laid out at different widths. Small routes wrap a heading in the shell, and cart
 * and orders holders whose state can be set from outside stand behind the badges. Tabs are found
 * and judged mostly by their accessible names, which carry the badge text too. Navigation is
 * queued, so a test has to settle the router before it looks at the result.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Cubit } from '../state/cubit';
import { CartCubit, type BookCartState, type CartBook } from '../../features/cart';
import { OrdersCubit, OrdersState } from '../../features/orders';
import { book } from '../../features/books';
import { ServerFailure } from '../network/failures';
import type { AppRoute } from './route-types';
import { currentTabIndex, NavigationShell } from './navigation-shell';
import { emptyOrder, isAwaitingPayment } from '../../features/orders';
import { locations, mountRouter, resetHistory, settle, setViewportWidth } from '../../test/router-test-support';

/** Lets a test put the holders in any state. */
class TestCart extends CartCubit {
  set(state: BookCartState) {
    this.emit(state);
  }
}
class TestOrders extends OrdersCubit {
  set(state: OrdersState) {
    // The cast affects type checking alone; at run time this calls the object's own emit.
    (this as Cubit<OrdersState>)['emit'](state);
  }
}

/**
 * The price is fixed at 1000, so a line's total follows from its quantity: quantities 2, 5 and 1
 * add up to the 8000 used below.
 */
const line = (id: string, qty: number): CartBook => ({ qty, book: book({ id, name: `Book ${id}`, price: 1000 }), total: qty * 1000 });

const shellRoutes: AppRoute[] = ['/home', '/book', '/cart', '/more', '/notification'].map((path) => ({
  path,
  kind: 'noTransition',
  // The nested orders route is built without this shell, so no tabs are on screen while it is on
  // top.
  build: () => (
    <NavigationShell>
      <h1>{path}</h1>
    </NavigationShell>
  ),
  routes: path === '/more' ? [{ path: 'orders', kind: 'normal', build: () => <h1>orders</h1> }] : undefined,
}));

/**
 * Anchored at the start only, so "Cart" still finds the tab once its name has become "Cart, 3
 * items".
 */
const tab = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Gives the full accessible name, badge text included, or undefined when no tab is current.
 */
const selectedTab = () =>
  screen
    .getAllByRole('button')
    .find((b) => b.getAttribute('aria-current') === 'page')
    ?.getAttribute('aria-label');

beforeEach(() => {
  // Below 600 px, so tests that set no width of their own get the bottom bar with its labels.
  setViewportWidth(360);
  resetHistory('/home');
});

describe('tabs', () => {
  // Paths are compared whole, not by prefix: '/more/orders/:id' equals no tab's path and falls
  // back to 0, not to More's 3.
  it.each([
    ['/home', 0],
    ['/book', 1],
    ['/cart', 2],
    ['/more', 3],
    ['/notification', 0],
    ['/more/orders/:id', 0],
    [null, 0],
  ])('the route %s selects tab %i', (path, index) => {
    expect(currentTabIndex(path)).toBe(index);
  });

  it('shows the page’s own tab as selected, and a tap goes to the tab, replacing the stack', async () => {
    resetHistory('/notification');
    const { router } = await mountRouter(shellRoutes);
    expect(selectedTab()).toBe('Home');
    fireEvent.click(tab('Books'));
    await settle(router);
    expect(locations(router)).toEqual(['/book']);
    expect(selectedTab()).toBe('Books');

    // A go to a nested route builds its parents as well, so the More page lies underneath for back
    // to return to.
    act(() => router.navigation.go('/more/orders'));
    await settle(router);
    // The covered More page keeps its shell, with More selected once it is back on top.
    expect(screen.queryByRole('navigation')).toBeNull();
    await act(async () => window.history.back());
    await settle(router);
    expect(selectedTab()).toBe('More');
    fireEvent.click(tab('Cart'));
    await settle(router);
    expect(locations(router)).toEqual(['/cart']);
  });
});

describe('badges', () => {
  it('the Cart tab counts lines, not copies, and has no badge while empty', async () => {
    const cart = new TestCart();
    const { router } = await mountRouter(shellRoutes, { cart });
    expect(tab('Cart').getAttribute('aria-label')).toBe('Cart');
    // Three lines holding 2 + 5 + 1 = 8 copies, so a count of copies would read 8 where 3 is
    // expected.
    act(() => cart.set({ status: 'success', items: [line('a', 2), line('b', 5), line('c', 1)], total: 8000 }));
    expect(tab('Cart').getAttribute('aria-label')).toBe('Cart, 3 items');
    expect(tab('Cart').textContent).toContain('3');
    act(() => cart.set({ status: 'success', items: [], total: 0 }));
    expect(tab('Cart').getAttribute('aria-label')).toBe('Cart');
    void router;
  });

  it('a badge shows its number in the label-medium text, on-error on the error container at 80 %; tab labels are body-small, selected or not', async () => {
    const cart = new TestCart();
    await mountRouter(shellRoutes, { cart });
    act(() => cart.set({ status: 'success', items: [line('a', 1)], total: 1000 }));
    // The badge is aria-hidden, which a role query would skip; a text query still finds it.
    const badge = getComputedStyle(within(tab('Cart')).getByText('1'));
    expect([badge.color, badge.backgroundColor, badge.fontSize, badge.fontWeight]).toEqual([
      'rgb(255, 255, 255)',
      'rgba(152, 0, 10, 0.8)',
      '0.75rem',
      '500',
    ]);
    const label = (name: string) => getComputedStyle(within(tab(name)).getByText(name));
    // Home is the selected tab here and Books is not, so the pair covers both cases.
    for (const name of ['Home', 'Books']) expect([label(name).fontSize, label(name).fontWeight]).toEqual(['0.75rem', '400']);
  });

  it.each([
    ['loading', OrdersState.loading()],
    ['error', OrdersState.error(new ServerFailure('User not found', 'No user data available'))],
    ['createSuccess', OrdersState.createSuccess({ ...emptyOrder, id: '1', status: 1 })],
    ['initial', OrdersState.initial()],
  ])('the More tab has no badge while the orders are %s', async (_name, state) => {
    const orders = new TestOrders();
    await mountRouter(shellRoutes, { orders });
    // A badge is put up first, so the check after the next state proves that it is taken away and
    // not merely that it never appeared.
    act(() => orders.set(OrdersState.success([{ ...emptyOrder, id: '1', status: 1 }])));
    expect(tab('More').getAttribute('aria-label')).toBe('More, 1 order to pay');
    act(() => orders.set(state));
    expect(tab('More').getAttribute('aria-label')).toBe('More');
  });

  it('the More tab counts the orders awaiting payment', async () => {
    const orders = new TestOrders();
    await mountRouter(shellRoutes, { orders });
    act(() =>
      orders.set(
        OrdersState.success([
          { ...emptyOrder, id: '1', status: 1 },
          { ...emptyOrder, id: '2', status: 2 },
          { ...emptyOrder, id: '3', status: 1 },
          { ...emptyOrder, id: '4' },
        ]),
      ),
    );
    // Orders 1 and 3 have status 1 and are counted; the one with status 2 and the one left at the
    // empty order's status are not.
    expect(tab('More').getAttribute('aria-label')).toBe('More, 2 orders to pay');
    expect(isAwaitingPayment({ status: 1 })).toBe(true);
    expect(isAwaitingPayment({ status: null })).toBe(false);
  });
});

describe('layout by width', () => {
  // The widths sit on both sides of each limit, since 600 and 800 themselves already belong to the
  // wider layout.
  it.each([
    [599, 'bar', true],
    [600, 'rail', false],
    [799, 'rail', false],
    [800, 'extendedRail', true],
  ])('at %i px the tabs are laid out as %s, labels shown: %s', async (width, layout, labelled) => {
    // Set before mounting, so the first render already reads this width.
    setViewportWidth(width);
    await mountRouter(shellRoutes);
    const shell = document.querySelector('[data-key="navigationRailKey"]')!;
    expect(shell.getAttribute('data-layout')).toBe(layout);
    expect(screen.getByRole('navigation', { name: 'Main navigation' })).toBeTruthy();
    // The collapsed rail shows icons only; every tab keeps its name.
    expect(screen.queryByText('Books') !== null).toBe(labelled);
    expect(tab('Books')).toBeTruthy();
  });
});
