/*
 * Models the detail page's progress as a union told apart by `kind`, with factories to build the
 * states, an equality check and a text form. A loaded folder or a failure exists only on its own
 * kind, so readers must check the kind first.
 */
import type { Failure } from '../../../core/network/failures';
import { describeMainCategoryDetail, type MainCategoryDetail } from '../domain/catalog-entities';

export type MainCategoryDetailState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly detailEntity: MainCategoryDetail }
  | { readonly kind: 'error'; readonly failures: Failure };

/**
 * Shares its name with the type above; types and values have separate namespaces, so one import
 * can serve for both.
 */
export const MainCategoryDetailState = {
  initial: (): MainCategoryDetailState => ({ kind: 'initial' }),
  loading: (): MainCategoryDetailState => ({ kind: 'loading' }),
  success: (detailEntity: MainCategoryDetail): MainCategoryDetailState => ({ kind: 'success', detailEntity }),
  error: (failures: Failure): MainCategoryDetailState => ({ kind: 'error', failures }),
};

/** The detail entity and failures have no value equality: payloads compare by identity. */
export function mainCategoryDetailStateEquals(a: MainCategoryDetailState, b: MainCategoryDetailState): boolean {
  if (a.kind !== b.kind) return false;
  // Testing `b.kind` again is for the compiler, which does not narrow `b` from the comparison
  // above. Two loads of the same folder that build separate objects count as different.
  if (a.kind === 'success' && b.kind === 'success') return a.detailEntity === b.detailEntity;
  if (a.kind === 'error' && b.kind === 'error') return a.failures === b.failures;
  // Only initial and loading get here; they have no payload, so equal kinds suffice.
  return true;
}

export function describeMainCategoryDetailState(s: MainCategoryDetailState): string {
  switch (s.kind) {
    case 'initial':
      return 'MainCategoryDetailState.initial()';
    case 'loading':
      return 'MainCategoryDetailState.loading()';
    case 'success':
      return `MainCategoryDetailState.success(detailEntity: ${describeMainCategoryDetail(s.detailEntity)})`;
    case 'error':
      // Prints the failure's runtime class, so a subclass appears under its own name.
      return `MainCategoryDetailState.error(failures: ${s.failures.constructor.name}(title: ${s.failures.title}, message: ${s.failures.message}))`;
  }
}
