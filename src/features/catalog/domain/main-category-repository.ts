/*
 * Defines the contract for the two catalog reads and the typed key that stands for it in the
 * service locator. Failures travel inside the resolved value, so callers have to inspect the
 * result before using it.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { FailureOr } from '../../../core/network/result';
import type { MainFilterModel } from './main-filter';
import type { MainCategory, MainCategoryDetail } from './catalog-entities';

export interface MainCategoryRepository {
  getMainCategories(limit: number | null | undefined, filter: MainFilterModel | null | undefined): Promise<FailureOr<MainCategory[]>>;
  getMainCategoryDetail(id: string, isMain: boolean): Promise<FailureOr<MainCategoryDetail>>;
}

export const MainCategoryRepositoryKey: Key<MainCategoryRepository> = token<MainCategoryRepository>('MainCategoryRepository');
