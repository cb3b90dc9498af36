/*
 * Checks when a change of signed-in user makes the app fetch the orders again. Each case gets a
 * fresh auth holder, orders holder and scope, all reached through the shared locator, which is
 * reset first. The cases then drive the auth holder and count the calls to `getOrders`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../core/di/service-locator';
import { ok } from '../core/network/result';
import { HolderScope } from '../core/state/providers';
import { authUser, AuthUserCubit } from '../features/auth';
import { OrdersCubit } from '../features/orders';
import { reloadOrdersOnUserChange } from './orders-follow-user';

describe('the orders follow the signed-in user', () => {
  let auth: AuthUserCubit;
  let orders: OrdersCubit;
  let scope: HolderScope;
  beforeEach(() => {
    serviceLocator.reset();
    auth = new AuthUserCubit({ getAuthUser: async () => ok(authUser({ id: 'a' })) });
    orders = new OrdersCubit();
    vi.spyOn(orders, 'getOrders');
    serviceLocator.registerLazySingleton(AuthUserCubit, () => auth);
    serviceLocator.registerLazySingleton(OrdersCubit, () => orders);
    // No `onCreate` here, unlike the root's entries, so making the orders holder adds no
    // `getOrders` call to the count.
    scope = new HolderScope([{ key: AuthUserCubit }, { key: OrdersCubit }]);
  });

  it('reloads on each change of user id, not for the first user read or the same user again', async () => {
    reloadOrdersOnUserChange(scope);
    // Creates the orders holder; without this the reload would be skipped and the count would stay
    // 0.
    scope.get(OrdersCubit);
    await auth.loadAuthUser();
    await auth.setAuthUser(authUser({ id: 'a', username: 'renamed' }));
    expect(orders.getOrders).not.toHaveBeenCalled();
    await auth.clearAuthUser();
    await auth.setAuthUser(authUser({ id: 'b' }));
    // The owner goes from unknown to 'a', stays 'a' after the rename, then turns null (first
    // reload) and 'b' (second).
    expect(orders.getOrders).toHaveBeenCalledTimes(2);
  });

  it('leaves orders nobody has asked for yet to load when first shown', async () => {
    reloadOrdersOnUserChange(scope);
    await auth.loadAuthUser();
    await auth.clearAuthUser();
    expect(scope.isCreated(OrdersCubit)).toBe(false);
  });
});
