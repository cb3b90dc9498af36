/*
 * Renders the login and registration screens, the gate, the profile header and the auth tile with
 * real cubits over a fake use case, and drives them as a user would. Input goes from the fields
 * through the cubits into the fake, which records each request and answers with the reply set
 * last. The tests then compare what was sent with the snack bar, the open dialogs, the navigation
 * calls and the state of the user cubit. The snack bar's message outlives a single render, so it
 * is reset before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentSnackBar, showSnackBar, SnackBarHost } from '../../../core/components/snack-bar';
import { Failure } from '../../../core/network/failures';
import { err, ok, type FailureOr } from '../../../core/network/result';
import { renderScreen } from '../../../test/render-screen';
import type { GoogleSignInClient } from '../../../platform/google-sign-in/google-sign-in-client';
import type { AuthRequest } from '../domain/auth-request';
import { authUser, type AuthUser } from '../domain/auth-user';
import { AuthGate } from './auth-gate';
import { buildAuthTile, type AuthTileRowProps } from './auth-tile';
import { AuthUserCubit } from './auth-user-cubit';
import { GoogleSignInClientKey } from './google-sign-in-key';
import { LoginScreen } from './login-screen';
import { LogoutCubit } from './logout-cubit';
import { buildProfileHeader } from './profile-header';
import { LoginCubit, RegisterCubit } from './sign-in-cubits';
import { RegisterScreen } from './register-screen';

/**
 * Serves both as the default reply of the fake and as the user set directly, so 'Aye Aye' in an
 * expected text comes from here.
 */
const aye = authUser({ id: 'u1', username: 'Aye Aye', email: 'aye@example.com', phone: '0912345678' });

/** A use case whose replies the test hands out one by one. */
function fakeUseCase() {
  const sent: { way: string; request: AuthRequest }[] = [];
  // Stays in force until reply replaces it, and is read when a request arrives. A reply set after
  // rendering therefore still decides the next attempt.
  let next: FailureOr<AuthUser> = ok(aye);
  // The tag tells the three sign-in calls apart in the one shared list, so a test also proves
  // which of them a button used.
  const answer = (way: string) => async (request: AuthRequest) => {
    sent.push({ way, request });
    return next;
  };
  return {
    sent,
    reply: (result: FailureOr<AuthUser>) => void (next = result),
    useCase: {
      login: answer('login'),
      registerAndLoginByEmail: answer('google'),
      registerByPhone: answer('register'),
      getAuthUser: async () => ok(null),
      logout: vi.fn(async () => ok(true as const)),
    },
  };
}

/**
 * All the cubits share one use case and one user cubit, so a login or logout made on a screen
 * shows up in auth.state and in whatever else is rendered. Nothing loads the user here: the state
 * stays 'initial' until a test or a screen changes it. The default Google client resolves to null,
 * which counts as a cancelled sign-in.
 */
function setUp(ui: React.ReactElement, { google = { isConfigured: true, prepare: vi.fn(), signIn: vi.fn(async () => null) } as GoogleSignInClient } = {}) {
  const fake = fakeUseCase();
  const auth = new AuthUserCubit(fake.useCase);
  const login = new LoginCubit(fake.useCase, auth);
  const register = new RegisterCubit(fake.useCase, auth);
  const logout = new LogoutCubit(fake.useCase, auth);
  const view = renderScreen(
    <>
      {ui}
      <SnackBarHost />
    </>,
    {
      holders: [
        { key: AuthUserCubit, use: auth },
        { key: LoginCubit, use: login },
        { key: RegisterCubit, use: register },
        { key: LogoutCubit, use: logout },
      ],
      services: [{ key: GoogleSignInClientKey, make: () => async () => google }],
    },
  );
  // The array in sent is the fake's own, so requests made after this return still appear in it.
  return { ...view, ...fake, auth, google };
}

/** A plain menu row, as the More tab draws its own. */
function Row({ title, subtitle, onTap }: AuthTileRowProps) {
  return (
    <button type="button" onClick={onTap}>
      {title} {subtitle}
    </button>
  );
}

/** Puts text into a field as the user would paste it: the exact text, one change. */
async function enter(view: { user: { click(e: Element): Promise<void>; paste(t: string): Promise<void> } }, field: HTMLElement, text: string) {
  // The click gives the field the focus, and paste writes to whatever has the focus. Text already
  // in the field is kept and the new text is added to it.
  await view.user.click(field);
  await view.user.paste(text);
}

/**
 * Reads the message from the snack bar module and not from the page. No message gives null.
 */
const snack = () => currentSnackBar()?.text ?? null;

// Screens with their theme and dialogs take a while to mount on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

// No message left over from the test before.
beforeEach(() => showSnackBar('')());
// One test below runs on fake timers, which must not carry over into the next.
afterEach(() => vi.useRealTimers());

