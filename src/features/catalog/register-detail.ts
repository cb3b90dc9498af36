import type { ServiceLocator } from '../../core/di/service-locator';
import { PlayerBloc } from '../player';
import { MainCategoryDetailUseCase } from './domain/catalog-use-cases';
import { MainCategoryRepositoryKey } from './domain/main-category-repository';
import { CategoryDetailCubit } from './presentation/category-detail-cubit';

/** The folder pages' entries: they drive the player, so they come with it, after the first screen. */
export function registerCatalogDetail(locator: ServiceLocator): void {
  locator.registerLazySingleton(MainCategoryDetailUseCase, () => new MainCategoryDetailUseCase(locator.get(MainCategoryRepositoryKey)));
  // Each folder page has its own; they all drive the one player.
  locator.registerFactory(CategoryDetailCubit, () => new CategoryDetailCubit(locator.get(MainCategoryDetailUseCase), locator.get(PlayerBloc)));
}
