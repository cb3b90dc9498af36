import { Cubit } from '../../../core/state/cubit';
import type { MainFilterModel } from '../domain/main-filter';
import type { MainCategoriesUseCase } from '../domain/catalog-use-cases';
import { MainCategoriesState, mainCategoriesStateEquals } from './main-categories-state';

export interface FetchMainCategoriesArgs {
  readonly limit?: number | null;
  readonly filter?: MainFilterModel | null;
}

/** The catalog's list of main categories, shared by the home screen and the category list page. */
export class CategoryListCubit extends Cubit<MainCategoriesState> {
  /** Only the newest fetch may publish: a slow earlier reply must not overwrite a later search. */
  private latestFetch = 0;

  constructor(private readonly mainCategoriesUseCase: MainCategoriesUseCase) {
    super(MainCategoriesState.initial(), mainCategoriesStateEquals);
  }

  /** Numbers the fetches; a caller reads it right after starting one to know later whether it is still the newest. */
  get newestFetch(): number {
    return this.latestFetch;
  }

  async fetchMainCategories({ limit, filter }: FetchMainCategoriesArgs = {}): Promise<void> {
    const fetch = ++this.latestFetch;
    // A new search keeps the list on screen until its reply, so a chip tap does not swap the grid for a spinner.
    const current = this.state;
    this.emit(MainCategoriesState.loading(current.kind === 'success' ? current.mainCategories : current.kind === 'loading' ? current.shown : undefined));
    const result = await this.mainCategoriesUseCase.call(limit ?? null, filter ?? null);
    if (fetch !== this.latestFetch) return;
    result.match(
      (list) => this.emit(MainCategoriesState.success(list)),
      (failure) => this.emit(MainCategoriesState.error(failure)),
    );
  }
}
