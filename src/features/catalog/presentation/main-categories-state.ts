/*
 * Defines the states the category list moves through, with factories to build them, an equality
 * check and a text form. CategoryListCubit emits what the factories return and gives the equality
 * check to its Cubit base class. The kind field tells the variants apart, so readers must check it
 * before they touch a list or a failure.
 */
import type { Failure } from '../../../core/network/failures';
import { describeMainCategory, type MainCategory } from '../domain/catalog-entities';

export type MainCategoriesState =
  | { readonly kind: 'initial' }
  /** `shown`: the list on screen when the fetch began, kept there (marked as refreshing) until the reply. */
  | { readonly kind: 'loading'; readonly shown?: readonly MainCategory[] }
  | { readonly kind: 'success'; readonly mainCategories: readonly MainCategory[] }
  | { readonly kind: 'error'; readonly failures: Failure };

export const MainCategoriesState = {
  initial: (): MainCategoriesState => ({ kind: 'initial' }),
  // An empty list is truthy, so it is kept as shown; only a missing one drops the field.
  loading: (shown?: readonly MainCategory[]): MainCategoriesState => (shown ? { kind: 'loading', shown } : { kind: 'loading' }),
  // Copies before freezing, so the caller's array stays changeable and later changes to it do not
  // reach the state.
  success: (mainCategories: readonly MainCategory[]): MainCategoriesState => ({
    kind: 'success',
    mainCategories: Object.freeze([...mainCategories]),
  }),
  error: (failures: Failure): MainCategoriesState => ({ kind: 'error', failures }),
};

/**
 * Entities and failures have no value equality, so two successes are equal
 * only when they list the very same entries.
 */
export function mainCategoriesStateEquals(a: MainCategoriesState, b: MainCategoriesState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'success' && b.kind === 'success') {
    // Order counts: [x, y] and [y, x] differ, and so do equal-looking entries from two replies.
    return a.mainCategories.length === b.mainCategories.length && a.mainCategories.every((c, i) => c === b.mainCategories[i]);
  }
  if (a.kind === 'error' && b.kind === 'error') return a.failures === b.failures;
  // Compares the array itself, not its entries; two loading states without a list are equal.
  if (a.kind === 'loading' && b.kind === 'loading') return a.shown === b.shown;
  return true;
}

export function describeMainCategoriesState(s: MainCategoriesState): string {
  switch (s.kind) {
    case 'initial':
      return 'MainCategoriesState.initial()';
    case 'loading':
      return 'MainCategoriesState.loading()';
    case 'success':
      return `MainCategoriesState.success(mainCategories: [${s.mainCategories.map(describeMainCategory).join(', ')}])`;
    case 'error':
      return `MainCategoriesState.error(failures: ${s.failures.constructor.name}(title: ${s.failures.title}, message: ${s.failures.message}))`;
  }
}
