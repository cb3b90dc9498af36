import { token, type Key } from '../../../app/service-locator';
import type { FailureOr } from '../../../core/network/result';
import type { MainFilterModel } from '../data/models/main-filter-model';
import type { MainCategory, MainCategoryDetail } from './catalog-entities';

export interface MainCategoryRepository {
  getMainCategories(limit: number | null | undefined, filter: MainFilterModel | null | undefined): Promise<FailureOr<MainCategory[]>>;
  getMainCategoryDetail(id: string, isMain: boolean): Promise<FailureOr<MainCategoryDetail>>;
}

export const MainCategoryRepositoryKey: Key<MainCategoryRepository> = token<MainCategoryRepository>('MainCategoryRepository');
