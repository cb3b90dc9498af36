/*
 * Runs the repository together with the real sign-in steps against a fake remote, store, push
 * client and user reader. A shared set-up records what was sent and what was saved, so the tests
 * can check side effects as well as results. The central rule is that a user is stored only after
 * a reply with success true and a usable id; in the failing cases the saved list must stay empty.
 * The last group covers reading the stored user and clearing the store.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalStorageService } from '../../../core/storage/local-storage-service';
import type { PushClient } from '../../../platform/push/push-client';
import { ParseError, TransportError } from '../../../core/network/transport-error';
import { err, ok, type FailureOr } from '../../../core/network/result';
import type { AuthRequest } from '../domain/auth-request';
import { authUser, type AuthUser } from '../domain/auth-user';
import type { AuthRemoteDataSource } from './auth-remote-data-source';
import { AuthRepositoryImpl } from './auth-repository-impl';
import type { AuthUserModelResponse } from './models/auth-user-model';
import { noStoredUser } from './stored-user-reader';

/**
 * An Error stands for a request that rejects; anything else is a reply in which a test names just
 * the fields it cares about.
 */
type Reply = Partial<AuthUserModelResponse> | Error;

const userA = { id: 'u1', username: 'Aye', email: null, phone: '091234', address: null };

/**
 * Without arguments everything succeeds: the server sends userA, the push client gives device-1
 * and saving works. Each test overrides just the part it wants to break.
 */
function setUp({ reply = { success: true, data: userA } as Reply, token = async (): Promise<string | null> => 'device-1', saveFails = false } = {}) {
  const sent: { way: string; body: AuthRequest }[] = [];
  const saved: string[] = [];
  // Builds one fake endpoint per way of signing in. The request is recorded before the reply is
  // decided, so even a failing call shows up in sent.
  const answer = (way: string) => async (body: AuthRequest) => {
    sent.push({ way, body });
    if (reply instanceof Error) throw reply;
    // Fields the test left out become null, the same shape the real schema gives for absent keys.
    return { success: null, message: null, data: null, error: null, ...reply } as AuthUserModelResponse;
  };
  const remote: AuthRemoteDataSource = {
    login: answer('login'),
    registerByPhone: answer('registerByPhone'),
    registerAndLoginByEmail: answer('registerAndLoginByEmail'),
    changePassword: vi.fn(),
    getAppVersion: vi.fn(),
  };
  const storage = {
    saveUser: async (json: string) => {
      // Throwing before the push keeps saved empty when the store fails.
      if (saveFails) throw new Error('disk full');
      saved.push(json);
    },
    clearAll: vi.fn(async () => {}),
  } as unknown as LocalStorageService;
  const push = { getToken: token } as unknown as PushClient;
  const storedUser = { readStoredUser: vi.fn(async (): Promise<FailureOr<AuthUser>> => ok(authUser(userA))) };
  // A wait of 50 ms instead of the default 3000 lets the case of a push client that does not
  // answer finish quickly.
  const repository = new AuthRepositoryImpl({ remote, storage: () => storage, push: () => push, storedUser, tokenWaitMs: 50 });
  return { repository, sent, saved, storage, storedUser };
}

/**
 * The const assertion keeps the exact names, so repository[way] type-checks as a method call.
 */
const ways = ['login', 'registerByPhone', 'registerAndLoginByEmail'] as const;

