/*
 * Describes the banner load as one of four kinds, with builders, an equality test and a text form
 * for them. SliderCubit makes its states with the builders and hands the equality test to its base
 * class. The type and the object of builders share one name, so a single import serves for both.
 */
import { dequal } from 'dequal';
import type { Failure } from '../../../core/network/failures';
import { describeHomeEntity, type HomeEntity } from '../domain/home-entity';

export type HomeState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly homeEntity: readonly HomeEntity[] }
  | { readonly kind: 'error'; readonly failure: Failure };

export const HomeState = {
  initial: (): HomeState => ({ kind: 'initial' }),
  loading: (): HomeState => ({ kind: 'loading' }),
  // Copied, then frozen, so later changes to the caller's array cannot reach a published state.
  // The freeze covers the list but not the banners in it.
  success: (homeEntity: readonly HomeEntity[]): HomeState => ({ kind: 'success', homeEntity: Object.freeze([...homeEntity]) }),
  error: (failure: Failure): HomeState => ({ kind: 'error', failure }),
};

/** Banners compare element by element; failures have no value equality, so only the same one is equal. */
export function homeStateEquals(a: HomeState, b: HomeState): boolean {
  if (a.kind !== b.kind) return false;
  // The kinds are known to match by now; testing both sides lets TypeScript narrow b as well as a.
  if (a.kind === 'success' && b.kind === 'success') return dequal(a.homeEntity, b.homeEntity);
  if (a.kind === 'error' && b.kind === 'error') return a.failure === b.failure;
  return true;
}

export function describeHomeState(s: HomeState): string {
  switch (s.kind) {
    case 'initial':
      return 'HomeState.initial()';
    case 'loading':
      return 'HomeState.loading()';
    case 'success':
      return `HomeState.success(homeEntity: [${s.homeEntity.map(describeHomeEntity).join(', ')}])`;
    case 'error':
      return `HomeState.error(failure: ${s.failure.constructor.name}(title: ${s.failure.title}, message: ${s.failure.message}))`;
  }
}
