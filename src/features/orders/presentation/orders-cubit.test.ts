/*
 * Drives the orders holder with canned answers and compares the sequence of state kinds it
 * publishes. The cases cover loading, refreshing and creating, including which repeated states are
 * dropped and what follows a failed creation.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/network/failures';
import { err, ok, type FailureOr } from '../../../core/network/result';
import { emptyOrder, type OrderModel } from '../domain/order';
import { OrdersCubit, type OrdersState } from './orders-cubit';

const order = (id: string, status: number | null): OrderModel => ({ ...emptyOrder, id, status });

/**
 * Answers for getOrders are used up in order, and an empty list follows once they run out.
 * createOrder gives the same result each time.
 */
function cubitWith(lists: FailureOr<OrderModel[]>[], created: FailureOr<OrderModel> = ok(order('new', 1))) {
  const cubit = new OrdersCubit({ getOrders: async () => lists.shift() ?? ok([]), createOrder: async () => created });
  // The expected sequences start at 'loading', so subscribing must not report the initial state.
  const seen: OrdersState['kind'][] = [];
  cubit.subscribe((s) => seen.push(s.kind));
  return { cubit, seen };
}

describe('the orders holder', () => {
  it('shows loading before every list, but a refresh that brings the same list publishes nothing', async () => {
    const list = [order('1', 1), order('2', 2)];
    // The second answer is a new array with equal content, so it tests comparison by value, not by
    // reference.
    const { cubit, seen } = cubitWith([ok(list), ok([...list])]);
    await cubit.getOrders();
    await cubit.refreshOrders();
    expect(seen).toEqual(['loading', 'success']);
  });

  it('publishes a repeated failure again, as each holds its own failure', async () => {
    const { cubit, seen } = cubitWith([
      err(new ServerFailure('User not found', 'No user data available')),
      err(new ServerFailure('User not found', 'No user data available')),
    ]);
    await cubit.getOrders();
    await cubit.refreshOrders();
    expect(seen).toEqual(['loading', 'error', 'error']);
  });

  it('after a created order reloads the list; a failed one says so and gives the list back', async () => {
    const { cubit, seen } = cubitWith([ok([order('new', 1)])]);
    await cubit.createOrder({ userid: '', address: 'a', phone: 'p', note: '', detail: [] });
    // createOrder starts the reload without awaiting it; one timer turn lets that promise chain
    // finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['loading', 'createSuccess', 'loading', 'success']);
    const failed = cubitWith([ok([order('1', 1)])], err(new ServerFailure('Fail', "Can't Order. !")));
    await failed.cubit.getOrders();
    await failed.cubit.createOrder({ userid: '', address: 'a', phone: 'p', note: '', detail: [] });
    expect(failed.seen).toEqual(['loading', 'success', 'loading', 'error', 'success']);
    // Order 1 can only be the restored list: a reload would have brought the default empty one.
    expect(failed.cubit.state).toMatchObject({ kind: 'success', orderList: [{ id: '1' }] });
  });
});
