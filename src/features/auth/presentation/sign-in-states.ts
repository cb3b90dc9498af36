/*
 * Defines the states a sign-in attempt passes through, with factories, equality and text forms.
 * Login and registration share one set under two names, each usable both as a type and as a
 * factory object.
 */
import type { Failure } from '../../../core/network/failures';
import { authUserEquals, describeAuthUser, type AuthUser } from '../domain/auth-user';

/** The state of one sign-in way: `LoginState` and `RegisterState` have the same variants. */
export type SignInState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly authUser: AuthUser }
  | { readonly kind: 'error'; readonly failures: Failure };

export type LoginState = SignInState;
export type RegisterState = SignInState;

const variants = {
  initial: (): SignInState => ({ kind: 'initial' }),
  loading: (): SignInState => ({ kind: 'loading' }),
  success: (authUser: AuthUser): SignInState => ({ kind: 'success', authUser }),
  error: (failures: Failure): SignInState => ({ kind: 'error', failures }),
};

export const LoginState = variants;
export const RegisterState = variants;

/** Same variant with equal payloads; users by value, failures (which have no equality) by identity. */
export function signInStateEquals(a: SignInState, b: SignInState): boolean {
  // Comparing kinds first is what makes the casts below valid.
  if (a.kind !== b.kind) return false;
  if (a.kind === 'success') return authUserEquals(a.authUser, (b as typeof a).authUser);
  // Two failures with the same message still differ if they are separate objects.
  if (a.kind === 'error') return a.failures === (b as typeof a).failures;
  // Initial and loading carry no payload, so the kind decides.
  return true;
}

/**
 * Loading under the name LoginState gives "LoginState.loading()".
 */
function describe(name: string, s: SignInState): string {
  switch (s.kind) {
    case 'initial':
    case 'loading':
      return `${name}.${s.kind}()`;
    case 'success':
      return `${name}.success(authUser: ${describeAuthUser(s.authUser)})`;
    case 'error':
      return `${name}.error(failures: ${s.failures})`;
  }
}

export const describeLoginState = (s: LoginState): string => describe('LoginState', s);
export const describeRegisterState = (s: RegisterState): string => describe('RegisterState', s);
