/*
 * Turns the two catalog reads into calls on the given CatalogApi and keeps no state between them.
 * The list read fills in its optional arguments first, while the detail read picks one of two
 * endpoints. Nothing is caught here, so a rejected call reaches the caller as a rejection.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { CatalogApi } from './catalog-api';
import type { MainCategoriesModel } from './models/main-categories-model';
import type { MainCategoryDetailModel } from './models/main-category-detail-model';
import { filtersText, mainFilterModelToJson, type MainFilterModel } from './models/main-filter-model';

export interface MainCategoryRemoteDataSource {
  getMainCategories(limit: number | null | undefined, filter: MainFilterModel | null | undefined): Promise<MainCategoriesModel[]>;
  getMainCategoryDetail(id: string, isMain: boolean): Promise<MainCategoryDetailModel>;
}

export const MainCategoryRemoteDataSourceKey: Key<MainCategoryRemoteDataSource> = token<MainCategoryRemoteDataSource>('MainCategoryRemoteDataSource');

export class MainCategoryRemoteDataSourceImpl implements MainCategoryRemoteDataSource {
  constructor(private readonly api: CatalogApi) {}

  getMainCategories(limit: number | null | undefined, filter: MainFilterModel | null | undefined): Promise<MainCategoriesModel[]> {
    console.debug(filter ? JSON.stringify(mainFilterModelToJson(filter)) : 'null');
    // An undefined limit becomes null while 0 stays 0, and a missing filter still yields a
    // complete filter text with empty values.
    return this.api.getMainCategories(limit ?? null, filtersText(filter));
  }

  getMainCategoryDetail(id: string, isMain: boolean): Promise<MainCategoryDetailModel> {
    return isMain ? this.api.getMainDetail(id) : this.api.getSubDetail(id);
  }
}
