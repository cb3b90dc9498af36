import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../../core/state/cubit';
import type { Navigation } from '../../../core/router/page-stack-router';
import { renderScreen } from '../../../test/render-screen';
import { authUser, AuthUserCubit, AuthUserState } from '../../auth';
import { emptyOrder, OrdersCubit, OrdersState } from '../../orders';
import { MoreMenuCard, onMyOrdersTapped } from './more-menu-card';

class TestOrders extends OrdersCubit {
  set(state: OrdersState) {
    // The cast and the bracket form let TypeScript accept a call to a member that isn't public.
    (this as Cubit<OrdersState>)['emit'](state);
  }
}
class TestAuth extends AuthUserCubit {
  constructor() {
    super({
      getAuthUser: async () => {
        // Asking for the user would reject, so the sign-in state has to come through set.
        throw new Error('not used');
      },
    } as never);
  }
  set(state: AuthUserState) {
    (this as unknown as Cubit<AuthUserState>)['emit'](state);
  }
}

function mount(state: AuthUserState) {
  const auth = new TestAuth();
  // The state is set before rendering, so the first render already sees it.
  auth.set(state);
  const orders = new TestOrders();
  const view = renderScreen(<MoreMenuCard authTile={<span>auth tile</span>} />, {
    holders: [
      { key: AuthUserCubit, use: auth },
      { key: OrdersCubit, use: orders },
    ],
  });
  return { ...view, orders };
}

const order = (status: number) => ({ ...emptyOrder, id: `o${Math.random()}`, status });

describe('the More menu', () => {
  it('counts the orders to pay on My Orders, and hides the count right after an order is made', () => {
    const { orders } = mount(AuthUserState.authorized(authUser({ id: '1', email: 'a@b.c' })));
    // Three orders have status 1 and two have status 2, so the label counts 3 and not 5.
    act(() => orders.set(OrdersState.success([order(1), order(1), order(1), order(2), order(2)])));
    expect(screen.getByRole('button', { name: 'My Orders, 3 to pay' })).toBeTruthy();
    act(() => orders.set(OrdersState.createSuccess(order(1))));
    expect(screen.getByRole('button', { name: /^My Orders/ }).getAttribute('aria-label')).toBeNull();
  });

  it.each([
    ['initial', AuthUserState.initial()],
    ['loading', AuthUserState.loading()],
  ])('while the user is %s shows Contact Us and About only', (_, state) => {
    mount(state);
    expect(screen.getByRole('button', { name: /Contact Us/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /My Orders|Settings/ })).toBeNull();
  });

  it('sends a guest to the login page and a signed-in user to My Orders', () => {
    const { navigation } = mount(AuthUserState.initial());
    onMyOrdersTapped(AuthUserState.unauthorized(new Error('x') as never), navigation as unknown as Navigation);
    onMyOrdersTapped(AuthUserState.authorized(authUser({ id: '1' })), navigation as unknown as Navigation);
    // A loading state navigates nowhere, which is why three calls leave two entries in the list
    // below.
    onMyOrdersTapped(AuthUserState.loading(), navigation as unknown as Navigation);
    expect(navigation.calls).toEqual([
      ['push', '/login', true],
      ['push', '/more/orders'],
    ]);
  });
});
