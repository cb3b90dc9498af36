import { token, type Key } from '../../../core/di/service-locator';
import type { HttpClient } from '../../../core/network/http-client';
import { readObject, type ApiPart } from '../../../core/network/reply-readers';
import type { StoreMetadata } from '../domain/store-metadata';
import { StoreMetadataSchema } from './models/store-metadata-model';

/** The shop's order endpoints. */
export interface OrdersApi {
  getStoreSettings(): Promise<StoreMetadata>;
}

export const OrdersApiKey: Key<OrdersApi> = token<OrdersApi>('OrdersApi');

export class OrdersApiImpl implements OrdersApi {
  constructor(readonly http: HttpClient) {}

  getStoreSettings(): Promise<StoreMetadata> {
    // Joined to the base URL as it stands, without a leading slash.
    return readObject(this.http, StoreMetadataSchema, { method: 'GET', path: 'api/OrdersApi/getsetting' });
  }
}

export const ordersApiPart: ApiPart<OrdersApi> = { key: OrdersApiKey, create: (http) => new OrdersApiImpl(http) };
