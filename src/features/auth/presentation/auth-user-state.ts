/*
 * Models who is signed in as a tagged union, with a factory for each variant and the matching
 * equality and text form. The type and the factory object share one name, so a single import
 * serves both. AuthUserCubit creates its states here and hands the equality to its base class.
 */
import { Failure } from '../../../core/network/failures';
import { authUserEquals, describeAuthUser, type AuthUser } from '../domain/auth-user';

export type AuthUserState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'authorized'; readonly authUser: AuthUser }
  | { readonly kind: 'unauthorized'; readonly failures: Failure };

export const AuthUserState = {
  initial: (): AuthUserState => ({ kind: 'initial' }),
  loading: (): AuthUserState => ({ kind: 'loading' }),
  authorized: (authUser: AuthUser): AuthUserState => ({ kind: 'authorized', authUser }),
  unauthorized: (failures: Failure): AuthUserState => ({ kind: 'unauthorized', failures }),
};

/** Same variant with equal payloads; users by value, failures by identity. */
export function authUserStateEquals(a: AuthUserState, b: AuthUserState): boolean {
  // After this check b has the same variant as a, which the compiler cannot infer; the casts below
  // rely on it.
  if (a.kind !== b.kind) return false;
  if (a.kind === 'authorized') return authUserEquals(a.authUser, (b as typeof a).authUser);
  // userErrorFailure builds a new Failure on each call, so the states of two logouts in a row
  // compare as different.
  if (a.kind === 'unauthorized') return a.failures === (b as typeof a).failures;
  return true;
}

export function describeAuthUserState(s: AuthUserState): string {
  switch (s.kind) {
    case 'initial':
      return 'AuthUserState.initial()';
    case 'loading':
      return 'AuthUserState.loading()';
    case 'authorized':
      return `AuthUserState.authorized(authUser: ${describeAuthUser(s.authUser)})`;
    case 'unauthorized':
      return `AuthUserState.unauthorized(failures: ${s.failures})`;
  }
}

/** The failure that marks nobody signed in after a logout or an empty read. */
export const userErrorFailure = (): Failure => new Failure('User Error', 'User Error');
