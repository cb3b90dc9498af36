/*
 * Wires the category list from the API up to its cubit, each closure asking the locator for the
 * layer below it. The data source, repository and use case are shared singletons, while the cubit
 * is registered as a factory. `CatalogApiKey` has to be registered elsewhere, and
 * `registerCatalogDetail` relies on the repository registered here.
 */
import type { ServiceLocator } from '../../core/di/service-locator';
import { CatalogApiKey } from './data/catalog-api';
import { MainCategoryRemoteDataSourceImpl, MainCategoryRemoteDataSourceKey } from './data/main-category-remote-data-source';
import { MainCategoryRepositoryImpl } from './data/main-category-repository-impl';
import { MainCategoriesUseCase } from './domain/catalog-use-cases';
import { MainCategoryRepositoryKey } from './domain/main-category-repository';
import { CategoryListCubit } from './presentation/category-list-cubit';

export function registerCatalog(locator: ServiceLocator): void {
  locator.registerLazySingleton(MainCategoryRemoteDataSourceKey, () => new MainCategoryRemoteDataSourceImpl(locator.get(CatalogApiKey)));
  locator.registerLazySingleton(MainCategoryRepositoryKey, () => new MainCategoryRepositoryImpl(locator.get(MainCategoryRemoteDataSourceKey)));
  locator.registerLazySingleton(MainCategoriesUseCase, () => new MainCategoriesUseCase(locator.get(MainCategoryRepositoryKey)));
  locator.registerFactory(CategoryListCubit, () => new CategoryListCubit(locator.get(MainCategoriesUseCase)));
}
