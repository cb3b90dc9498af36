/*
 * Sets the contract between the order use cases and whatever supplies their data. Outcomes are
 * typed as FailureOr, so callers handle a failure as a value.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { FailureOr } from '../../../core/network/result';
import type { StoreMetadata } from './store-metadata';
import type { Unit } from '../../../core/network/result';
import type { CreateOrderRequest, OrderModel, PaymentSubmission } from './order';

export interface OrderRepository {
  getStoreSettings(): Promise<FailureOr<StoreMetadata>>;
  createOrder(request: CreateOrderRequest): Promise<FailureOr<OrderModel>>;
  /**
   * Takes no user id although the endpoint needs one, so the implementation has to supply it.
   */
  getOrders(): Promise<FailureOr<OrderModel[]>>;
  confirmPayment(submission: PaymentSubmission): Promise<FailureOr<Unit>>;
}

export const OrderRepositoryKey: Key<OrderRepository> = token<OrderRepository>('OrderRepository');
