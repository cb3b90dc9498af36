/*
 * Checks the cubits behind the signed-in user, signing in and logging out by recording the states
 * they publish. Plain objects stand in for the use cases, and each answers with a fixed result, so
 * a test awaits one operation and then compares the recorded order. The logout tests also replace
 * the clock, because that flow waits a second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Failure, ServerFailure } from '../../../core/network/failures';
import { err, ok, type FailureOr } from '../../../core/network/result';
import { authUser, type AuthUser } from '../domain/auth-user';
import { noStoredUser } from '../data/stored-user-reader';
import { AuthUserCubit } from './auth-user-cubit';
import { describeAuthUserState, type AuthUserState } from './auth-user-state';
import { LogoutCubit, type LogoutState } from './logout-cubit';
import { LoginCubit, RegisterCubit } from './sign-in-cubits';
import { describeLoginState, type SignInState } from './sign-in-states';

const aye = authUser({ id: 'u1', username: 'Aye', phone: '091234' });

/**
 * The list holds only what is published after subscribing. The expected lists begin with the first
 * change, so a holder that replayed its current state on subscribing would add an entry in front
 * and break them.
 */
function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

// The logout tests install fake timers, and without this a later test that waits on a timer would
// hang.
afterEach(() => vi.useRealTimers());

describe('the signed-in user', () => {
  it('on a first start with nothing stored goes loading, then unauthorized with "User not found"', async () => {
    const cubit = new AuthUserCubit({ getAuthUser: async () => err(noStoredUser()) });
    const seen = record<AuthUserState>(cubit);
    await cubit.loadAuthUser();
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'unauthorized']);
    // The check on the kinds above does not narrow the type of seen[1], so the cast is what gives
    // access to failures.
    const last = seen[1] as Extract<AuthUserState, { kind: 'unauthorized' }>;
    expect(last.failures).toBeInstanceOf(ServerFailure);
    expect([last.failures.title, last.failures.message]).toEqual(['User not found', 'No user data available']);
  });

  it('with a stored user is authorized with exactly the stored fields', async () => {
    const cubit = new AuthUserCubit({ getAuthUser: async () => ok(aye) });
    await cubit.loadAuthUser();
    expect(describeAuthUserState(cubit.state)).toBe(
      'AuthUserState.authorized(authUser: AuthUser(id: u1, username: Aye, email: null, phone: 091234, address: null))',
    );
  });

  it('publishes the same user set twice once only, and a logout as "User Error"', async () => {
    const cubit = new AuthUserCubit({ getAuthUser: async () => ok(null) });
    const seen = record<AuthUserState>(cubit);
    await cubit.setAuthUser(aye);
    // The spread builds a second object with equal fields, so the single 'authorized' entry
    // expected below shows that repeats are judged by content and not by identity.
    await cubit.setAuthUser(authUser({ ...aye }));
    await cubit.clearAuthUser();
    expect(seen.map((s) => s.kind)).toEqual(['authorized', 'unauthorized']);
    const out = seen[1] as Extract<AuthUserState, { kind: 'unauthorized' }>;
    // Comparing the constructor demands Failure itself, where toBeInstanceOf would also accept a
    // subclass.
    expect([out.failures.constructor, out.failures.title, out.failures.message]).toEqual([Failure, 'User Error', 'User Error']);
  });
});

describe('signing in', () => {
  const signedIn = () => ({ setAuthUser: vi.fn(async (user: AuthUser) => void user) });

  it('emits loading, then success, and only then hands the user on', async () => {
    const auth = signedIn();
    const cubit = new LoginCubit({ login: async () => ok(aye), registerAndLoginByEmail: async () => err(new Failure('t', 'm')) }, auth);
    const order: string[] = [];
    cubit.subscribe((s) => order.push(s.kind));
    // The handover writes into the same array as the states, which makes the order between the two
    // visible.
    auth.setAuthUser.mockImplementation(async () => void order.push('handed on'));
    await cubit.login({ phone: '091234', password: 'secret1' });
    expect(order).toEqual(['loading', 'success', 'handed on']);
    expect(auth.setAuthUser).toHaveBeenCalledWith(aye);
  });

  // Both ways of signing in return the same failure object, and four entries are expected: the
  // second error must be published although it equals the first.
  it('reaches the listener on a repeated failure, and hands nobody on', async () => {
    const auth = signedIn();
    const failure = new ServerFailure('Login error', 'Login error');
    const cubit = new LoginCubit({ login: async () => err(failure), registerAndLoginByEmail: async () => err(failure) }, auth);
    const seen = record<SignInState>(cubit);
    await cubit.login({});
    await cubit.loginWithGoogle({});
    expect(seen.map(describeLoginState)).toEqual([
      'LoginState.loading()',
      expect.stringMatching(/^LoginState\.error/),
      'LoginState.loading()',
      expect.stringMatching(/^LoginState\.error/),
    ]);
    expect(auth.setAuthUser).not.toHaveBeenCalled();
  });

  it('ends an attempt whose call throws in an error, never in a lasting loading state', async () => {
    // The use case rejects here instead of returning the error side, so the cubit has to turn the
    // exception into an error state by itself.
    const cubit = new RegisterCubit({ registerByPhone: async (): Promise<FailureOr<AuthUser>> => Promise.reject(new Error('broken')) }, signedIn());
    await cubit.register({});
    // The check on kind narrows the state so that failures can be read. With another kind the
    // expression is false and the assertion fails.
    expect(cubit.state.kind === 'error' && cubit.state.failures.message).toBe('broken');
  });
});

describe('logging out', () => {
  // Both rows expect the same end: a store that could not be cleared still leads to success and to
  // clearAuthUser being called.
  it.each([
    ['the store is cleared', async () => ok(true as const)],
    ['the store cannot be cleared', async () => err(true as const)],
  ])('shows loading at once and success only after a second, whether %s', async (_, logout) => {
    // Has to come before logout starts, or its wait would be set on the real clock and advancing
    // the fake one would not end it.
    vi.useFakeTimers();
    const auth = { clearAuthUser: vi.fn(async () => {}) };
    const useCase = { logout: vi.fn(logout) };
    const cubit = new LogoutCubit(useCase, auth);
    const seen = record<LogoutState>(cubit);
    // Not awaited yet, because the promise settles only once the clock is moved below.
    const done = cubit.logout();
    expect(seen.map((s) => s.kind)).toEqual(['loading']);
    // After 999 ms the use case must still be untouched. One more millisecond makes the full 1000,
    // and then the logout runs to its end.
    await vi.advanceTimersByTimeAsync(999);
    expect(useCase.logout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success']);
    expect(auth.clearAuthUser).toHaveBeenCalledTimes(1);
  });
});
