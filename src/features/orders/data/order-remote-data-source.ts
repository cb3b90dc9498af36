/*
 * Forwards each order call to OrdersApi, behind an interface and a locator key. It catches
 * nothing, so a rejected call reaches OrderRepositoryImpl, which turns it into a failure.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { StoreMetadata } from '../domain/store-metadata';
import type { OrdersApi } from './orders-api';
import type { CreateOrderRequest, OrderModel, PaymentSubmission } from '../domain/order';
import type { CreateOrderModel } from './models/order-model';

export interface OrderRemoteDataSource {
  getStoreSettings(): Promise<StoreMetadata>;
  createOrder(request: CreateOrderRequest): Promise<CreateOrderModel>;
  getOrders(userId: string): Promise<OrderModel[]>;
  /**
   * Typed unknown because the reply need not be an object or carry a success flag;
   * OrderRepositoryImpl.confirmPayment looks at its shape before reading it.
   */
  confirmPayment(submission: PaymentSubmission): Promise<unknown>;
}

export const OrderRemoteDataSourceKey: Key<OrderRemoteDataSource> = token<OrderRemoteDataSource>('OrderRemoteDataSource');

export class OrderRemoteDataSourceImpl implements OrderRemoteDataSource {
  constructor(private readonly api: OrdersApi) {}

  getStoreSettings(): Promise<StoreMetadata> {
    return this.api.getStoreSettings();
  }

  createOrder(request: CreateOrderRequest): Promise<CreateOrderModel> {
    return this.api.createOrder(request);
  }

  getOrders(userId: string): Promise<OrderModel[]> {
    return this.api.getOrderListByUserId(userId);
  }

  confirmPayment(submission: PaymentSubmission): Promise<unknown> {
    return this.api.confirmPayment(submission);
  }
}