describe('signing in', () => {
  it.each(ways)('%s stores the user the server sent and returns it', async (way) => {
    const { repository, saved } = setUp();
    const user = (await repository[way]({ phone: '091234', password: 'secret1' }))._unsafeUnwrap();
    expect(user).toEqual(userA);
    // Comparing with a list of one also proves that the user was saved exactly once.
    expect(saved.map((s) => JSON.parse(s))).toEqual([userA]);
  });

  // The token is optional for signing in: null, a rejection and a promise that stays pending all
  // lead to a sent request with fcmToken null. The pending case ends through the wait limit.
  it.each([
    ['a token', async () => 'device-1', 'device-1'],
    ['no token', async () => null, null],
    ['a client that fails', async () => Promise.reject(new Error('no permission')), null],
    ['a client that never answers', () => new Promise<string>(() => {}), null],
  ])('with %s, sends all six keys in order with that fcmToken, replacing the caller’s', async (_, token, expected) => {
    const { repository, sent } = setUp({ token });
    // The blanks in phone and password must arrive as typed, while the caller's stale token must
    // not survive, even when there is no new token to replace it.
    await repository.login({ phone: '  0912 ', password: 'pass word', fcmToken: 'stale' });
    // The check goes through JSON on purpose: an undefined value would disappear there, so a key
    // counts as sent only if it has a real value or null.
    const json = JSON.stringify(sent[0].body);
    expect(JSON.parse(json)).toEqual({ username: null, email: null, phone: '  0912 ', password: 'pass word', address: null, fcmToken: expected });
    expect(Object.keys(JSON.parse(json))).toEqual(['username', 'email', 'phone', 'password', 'address', 'fcmToken']);
  });

  // Three ways times three replies make nine cases. The last reply carries a complete user but no
  // success flag, and must still fail: success has to be true, not merely not false.
  it.each(
    ways.flatMap(
      (way) =>
        [
          [way, { success: false, message: 'Wrong phone number or password' }, 'Wrong phone number or password'],
          [way, { success: false }, 'Login error'],
          [way, { message: 'no flag', data: userA }, 'no flag'],
        ] as const,
    ),
  )('%s: a reply whose success is not true (%j) fails with its message and stores nothing', async (way, reply, message) => {
    const { repository, saved } = setUp({ reply });
    const failure = (await repository[way]({}))._unsafeUnwrapErr();
    expect([failure.title, failure.message]).toEqual(['Login error', message]);
    expect(saved).toEqual([]);
  });

  // Here success is true but there is no usable id. Accepting such a reply would leave a user with
  // an empty id in the store, which later calls that send the stored id would then use.
  it.each([
    ['no data', { success: true }],
    ['data without an id', { success: true, data: { ...userA, id: null } }],
    ['an empty id', { success: true, data: { ...userA, id: '' } }],
  ])('a reply with %s is a failure, never a stored user with id ""', async (_, reply) => {
    const { repository, saved } = setUp({ reply: reply as Reply });
    expect((await repository.registerByPhone({}))._unsafeUnwrapErr().title).toBe('Login error');
    expect(saved).toEqual([]);
  });

  // Known transport errors and unreadable replies get a fixed wording, while an unknown error
  // shows its own text, as boom does.
  it.each([
    ['a time-out', new TransportError('receiveTimeout', 'late'), 'Receive Time Out! Check your Internet Connection'],
    ['a 500', new TransportError('badResponse', '500', 500), 'Internal Server Error'],
    ['a reply that does not fit', new ParseError('bad'), "The server's reply could not be read"],
    ['any other error', new Error('boom'), 'boom'],
  ])('%s ends as a failure with a message the user can read', async (_, error, message) => {
    const { repository, saved } = setUp({ reply: error });
    expect((await repository.login({}))._unsafeUnwrapErr().message).toBe(message);
    expect(saved).toEqual([]);
  });

  // The server accepted the sign-in, but saving is part of it: if the store rejects, the caller
  // gets a failure and not a user.
  it('fails with the error’s text when the user cannot be stored', async () => {
    const { repository } = setUp({ saveFails: true });
    const failure = (await repository.login({}))._unsafeUnwrapErr();
    expect([failure.title, failure.message]).toEqual(['Login error', 'disk full']);
  });
});

describe('the stored user and logout', () => {
  it('reads the stored user through the one reader, without a request', async () => {
    const { repository, sent, storedUser } = setUp();
    // Each one-time answer is used up by the next read, so the first call sees the user and the
    // second the failure.
    storedUser.readStoredUser.mockResolvedValueOnce(ok(authUser(userA)));
    expect((await repository.getAuthUser())._unsafeUnwrap()).toEqual(userA);
    storedUser.readStoredUser.mockResolvedValueOnce(err(noStoredUser()));
    expect((await repository.getAuthUser())._unsafeUnwrapErr().title).toBe('User not found');
    expect(sent).toEqual([]);
  });

  it('clears the store, and answers true on either side', async () => {
    const { repository, storage } = setUp();
    expect((await repository.logout()).isOk()).toBe(true);
    // Makes the next clear fail once; the rejection has to come back as the error side and not be
    // thrown.
    vi.mocked(storage.clearAll).mockRejectedValueOnce(new Error('locked'));
    const failed = await repository.logout();
    // The expression is true only if the result is the error side and the value it carries is
    // true.
    expect(failed.isErr() && failed.error).toBe(true);
  });
});
