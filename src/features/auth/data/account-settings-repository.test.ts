/*
 * Checks how the repository changes a password and reads the app version, with the remote source
 * replaced by small objects. Each test passes just the remote methods it needs to one helper,
 * calls the repository and looks at the unwrapped result. The failure tables follow the order of
 * the repository's own checks: stored user first, then the request, then the success flag inside
 * the reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../core/network/failures';
import { err, ok, type FailureOr } from '../../../core/network/result';
import { ParseError, TransportError } from '../../../core/network/transport-error';
import type { LocalStorageService } from '../../../core/storage/local-storage-service';
import type { PushClient } from '../../../platform/push/push-client';
import { authUser, type AuthUser } from '../domain/auth-user';
import type { AuthRemoteDataSource } from './auth-remote-data-source';
import { AuthRepositoryImpl } from './auth-repository-impl';
import { noStoredUser } from './stored-user-reader';

/**
 * Leaving stored out, or passing undefined, gives a signed-in user with id 42, because a default
 * parameter also applies to undefined. The table rows below rely on that.
 */
function repositoryWith(remote: Partial<AuthRemoteDataSource>, stored: FailureOr<AuthUser> = ok(authUser({ id: '42' }))) {
  return new AuthRepositoryImpl({
    remote: remote as AuthRemoteDataSource,
    // Neither method under test touches the store or the push client, so empty objects are enough
    // here.
    storage: () => ({}) as LocalStorageService,
    push: () => ({}) as PushClient,
    storedUser: { readStoredUser: async () => stored },
  });
}

describe('changing the password', () => {
  it('sends the stored user’s id with both passwords as typed', async () => {
    const changePassword = vi.fn(async () => ({ success: true, message: 'Changed', error: null }));
    const result = await repositoryWith({ changePassword }).changePassword(' old ', 'new pass ');
    // The blanks around both passwords must survive, and the id comes last, taken from the stored
    // user and not from the caller.
    expect(changePassword).toHaveBeenCalledWith(' old ', 'new pass ', '42');
    expect(result._unsafeUnwrap().message).toBe('Changed');
  });

  // The text is picked in the order message, error, fixed text, so E1 shows up only in the row
  // where message is null. A success of null counts as a failure, just like false.
  it.each([
    ['success false with a message', { success: false, message: 'Wrong password', error: 'E1' }, 'Wrong password'],
    ['success false with an error only', { success: false, message: null, error: 'E1' }, 'E1'],
    ['no success flag and no texts', { success: null, message: null, error: null }, 'Failed to change password'],
  ])('fails on %s', async (_, reply, message) => {
    const failure = (await repositoryWith({ changePassword: async () => reply }).changePassword('a', 'b'))._unsafeUnwrapErr();
    expect(failure.message).toBe(message);
  });

  // The first row gives a remote without changePassword: the repository has to return the reader's
  // failure before it reaches the remote. In the other rows the user is there and the request
  // itself rejects.
  it.each([
    ['no stored user', {}, err(noStoredUser()), 'No user data available'],
    [
      'a time-out',
      { changePassword: () => Promise.reject(new TransportError('connectTimeout', 'slow')) },
      undefined,
      'Connection Time Out! Check your Internet Connection',
    ],
    ['an unreadable reply', { changePassword: () => Promise.reject(new ParseError('bad')) }, undefined, "The server's reply could not be read"],
    ['any other error', { changePassword: () => Promise.reject(new Error('boom')) }, undefined, 'Failed to change password: boom'],
  ])('fails with %s', async (_, remote, stored, message) => {
    const failure = (await repositoryWith(remote as Partial<AuthRemoteDataSource>, stored as never).changePassword('a', 'b'))._unsafeUnwrapErr();
    expect(failure.message).toBe(message);
  });
});

describe('the version check', () => {
  it.each([
    ['a reply that is not a record', () => Promise.reject(new ParseError('not an object'))],
    ['any other error', () => Promise.reject(new Error('boom'))],
  ])('turns %s into "Failed to fetch app version"', async (_, getAppVersion) => {
    // The two rows take different paths to one result: the plain error gets its text from the
    // options given to guardRequest, the unreadable reply is replaced afterwards.
    const failure = (await repositoryWith({ getAppVersion }).getAppVersion())._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(ServerFailure);
    expect([failure.title, failure.message]).toEqual(['Error', 'Failed to fetch app version']);
  });
});
