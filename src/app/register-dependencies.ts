import type { ServiceLocator } from './service-locator';
import { NetworkModuleImpl } from '../core/network/network-module';
import { HttpClientKey } from '../core/network/http-client';
import { ApiClientKey } from '../core/network/api-client';
import { LocalStorageService, localStorageService } from '../core/storage/local-storage-service';
import { MainCategoryRemoteDataSourceImpl, MainCategoryRemoteDataSourceKey } from '../features/catalog/data/main-category-remote-data-source';
import { MainCategoryRepositoryImpl } from '../features/catalog/data/main-category-repository-impl';
import { MainCategoryRepositoryKey } from '../features/catalog/domain/main-category-repository';
import { MainCategoriesUseCase, MainCategoryDetailUseCase } from '../features/catalog/domain/catalog-use-cases';
import { CategoryListCubit } from '../features/catalog/presentation/category-list-cubit';
import { CategoryDetailCubit } from '../features/catalog/presentation/category-detail-cubit';
import { PlayerBloc } from '../features/player/presentation/player-bloc';
import { createAudioEngine } from '../platform/audio/create-audio-engine';
import { CartCubit } from '../features/cart/presentation/cart-cubit';
import { OrdersCubit } from '../features/orders/presentation/orders-cubit';

/**
 * Fills the locator. The order is the app's registration order; each feature
 * adds its entries in its slot.
 */
export function registerDependencies(locator: ServiceLocator): ServiceLocator {
  const network = new NetworkModuleImpl();
  // 1: one storage service per process, although every lookup asks the factory.
  locator.registerFactory(LocalStorageService, () => localStorageService());
  // 2
  locator.registerLazySingleton(HttpClientKey, () => network.createHttpClient());
  // 3
  locator.registerLazySingleton(PlayerBloc, () => new PlayerBloc(createAudioEngine()));
  // 4
  locator.registerLazySingleton(CartCubit, () => new CartCubit());
  // 5
  locator.registerLazySingleton(ApiClientKey, () => network.createApiClient(locator.get(HttpClientKey)));
  // 6
  locator.registerLazySingleton(MainCategoryRemoteDataSourceKey, () => new MainCategoryRemoteDataSourceImpl(locator.get(ApiClientKey)));
  // 7: NotificationRemoteDataSource
  // 8
  locator.registerLazySingleton(MainCategoryRepositoryKey, () => new MainCategoryRepositoryImpl(locator.get(MainCategoryRemoteDataSourceKey)));
  // 9: HomeRemoteDataSource
  // 10: BooksRemoteDataSource
  // 11: OrderRemoteDataSource
  // 12: AuthRemoteDataSource
  // 13
  locator.registerLazySingleton(MainCategoriesUseCase, () => new MainCategoriesUseCase(locator.get(MainCategoryRepositoryKey)));
  // 14
  locator.registerLazySingleton(MainCategoryDetailUseCase, () => new MainCategoryDetailUseCase(locator.get(MainCategoryRepositoryKey)));
  // 15: AuthRepository
  // 16
  locator.registerFactory(CategoryDetailCubit, () => new CategoryDetailCubit(locator.get(MainCategoryDetailUseCase), locator.get(PlayerBloc)));
  // 17: OrderRepository
  // 18: HomeRepository
  // 19: AuthUseCase
  // 20: CheckAppVersionUseCase
  // 21: ChangePasswordCubit
  // 22: HomeUseCase
  // 23: NotificationRepository
  // 24: CheckAppVersionCubit
  // 25
  locator.registerFactory(CategoryListCubit, () => new CategoryListCubit(locator.get(MainCategoriesUseCase)));
  // 26: BooksRepository
  // 27: OrderUseCase
  // 28: GetStoreSettingsUseCase
  // 29: ConfirmPaymentUseCase
  // 30: AuthUserCubit
  // 31: ConfirmOrderCubit
  // 32: NotificationsUseCase
  // 33: LoginCubit
  // 34: LogoutCubit
  // 35: RegisterCubit
  // 36: BooksUseCase
  // 37: GetBookLevelsUseCase
  // 38: GetBookListByLevelUseCase
  // 39: SliderCubit
  // 40: StoreSettingsCubit
  // 41
  locator.registerLazySingleton(OrdersCubit, () => new OrdersCubit());
  // 42: NotificationsCubit
  // 43: BooksCubit
  return locator;
}
