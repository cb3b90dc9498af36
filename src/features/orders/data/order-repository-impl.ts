import { ServerFailure, TimeoutFailure } from '../../../core/network/failures';
import { guardRequest } from '../../../core/network/guard-request';
import { err, ok, unit, type FailureOr, type Unit } from '../../../core/network/result';
import type { StoredUserReader } from '../../auth';
import { emptyOrder, type CreateOrderRequest, type OrderModel, type PaymentSubmission } from '../domain/order';
import type { OrderRepository } from '../domain/order-repository';
import type { StoreMetadata } from '../domain/store-metadata';
import type { OrderRemoteDataSource } from './order-remote-data-source';

const otherErrors = { title: 'Error', message: (e: unknown) => (e instanceof Error && e.message ? e.message : String(e)) };

/**
 * Every operation ends in a value or a failure, never a thrown error: a reply
 * that cannot be read and a stored user that cannot be decoded are failures
 * too, so the screens always close their dialogs.
 */
export class OrderRepositoryImpl implements OrderRepository {
  constructor(
    private readonly remote: OrderRemoteDataSource,
    private readonly storedUser?: StoredUserReader,
  ) {}

  /** A reply that cannot be read is a failure too, so the holder always gets an answer. */
  getStoreSettings(): Promise<FailureOr<StoreMetadata>> {
    return guardRequest(() => this.remote.getStoreSettings());
  }

  async createOrder(request: CreateOrderRequest): Promise<FailureOr<OrderModel>> {
    const user = await this.user();
    if (user.isErr()) return err(user.error);
    const reply = await guardRequest(() => this.remote.createOrder({ ...request, userid: user.value }), { otherErrors });
    if (reply.isErr()) return err(reply.error);
    const { success, message, data } = reply.value;
    if (success !== true) return err(new TimeoutFailure('Fail', `Can't Order. ${message ?? ''}!`));
    return ok(data ?? emptyOrder);
  }

  async getOrders(): Promise<FailureOr<OrderModel[]>> {
    const user = await this.user();
    if (user.isErr()) return err(user.error);
    return guardRequest(() => this.remote.getOrders(user.value), { otherErrors });
  }

  async confirmPayment(submission: PaymentSubmission): Promise<FailureOr<Unit>> {
    const reply = await guardRequest(() => this.remote.confirmPayment(submission), { otherErrors });
    if (reply.isErr()) return err(reply.error);
    // A reply that says the payment was refused is a failure; one without the flag counts as done.
    const body = reply.value as { success?: unknown; message?: unknown } | null;
    if (body && typeof body === 'object' && body.success === false) {
      return err(new ServerFailure('Payment failed', typeof body.message === 'string' && body.message ? body.message : 'The payment was not accepted'));
    }
    return ok(unit);
  }

  private async user(): Promise<FailureOr<string>> {
    if (!this.storedUser) return err(new ServerFailure('User not found', 'No user data available'));
    try {
      return (await this.storedUser.readStoredUser()).map((u) => u.id);
    } catch {
      // A stored user that cannot be read at all counts as none.
      return err(new ServerFailure('User not found', 'No user data available'));
    }
  }
}
