/*
 * Reads the audio catalog over HTTP: each method describes a GET request and leaves sending it and
 * checking the reply against a schema to the shared readers. The key and the part at the end let
 * the app build this client from an HttpClient and look it up by interface.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { HttpClient } from '../../../core/network/http-client';
import { pathParam, readList, readObject, type ApiPart } from '../../../core/network/reply-readers';
import { MainCategoriesModelSchema, type MainCategoriesModel } from './models/main-categories-model';
import { MainCategoryDetailModelSchema, type MainCategoryDetailModel } from './models/main-category-detail-model';

/** The audio catalog's endpoints. */
export interface CatalogApi {
  /** `filters` is the catalog's filter text; `limit` is left out of the query when absent. */
  getMainCategories(limit: number | null | undefined, filters: string): Promise<MainCategoriesModel[]>;
  getMainDetail(id: string): Promise<MainCategoryDetailModel>;
  getSubDetail(id: string): Promise<MainCategoryDetailModel>;
}

export const CatalogApiKey: Key<CatalogApi> = token<CatalogApi>('CatalogApi');

export class CatalogApiImpl implements CatalogApi {
  constructor(readonly http: HttpClient) {}

  getMainCategories(limit: number | null | undefined, filters: string): Promise<MainCategoriesModel[]> {
    // Only null and undefined drop the limit, so 0 is still sent; a fraction is cut off, 6.9
    // becoming "6". The pairs go out in the order listed.
    return readList(this.http, MainCategoriesModelSchema, {
      method: 'GET',
      path: '/api/data/main/all',
      query: [
        ['limit', limit === null || limit === undefined ? undefined : String(Math.trunc(limit))],
        ['filters', filters],
      ],
    });
  }

  getMainDetail(id: string): Promise<MainCategoryDetailModel> {
    // The id is escaped so that a slash or "?" in it cannot change which endpoint is called.
    return readObject(this.http, MainCategoryDetailModelSchema, { method: 'GET', path: `/api/data/main/detail/${pathParam(id)}` });
  }

  /**
   * Sub-folders answer in the same shape as main folders, so both share one schema.
   */
  getSubDetail(id: string): Promise<MainCategoryDetailModel> {
    return readObject(this.http, MainCategoryDetailModelSchema, { method: 'GET', path: `/api/data/sub/detail/${pathParam(id)}` });
  }
}

export const catalogApiPart: ApiPart<CatalogApi> = { key: CatalogApiKey, create: (http) => new CatalogApiImpl(http) };