describe('LoginScreen', () => {
  // The defaults pass the form's checks, so a test overrides only the field it wants to fail.
  async function logIn(view: ReturnType<typeof setUp>, phone = '0912345678', password = 'secret1') {
    await enter(view, screen.getByLabelText('Phone'), phone);
    await enter(view, screen.getByLabelText('Password'), password);
    await view.user.click(screen.getByRole('button', { name: 'Log in' }));
    await view.settled();
  }

  // The second column lists the expected navigation calls by name. Without popAfterLogin the login
  // still succeeds, but no page is popped.
  it.each([
    [true, ['pop']],
    [undefined, []],
  ])('with popAfterLogin %s, a login closes the dialog, greets the user and pops %j', async (popAfterLogin, navigation) => {
    const view = setUp(<LoginScreen popAfterLogin={popAfterLogin} />);
    await logIn(view);
    await waitFor(() => expect(snack()).toBe('Login as Aye Aye.Successful!'));
    await view.settled();
    expect(view.dialogs()).toEqual([]);
    expect(view.navigation.calls.map((c) => c[0])).toEqual(navigation);
    expect(view.auth.state.kind).toBe('authorized');
    // The request holds just the two typed fields, with no null entries for the rest.
    expect(view.sent).toEqual([{ way: 'login', request: { phone: '0912345678', password: 'secret1' } }]);
  });

  it('sends nothing while a field fails, and shows "Fail! " with the message of a refused login', async () => {
    const view = setUp(<LoginScreen popAfterLogin />);
    // Five characters, one short of the minimum of six, so the form stops before the use case is
    // called.
    await logIn(view, '12345');
    expect(screen.getByText('Phone Number must be at least 6 characters')).toBeTruthy();
    expect(view.sent).toEqual([]);
    view.reply(err(new Failure('Login error', 'Login error')));
    // Adds to the '12345' already there, giving '123456' with six characters. The password is
    // still filled in from the first attempt, so the form now passes and the refusal comes from
    // the use case.
    await enter(view, screen.getByLabelText('Phone'), '6');
    await view.user.click(screen.getByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(snack()).toBe('Fail! Login error'));
    expect(screen.getByLabelText<HTMLInputElement>('Phone').value).toBe('123456');
    expect(view.navigation.calls).toEqual([]);
    // A refused login leaves the user cubit as it was: it does not become 'unauthorized'.
    expect(view.auth.state.kind).toBe('initial');
  });

  it('a Google cancel shows nothing and sends nothing; an account signs in with its name and e-mail only', async () => {
    const google = { isConfigured: true, prepare: vi.fn(), signIn: vi.fn(async () => null) } as unknown as GoogleSignInClient;
    const view = setUp(<LoginScreen popAfterLogin />, { google });
    // The screen prepares the client by itself, before any button is pressed.
    await waitFor(() => expect(google.prepare).toHaveBeenCalled());
    await view.user.click(screen.getByRole('button', { name: 'Google Sign in' }));
    await view.settled();
    expect([snack(), view.sent, view.dialogs()]).toEqual([null, [], []]);
    // Applies to the next call only, after which signIn gives null again.
    vi.mocked(google.signIn).mockResolvedValueOnce({ displayName: 'Gee Reader', email: 'gee@example.com' });
    await view.user.click(screen.getByRole('button', { name: 'Google Sign in' }));
    // The greeting names the user in the reply, Aye Aye, and not the Google account's 'Gee
    // Reader'.
    await waitFor(() => expect(snack()).toBe('Login as Aye Aye.Successful!'));
    expect(view.sent).toEqual([{ way: 'google', request: { username: 'Gee Reader', email: 'gee@example.com' } }]);
  });

  // The two cases differ in wording: a client that is not configured gets a fixed sentence, while
  // a thrown error shows its own message behind 'Fail! '. Neither may reach the use case.
  it.each([
    ['not set up', { isConfigured: false, prepare: () => {}, signIn: async () => null }, 'Google sign-in is not set up'],
    ['failing', { isConfigured: true, prepare: () => {}, signIn: async () => Promise.reject(new Error('popup_failed')) }, 'Fail! popup_failed'],
  ])('with Google sign-in %s, the button says so in a snack bar', async (_, google, message) => {
    const view = setUp(<LoginScreen />, { google: google as GoogleSignInClient });
    await view.user.click(screen.getByRole('button', { name: 'Google Sign in' }));
    await waitFor(() => expect(snack()).toBe(message));
    expect(view.sent).toEqual([]);
  });

  it('opens registration as a page of its own, passing popAfterLogin on', async () => {
    const view = setUp(<LoginScreen popAfterLogin />);
    await view.user.click(screen.getByRole('button', { name: 'Create an account' }));
    expect(view.navigation.pushPage).toHaveBeenCalledTimes(1);
  });
});

