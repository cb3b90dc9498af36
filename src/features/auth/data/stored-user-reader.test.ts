/*
 * Runs the reader against a fake store that holds one fixed text or fails, and checks the result
 * as well as whether the store was cleared.
 */
import { describe, expect, it } from 'vitest';
import type { LocalStorageService } from '../../../core/storage/local-storage-service';
import { StoredUserReaderImpl } from './stored-user-reader';

/**
 * Passing an Error makes getUser reject with it. The counter sits in an object so that the test
 * sees later increments. Only the two methods the reader calls exist here, hence the cast through
 * unknown.
 */
function storage(text: string | null | Error) {
  const calls = { cleared: 0 };
  const service = {
    getUser: async () => {
      if (text instanceof Error) throw text;
      return text;
    },
    clearAll: async () => {
      calls.cleared += 1;
    },
  } as unknown as LocalStorageService;
  return { service, calls };
}

describe('reading the stored user', () => {
  it('reads the five fields of a stored user', async () => {
    const { service } = storage('{"id":"7","username":"Aye","email":null,"phone":"09","address":null}');
    const user = (await new StoredUserReaderImpl(service).readStoredUser())._unsafeUnwrap();
    expect(user).toEqual({ id: '7', username: 'Aye', email: null, phone: '09', address: null });
  });

  // The last column says whether clearAll must run. With null the reader returns before parsing,
  // so nothing is cleared, while '{"id":7}' parses but fails the check for a text id and is
  // cleared once.
  it.each([
    ['nothing stored', null, false],
    ['not JSON', '{oops', true],
    ['not an object', '[1,2]', true],
    ['no id', '{"username":"x"}', true],
    ['a number for the id', '{"id":7}', true],
    ['a number where a text belongs', '{"id":"7","phone":95}', true],
  ])('%s: "User not found", and an unreadable record is cleared', async (_, text, clears) => {
    const { service, calls } = storage(text);
    const failure = (await new StoredUserReaderImpl(service).readStoredUser())._unsafeUnwrapErr();
    expect([failure.title, failure.message]).toEqual(['User not found', 'No user data available']);
    expect(calls.cleared).toBe(clears ? 1 : 0);
  });

  it('turns a store that throws into a failure instead of an error', async () => {
    const { service } = storage(new Error('locked'));
    const failure = (await new StoredUserReaderImpl(service).readStoredUser())._unsafeUnwrapErr();
    expect(failure.message).toBe('locked');
  });
});
