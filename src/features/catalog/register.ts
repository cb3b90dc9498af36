import type { ServiceLocator } from '../../core/di/service-locator';
import { PlayerBloc } from '../player';
import { CatalogApiKey } from './data/catalog-api';
import { MainCategoryRemoteDataSourceImpl, MainCategoryRemoteDataSourceKey } from './data/main-category-remote-data-source';
import { MainCategoryRepositoryImpl } from './data/main-category-repository-impl';
import { MainCategoriesUseCase, MainCategoryDetailUseCase } from './domain/catalog-use-cases';
import { MainCategoryRepositoryKey } from './domain/main-category-repository';
import { CategoryDetailCubit } from './presentation/category-detail-cubit';
import { CategoryListCubit } from './presentation/category-list-cubit';

export function registerCatalog(locator: ServiceLocator): void {
  locator.registerLazySingleton(MainCategoryRemoteDataSourceKey, () => new MainCategoryRemoteDataSourceImpl(locator.get(CatalogApiKey)));
  locator.registerLazySingleton(MainCategoryRepositoryKey, () => new MainCategoryRepositoryImpl(locator.get(MainCategoryRemoteDataSourceKey)));
  locator.registerLazySingleton(MainCategoriesUseCase, () => new MainCategoriesUseCase(locator.get(MainCategoryRepositoryKey)));
  locator.registerLazySingleton(MainCategoryDetailUseCase, () => new MainCategoryDetailUseCase(locator.get(MainCategoryRepositoryKey)));
  // Each folder page has its own; they all drive the one player.
  locator.registerFactory(CategoryDetailCubit, () => new CategoryDetailCubit(locator.get(MainCategoryDetailUseCase), locator.get(PlayerBloc)));
  locator.registerFactory(CategoryListCubit, () => new CategoryListCubit(locator.get(MainCategoriesUseCase)));
}
