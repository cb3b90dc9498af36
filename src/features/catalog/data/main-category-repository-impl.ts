/*
 * Reads through the remote data source, maps its models to domain entities and answers with a
 * result value where the source would reject. Both methods go through guarded, so the remote call
 * and the mapping share one error path.
 */
import { guardRequest } from '../../../core/network/guard-request';
import type { FailureOr } from '../../../core/network/result';
import type { MainCategory, MainCategoryDetail } from '../domain/catalog-entities';
import type { MainCategoryRepository } from '../domain/main-category-repository';
import type { MainCategoryRemoteDataSource } from './main-category-remote-data-source';
import { toMainCategory } from './models/main-categories-model';
import { toMainCategoryDetail } from './models/main-category-detail-model';
import type { MainFilterModel } from './models/main-filter-model';

/**
 * Transport and parse errors are mapped by guardRequest; anything else that
 * goes wrong still ends as a failure, so the screens never wait forever.
 */
const guarded = <T>(call: () => Promise<T>): Promise<FailureOr<T>> =>
  guardRequest(call, {
    otherErrors: {
      title: 'Something went wrong',
      // An Error without a message falls through to String(e), which gives its name, such as
      // "TypeError", so the text is not blank.
      message: (e) => (e instanceof Error && e.message ? e.message : String(e)),
    },
  });

export class MainCategoryRepositoryImpl implements MainCategoryRepository {
  constructor(private readonly remote: MainCategoryRemoteDataSource) {}

  getMainCategories(limit: number | null | undefined, filter: MainFilterModel | null | undefined): Promise<FailureOr<MainCategory[]>> {
    // The mapping runs inside the guarded callback, so an exception thrown by toMainCategory
    // becomes a failure as well.
    return guarded(async () => (await this.remote.getMainCategories(limit, filter)).map(toMainCategory));
  }

  getMainCategoryDetail(id: string, isMain: boolean): Promise<FailureOr<MainCategoryDetail>> {
    return guarded(async () => toMainCategoryDetail(await this.remote.getMainCategoryDetail(id, isMain)));
  }
}
