/*
 * Wraps each catalog read in an object with a single call method that forwards its arguments to
 * the repository. The result comes back unchanged, failures included, and neither class keeps
 * anything between calls beyond its repository.
 */
import type { FailureOr } from '../../../core/network/result';
import type { MainFilterModel } from './main-filter';
import type { MainCategory, MainCategoryDetail } from './catalog-entities';
import type { MainCategoryRepository } from './main-category-repository';

export class MainCategoriesUseCase {
  constructor(private readonly repository: MainCategoryRepository) {}

  call(limit?: number | null, filter?: MainFilterModel | null): Promise<FailureOr<MainCategory[]>> {
    return this.repository.getMainCategories(limit, filter);
  }
}

export class MainCategoryDetailUseCase {
  constructor(private readonly repository: MainCategoryRepository) {}

  call(id: string, isMain: boolean): Promise<FailureOr<MainCategoryDetail>> {
    return this.repository.getMainCategoryDetail(id, isMain);
  }
}
