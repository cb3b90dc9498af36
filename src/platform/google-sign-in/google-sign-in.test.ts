/*
 * Checks how configuration values become sign-in settings, and how the web client turns the
 * library's answers into an account, null or an error. A hand-made object stands in for Google's
 * library, so no script is loaded: initialize keeps the callback, and prompt plays the scripted
 * answer at once. Credentials are built by reversing the steps that accountFromCredential takes.
 */
import { describe, expect, it, vi } from 'vitest';
import { googleSignInSettings } from './google-sign-in-setup';
import { accountFromCredential, WebGoogleSignInClient } from './web-google-sign-in-client';

const config = (values: Record<string, string>) => (key: string) => values[key];

/** An ID token as Google hands it to the page; only its middle part is read. */
const credential = (claims: object) => {
  // Encoded to UTF-8 first, because btoa throws on characters above U+00FF, such as those of the
  // Burmese name below.
  const bytes = new TextEncoder().encode(JSON.stringify(claims));
  const base64url = btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return `h.${base64url}.sig`;
};

describe('Google sign-in settings', () => {
  // The client id is trimmed, and an unknown double name such as 'yes please' gives null instead
  // of throwing.
  it.each([
    [{}, { clientId: null, double: null }],
    [{ GOOGLE_CLIENT_ID: ' id-1 ' }, { clientId: 'id-1', double: null }],
    [{ GOOGLE_SIGN_IN_DOUBLE: 'cancel' }, { clientId: null, double: { kind: 'cancel' } }],
    [{ GOOGLE_SIGN_IN_DOUBLE: 'yes please' }, { clientId: null, double: null }],
    [
      { GOOGLE_SIGN_IN_DOUBLE: 'account', GOOGLE_SIGN_IN_DOUBLE_NAME: 'Gee', GOOGLE_SIGN_IN_DOUBLE_EMAIL: 'g@example.com' },
      { clientId: null, double: { kind: 'account', account: { displayName: 'Gee', email: 'g@example.com' } } },
    ],
  ])('%j gives %j', (values, settings) => {
    expect(googleSignInSettings(config(values))).toEqual(settings);
  });
});

describe('the web client', () => {
  function fakeGoogle(answer: (callback: (r: { credential?: string }) => void, moment: (m: object) => void) => void) {
    // Does nothing until initialize replaces it; prompt reads the variable when called, so
    // initialize has to come first.
    let callback: (r: { credential?: string }) => void = () => {};
    const id = {
      initialize: vi.fn((c: { callback: typeof callback }) => void (callback = c.callback)),
      prompt: vi.fn((listener: (m: object) => void) => answer(callback, listener)),
      cancel: vi.fn(),
    };
    return new WebGoogleSignInClient('client-1', async () => ({ accounts: { id } }));
  }

  it('gives the name and e-mail of the chosen account, and nothing of its token', async () => {
    // The extra sub claim would make toEqual fail if it reached the account.
    const client = fakeGoogle((callback) => callback({ credential: credential({ name: 'Mya Mya', email: 'mya@example.com', sub: '42' }) }));
    expect(await client.signIn()).toEqual({ displayName: 'Mya Mya', email: 'mya@example.com' });
  });

  it.each([
    ['a skipped chooser', { isSkippedMoment: () => true }],
    ['a chooser that cannot show', { isNotDisplayed: () => true }],
    ['a dismissed chooser', { isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' }],
  ])('answers none for %s', async (_, moment) => {
    // The callback is never called here, so null can come only from the moment.
    expect(await fakeGoogle((_callback, listener) => listener(moment)).signIn()).toBeNull();
  });

  it('fails for an account without an e-mail, and reads names outside ASCII', () => {
    expect(() => accountFromCredential(credential({ name: 'x' }))).toThrow(/no e-mail/);
    expect(accountFromCredential(credential({ name: 'မြမြ', email: 'm@example.com' })).displayName).toBe('မြမြ');
  });
});
