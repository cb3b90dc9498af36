/*
 * Runs the user storage service against IndexedDB and, in some cases, looks at or damages the same
 * records through a bare idb-keyval store. The service goes through a SecureStore, which seals the
 * text and queues its operations. The cases cover round trips, what is stored on disk, recovery
 * from unusable records, the order of overlapping calls and an open that never answers.
 */
import { createStore, del, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { LocalStorageService, localStorageService } from './local-storage-service';
import { SecureStore, StorageError } from './secure-store';

let databases = 0;
/**
 * A new name per call gives each case its own records and its own key, so nothing left by an
 * earlier case can change its result.
 */
function freshDatabase(): string {
  databases += 1;
  return `secure-test-${databases}`;
}

const user = '{"id":"7","username":"Aye","email":null,"phone":"0912345","address":null}';

describe('LocalStorageService', () => {
  it('has no user before one is saved', async () => {
    expect(await new LocalStorageService(new SecureStore(freshDatabase())).getUser()).toBeNull();
  });

  it.each([user, 'not json at all {', '', 'မင်္ဂလာပါ 🎧'])('gives back exactly the text it saved: %j', async (text) => {
    const service = new LocalStorageService(new SecureStore(freshDatabase()));
    await service.saveUser(text);
    expect(await service.getUser()).toBe(text);
  });

  it('replaces the earlier user, and clearAll removes it', async () => {
    const service = new LocalStorageService(new SecureStore(freshDatabase()));
    await service.saveUser(user);
    await service.saveUser('{"id":"8"}');
    expect(await service.getUser()).toBe('{"id":"8"}');
    await service.clearAll();
    expect(await service.getUser()).toBeNull();
    await service.saveUser(user);
    expect(await service.getUser()).toBe(user);
  });

  it('keeps the user across a restart', async () => {
    const database = freshDatabase();
    await new LocalStorageService(new SecureStore(database)).saveUser(user);
    // The second service has its own SecureStore with its own connection, so the text can come
    // only from the database, opened with the key stored beside it.
    expect(await new LocalStorageService(new SecureStore(database)).getUser()).toBe(user);
  });

  it('stores only ciphertext with a fresh IV per write, under a key that cannot be exported', async () => {
    const database = freshDatabase();
    const service = new LocalStorageService(new SecureStore(database));
    // Names the same database and object store as the service, so it sees the sealed entries as
    // they are stored, without decryption.
    const raw = createStore(database, 'kv');

    await service.saveUser(user);
    const first = await get<{ iv: Uint8Array; ciphertext: ArrayBuffer }>('user_data', raw);
    await service.saveUser(user);
    const second = await get<{ iv: Uint8Array; ciphertext: ArrayBuffer }>('user_data', raw);

    expect(first?.iv).toHaveLength(12);
    expect(Array.from(second!.iv)).not.toEqual(Array.from(first!.iv));
    // The decoder replaces invalid bytes instead of throwing, so any readable part of the user
    // would still show up in this string.
    const stored = new TextDecoder().decode(first!.ciphertext);
    expect(stored).not.toContain('Aye');
    expect(stored).not.toContain('0912345');
    expect(JSON.stringify(first)).not.toContain('Aye');

    const key = await get<CryptoKey>('aes-key', raw);
    expect(key?.extractable).toBe(false);
    // The key handle can be read from the store, but Web Crypto refuses to export a key generated
    // as non-extractable.
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('clears its own store only', async () => {
    const database = freshDatabase();
    const elsewhere = createStore(`${database}-other`, 'kv');
    await set('kept', 'yes', elsewhere);
    localStorage.setItem('kept', 'yes');
    const service = new LocalStorageService(new SecureStore(database));
    await service.saveUser(user);

    await service.clearAll();

    expect(await service.getUser()).toBeNull();
    expect(await get('kept', elsewhere)).toBe('yes');
    expect(localStorage.getItem('kept')).toBe('yes');
  });

  it.each([
    [
      'a tampered record',
      async (raw: ReturnType<typeof createStore>) => {
        const record = await get<{ iv: Uint8Array; ciphertext: ArrayBuffer }>('user_data', raw);
        // slice copies the buffer, so the flipped bit goes into a separate record that is then
        // written back under the old IV. AES-GCM authenticates the ciphertext, so one changed bit
        // makes the whole decryption fail rather than give altered text.
        const bytes = new Uint8Array(record!.ciphertext.slice(0));
        bytes[0] ^= 1;
        await set('user_data', { iv: record!.iv, ciphertext: bytes.buffer }, raw);
      },
    ],
    ['a record whose key is gone', (raw: ReturnType<typeof createStore>) => del('aes-key', raw)],
    ['a key entry that is not a key', (raw: ReturnType<typeof createStore>) => set('aes-key', 'not a key', raw)],
    ['a record that is not a sealed text', (raw: ReturnType<typeof createStore>) => set('user_data', 'plain text', raw)],
  ])('reads %s as no user, deletes it, and saves again after', async (_, damage) => {
    const database = freshDatabase();
    const service = new LocalStorageService(new SecureStore(database));
    const raw = createStore(database, 'kv');
    await service.saveUser(user);
    await damage(raw);

    expect(await service.getUser()).toBeNull();
    // The read itself deletes the unusable record, so a later read finds no entry and returns null
    // without trying to decrypt.
    expect(await get('user_data', raw)).toBeUndefined();
    // Where the key entry is missing or is not a key, this write generates a new key and stores it
    // before sealing the text.
    await service.saveUser('{"id":"9"}');
    expect(await service.getUser()).toBe('{"id":"9"}');
  });

  // A logout that races a save left a record sealed with the key the logout had just deleted.
  it('runs its operations one after another: a logout racing a save, and two saves, end as they were called', async () => {
    for (let round = 0; round < 10; round++) {
      const service = new LocalStorageService(new SecureStore(freshDatabase()));
      // Both calls start without waiting for each other, yet each joins the store's queue when
      // called, so the clear runs after the save has finished.
      await Promise.all([service.saveUser(user), service.clearAll()]);
      expect(await service.getUser()).toBeNull();
      // The same queue in the other order: clear, first user, then id 8, so the last call decides
      // what is read.
      await Promise.all([service.clearAll(), service.saveUser(user), service.saveUser('{"id":"8"}')]);
      expect(await service.getUser()).toBe('{"id":"8"}');
    }
  });

  it('fails with a storage error when the database never answers, and opens on a later try', async () => {
    let answer = false;
    const hanging = {
      // Until answer is true, open returns a bare object whose success and error handlers never
      // fire, so the 20 ms timer is what ends the wait.
      open: (name: string) => (answer ? indexedDB.open(name) : ({} as IDBOpenDBRequest)),
    } as unknown as IDBFactory;
    const service = new LocalStorageService(new SecureStore(freshDatabase(), 'kv', { openTimeoutMs: 20, indexedDB: hanging }));

    await expect(service.getUser()).rejects.toBeInstanceOf(StorageError);
    // A failed open is forgotten, so this save opens the database again and runs into its own
    // timeout; the queue also goes on after the rejected read.
    await expect(service.saveUser(user)).rejects.toThrow('did not open');
    answer = true;
    await service.saveUser(user);
    expect(await service.getUser()).toBe(user);
  });

  // Sharing one instance also means sharing one queue, on which the order of saves and clears
  // depends. Neither call opens the database, since the store connects on its first operation.
  it('is one instance per process', () => {
    expect(localStorageService()).toBe(localStorageService());
  });
});
