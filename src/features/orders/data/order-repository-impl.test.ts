/*
 * Checks how OrderRepositoryImpl turns replies, refusals and thrown errors into values or
 * failures, without a network. The repository helper builds it over a fake data source whose calls
 * all end in the same answer function, and records the orders sent. The tables then run one
 * expectation over several answers or stored users.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/network/failures';
import { err, ok } from '../../../core/network/result';
import { ParseError } from '../../../core/network/transport-error';
import { authUser, type StoredUserReader } from '../../auth';
import { emptyOrder, type CreateOrderRequest } from '../domain/order';
import type { CreateOrderModel } from './models/order-model';
import type { OrderRemoteDataSource } from './order-remote-data-source';
import { OrderRepositoryImpl } from './order-repository-impl';

/**
 * userid is empty, so an id in the sent order can only have come from the stored user.
 */
const request: CreateOrderRequest = { userid: '', address: 'a', phone: 'p', note: '', detail: [{ bookId: 'b1', qty: 2 }] };
const signedIn: StoredUserReader = { readStoredUser: async () => ok(authUser({ id: 'u-1' })) };
const reply = (fields: Partial<CreateOrderModel>): CreateOrderModel => ({ success: null, message: null, data: null, error: null, ...fields });

/**
 * Leaving reader out, or passing undefined, gives signedIn. The fake has no getStoreSettings,
 * which the cast hides from the type checker, so tests built on it must not call that method.
 */
function repository(answer: () => Promise<unknown>, reader: StoredUserReader | undefined = signedIn) {
  const sent: CreateOrderRequest[] = [];
  const remote = {
    createOrder: async (r: CreateOrderRequest) => {
      sent.push(r);
      return answer();
    },
    getOrders: answer,
    confirmPayment: answer,
  } as unknown as OrderRemoteDataSource;
  return { repo: new OrderRepositoryImpl(remote, reader), sent };
}

describe('OrderRepositoryImpl', () => {
  it('sends the stored user id without changing the given request; success without data is an empty order', async () => {
    const { repo, sent } = repository(async () => reply({ success: true }));
    expect((await repo.createOrder(request))._unsafeUnwrap()).toEqual(emptyOrder);
    expect(sent[0]).toEqual({ ...request, userid: 'u-1' });
    // createOrder has to spread the request into a new object; writing the id into it would change
    // the caller's data.
    expect(request.userid).toBe('');
  });

  // A missing flag counts as refused, unlike in confirmPayment. A null message becomes an empty
  // text, which leaves "Can't Order. !".
  it.each([
    ['success false', reply({ success: false, message: 'Out of stock' }), "Can't Order. Out of stock!"],
    ['no success flag and no message', reply({}), "Can't Order. !"],
  ])('a refused order (%s) says "%s"', async (_case, answer, message) => {
    const { repo } = repository(async () => answer);
    expect((await repo.createOrder(request))._unsafeUnwrapErr().message).toBe(message);
  });

  const noUser = err(new ServerFailure('User not found', 'No user data available'));
  // One reader resolves to an error, the other rejects; both must end in the same message. The
  // empty sent list shows that the user is looked up before anything is sent.
  it.each([
    ['not there', { readStoredUser: async () => noUser }],
    ['that cannot be read', { readStoredUser: () => Promise.reject(new SyntaxError('Unexpected token')) }],
  ])('a stored user %s fails the order and the list with "No user data available"', async (_case, reader) => {
    const { repo, sent } = repository(async () => reply({ success: true }), reader);
    for (const result of [await repo.createOrder(request), await repo.getOrders()]) {
      expect(result._unsafeUnwrapErr().message).toBe('No user data available');
    }
    expect(sent).toEqual([]);
  });

  it.each([
    ['a reply that does not fit', new ParseError('bad reply')],
    ['a data source that breaks', new TypeError('x is undefined')],
  ])('%s is a failure for every call, never a thrown error', async (_case, error) => {
    const { repo } = repository(() => Promise.reject(error));
    // confirmPayment needs no stored user, so it goes straight to the failing source; the other
    // two read the id first.
    const results = [
      await repo.createOrder(request),
      await repo.getOrders(),
      await repo.confirmPayment({ orderId: 'o', paymentType: 5, paymentSlip: null }),
    ];
    expect(results.map((r) => r.isErr())).toEqual([true, true, true]);
  });

  // Only success === false is a failure here. {} has no flag and '' is falsy, so both count as
  // done, shown by null in the last column.
  it.each([
    ['"success": false', { success: false, message: 'This order is not awaiting payment' }, 'This order is not awaiting payment'],
    ['no flag', {}, null],
    ['a reply that is no object', '', null],
  ])('a payment answered with %s', async (_case, body, failure) => {
    const { repo } = repository(async () => body);
    const result = await repo.confirmPayment({ orderId: 'o', paymentType: 5, paymentSlip: null });
    expect(result.isErr() ? result.error.message : null).toBe(failure);
  });
});
