/*
 * Fetches the shop's settings by passing the call to the repository, whose success-or-failure
 * result it returns unchanged.
 */
import type { FailureOr } from '../../../core/network/result';
import type { OrderRepository } from './order-repository';
import type { StoreMetadata } from './store-metadata';

export class GetStoreSettingsUseCase {
  constructor(private readonly repository: OrderRepository) {}

  call(): Promise<FailureOr<StoreMetadata>> {
    return this.repository.getStoreSettings();
  }
}
