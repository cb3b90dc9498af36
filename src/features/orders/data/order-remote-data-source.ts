import { token, type Key } from '../../../core/di/service-locator';
import type { StoreMetadata } from '../domain/store-metadata';
import type { OrdersApi } from './orders-api';

export interface OrderRemoteDataSource {
  getStoreSettings(): Promise<StoreMetadata>;
}

export const OrderRemoteDataSourceKey: Key<OrderRemoteDataSource> = token<OrderRemoteDataSource>('OrderRemoteDataSource');

export class OrderRemoteDataSourceImpl implements OrderRemoteDataSource {
  constructor(private readonly api: OrdersApi) {}

  getStoreSettings(): Promise<StoreMetadata> {
    return this.api.getStoreSettings();
  }
}
