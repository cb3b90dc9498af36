import { guardRequest } from '../../../core/network/guard-request';
import type { FailureOr } from '../../../core/network/result';
import type { OrderRepository } from '../domain/order-repository';
import type { StoreMetadata } from '../domain/store-metadata';
import type { OrderRemoteDataSource } from './order-remote-data-source';

export class OrderRepositoryImpl implements OrderRepository {
  constructor(private readonly remote: OrderRemoteDataSource) {}

  /** A reply that cannot be read is a failure too, so the holder always gets an answer. */
  getStoreSettings(): Promise<FailureOr<StoreMetadata>> {
    return guardRequest(() => this.remote.getStoreSettings());
  }
}
