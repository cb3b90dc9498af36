/*
 * Wires the orders feature into the service locator, from the remote data source through the
 * repository and use cases to the cubits. Each factory looks up its dependencies by key when it
 * runs, so the registrations here do not depend on their order. `OrdersApiKey` and
 * `StoredUserReaderKey` are not bound here and must be registered before the first lookup that
 * needs them.
 */
import type { ServiceLocator } from '../../core/di/service-locator';
import { OrdersApiKey } from './data/orders-api';
import { OrderRemoteDataSourceImpl, OrderRemoteDataSourceKey } from './data/order-remote-data-source';
import { OrderRepositoryImpl } from './data/order-repository-impl';
import { GetStoreSettingsUseCase } from './domain/get-store-settings-use-case';
import { OrderRepositoryKey } from './domain/order-repository';
import { OrdersCubit } from './presentation/orders-cubit';
import { StoreSettingsCubit } from './presentation/store-settings-cubit';
import { ConfirmOrderCubit } from './presentation/confirm-order-cubit';
import { ConfirmPaymentUseCase, OrderUseCase } from './domain/order-use-cases';
import { StoredUserReaderKey } from '../auth';

export function registerOrders(locator: ServiceLocator): void {
  locator.registerLazySingleton(OrderRemoteDataSourceKey, () => new OrderRemoteDataSourceImpl(locator.get(OrdersApiKey)));
  locator.registerLazySingleton(
    OrderRepositoryKey,
    () => new OrderRepositoryImpl(locator.get(OrderRemoteDataSourceKey), locator.get(StoredUserReaderKey)),
  );
  locator.registerLazySingleton(GetStoreSettingsUseCase, () => new GetStoreSettingsUseCase(locator.get(OrderRepositoryKey)));
  // One shared instance matters here: `useIsOrderOpen` reads this holder, so a second one would
  // keep its own settings and could disagree about whether ordering is open.
  locator.registerLazySingleton(StoreSettingsCubit, () => new StoreSettingsCubit(locator.get(GetStoreSettingsUseCase)));
  locator.registerLazySingleton(OrderUseCase, () => new OrderUseCase(locator.get(OrderRepositoryKey)));
  locator.registerLazySingleton(ConfirmPaymentUseCase, () => new ConfirmPaymentUseCase(locator.get(OrderRepositoryKey)));
  locator.registerLazySingleton(OrdersCubit, () => new OrdersCubit(locator.get(OrderUseCase)));
  // The root makes one and shares it with every order detail.
  locator.registerFactory(ConfirmOrderCubit, () => new ConfirmOrderCubit(locator.get(ConfirmPaymentUseCase)));
}