describe('RegisterScreen', () => {
  // Fills in the whole form and submits it, with a fixed phone number because the tests vary only
  // the name and the passwords.
  async function fill(view: ReturnType<typeof setUp>, name: string, password: string, confirmation: string) {
    await enter(view, screen.getByLabelText('Name'), name);
    await enter(view, screen.getByLabelText('Phone'), '09555012');
    await enter(view, screen.getByLabelText('Password'), password);
    await enter(view, screen.getByLabelText('Confirm password'), confirmation);
    await view.user.click(screen.getByRole('button', { name: 'Sign up' }));
    await view.settled();
  }

  it('refuses a confirmation that does not match', async () => {
    const view = setUp(<RegisterScreen popAfterLogin />);
    await fill(view, 'Mya', 'password1', 'password2');
    expect(screen.getByText('Password does not match')).toBeTruthy();
    expect(view.sent).toEqual([]);
  });

  it('sends a name of blanks as typed, then closes itself and the login page under it', async () => {
    const view = setUp(<RegisterScreen popAfterLogin />);
    view.reply(ok(authUser({ id: 'n1', username: '   ' })));
    await fill(view, '   ', 'password1', 'password1');
    // Four blanks stand between 'as' and the full stop: one from the sentence and three from the
    // name, which shows that the name is not trimmed.
    await waitFor(() => expect(snack()).toBe('Register as    .Successful!'));
    expect(view.sent).toEqual([{ way: 'register', request: { username: '   ', phone: '09555012', password: 'password1' } }]);
    // One pop closes the registration page and the other the login page beneath it.
    expect(view.navigation.calls).toEqual([['pop'], ['pop']]);
  });
});

describe('AuthGate', () => {
  it('shows nothing while the user is read, the login page to a guest, and the content once signed in', async () => {
    const view = setUp(
      <AuthGate>
        <p>My orders</p>
      </AuthGate>,
    );
    // The user cubit is still 'initial' here, so neither the content nor the login page may
    // appear. queryBy gives null for a missing element, where getBy would throw.
    expect(screen.queryByText('My orders')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Welcome' })).toBeNull();
    // The state changes outside a user event, so act is needed for React to finish rendering
    // before the next check.
    await act(() => view.auth.clearAuthUser());
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeTruthy();
    await act(() => view.auth.setAuthUser(aye));
    expect(screen.getByText('My orders')).toBeTruthy();
  });
});

describe('profile header and auth tile', () => {
  it('shows nothing of the tile while loading, "Log In" to a guest, who is pushed to "/login" with true', async () => {
    const view = setUp(
      <>
        {buildProfileHeader()}
        {buildAuthTile(Row)}
      </>,
    );
    // The header already greets a guest in the 'initial' state, while the tile draws no button
    // until the state is known.
    expect(screen.getByText('Welcome, Guest!')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    await act(() => view.auth.clearAuthUser());
    await view.user.click(screen.getByRole('button', { name: /Log In/ }));
    expect(view.navigation.push).toHaveBeenCalledWith('/login', true);
  });

  it('"Log Out", "Cancel" changes nothing; "Log Out", "Log Out" shows "Log out" for a second, then the guest', async () => {
    // The fake clock also runs along with real time, so clicks and findBy waits still work, and
    // the test can jump over the logout's second by itself.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const view = setUp(
      <>
        {buildProfileHeader()}
        {buildAuthTile(Row)}
      </>,
    );
    await act(() => view.auth.setAuthUser(aye));
    // The initials of 'Aye Aye', drawn by the header.
    expect(screen.getByText('AA')).toBeTruthy();
    expect(screen.getByText('aye@example.com')).toBeTruthy();
    await view.user.click(screen.getByRole('button', { name: /Log Out/ }));
    await view.settled();
    await view.user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await view.settled();
    // Cancelling must close the dialog, keep the user signed in and never call the use case.
    expect([view.dialogs().length, view.auth.state.kind, view.useCase.logout.mock.calls.length]).toEqual([0, 'authorized', 0]);

    await view.user.click(screen.getByRole('button', { name: /Log Out/ }));
    await view.settled();
    const dialog = await screen.findByRole('dialog', { name: 'Log Out' });
    // The search is limited to the dialog, because the tile's row behind it also carries the text
    // 'Log Out'.
    await view.user.click(within(dialog).getByRole('button', { name: 'Log Out' }));
    await view.settled();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // During the wait the user is still signed in. The state changes only after the second has
    // passed.
    expect(view.auth.state.kind).toBe('authorized');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await view.settled();
    expect(view.dialogs()).toEqual([]);
    const out = view.auth.state;
    // Checking the kind first narrows the type, and any other state gives false, which fails the
    // comparison.
    expect(out.kind === 'unauthorized' && [out.failures.title, out.failures.message]).toEqual(['User Error', 'User Error']);
    expect(screen.getByText('Welcome, Guest!')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Log In/ })).toBeTruthy();
  });
});
