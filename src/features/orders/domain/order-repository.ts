import { token, type Key } from '../../../core/di/service-locator';
import type { FailureOr } from '../../../core/network/result';
import type { StoreMetadata } from './store-metadata';

export interface OrderRepository {
  getStoreSettings(): Promise<FailureOr<StoreMetadata>>;
}

export const OrderRepositoryKey: Key<OrderRepository> = token<OrderRepository>('OrderRepository');
