import { clear, del, get, set, type UseStore } from 'idb-keyval';

const keyEntry = 'aes-key';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** How long opening the database may take before the operation fails. */
export const openTimeoutMs = 5000;

interface SealedEntry {
  readonly iv: Uint8Array;
  readonly ciphertext: ArrayBuffer;
}

/** The browser's store failed or did not answer; the operation did not happen. */
export class StorageError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StorageError';
  }
}

export interface SecureStoreOptions {
  readonly openTimeoutMs?: number;
  readonly indexedDB?: IDBFactory;
}

/**
 * An encrypted key-value store of texts. The AES-GCM key is generated on the
 * device as non-extractable, so its bytes never reach script; it lives in the
 * same IndexedDB store as the entries it seals, and clearing the store
 * discards it too.
 *
 * Operations run one after another, so a clear can never fall between a
 * write's reading of the key and its storing of the sealed text. A record
 * that cannot be opened (sealed with a key another tab deleted, or damaged)
 * counts as no record and is deleted.
 */
export class SecureStore {
  private readonly idb: UseStore;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(databaseName = 'tovana-secure', storeName = 'kv', options: SecureStoreOptions = {}) {
    this.idb = boundedStore(databaseName, storeName, options.openTimeoutMs ?? openTimeoutMs, options.indexedDB);
  }

  write(name: string, text: string): Promise<void> {
    return this.queued(async () => {
      const key = await this.keyForWriting();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(text));
      const entry: SealedEntry = { iv, ciphertext };
      await storage(() => set(name, entry, this.idb));
    });
  }

  read(name: string): Promise<string | null> {
    return this.queued(async () => {
      const entry = await storage(() => get<unknown>(name, this.idb));
      if (entry === undefined) return null;
      const key = await storage(() => get<unknown>(keyEntry, this.idb));
      const text = await open(entry, key, name);
      if (text === null) await storage(() => del(name, this.idb));
      return text;
    });
  }

  remove(name: string): Promise<void> {
    return this.queued(() => storage(() => del(name, this.idb)));
  }

  /** Deletes every entry of this store, and nothing else of the origin. */
  clear(): Promise<void> {
    return this.queued(() => storage(() => clear(this.idb)));
  }

  private queued<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Another tab may create the key at the same moment: the first usable one stored wins. */
  private async keyForWriting(): Promise<CryptoKey> {
    const existing = await storage(() => get<unknown>(keyEntry, this.idb));
    if (isAesKey(existing)) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    let kept: CryptoKey = fresh;
    // idb-keyval's update would keep a stored entry that is not a key; this replaces it.
    await storage(() =>
      this.idb('readwrite', (store) => {
        const request = store.get(keyEntry);
        request.onsuccess = () => {
          if (isAesKey(request.result)) kept = request.result;
          else store.put(fresh, keyEntry);
        };
        return transactionDone(store.transaction);
      }),
    );
    return kept;
  }
}

/** The sealed text, or null when the record or its key is not what this store writes, or the text does not open. */
async function open(entry: unknown, key: unknown, name: string): Promise<string | null> {
  if (!isSealedEntry(entry) || !isAesKey(key)) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
      key,
      entry.ciphertext,
    );
    return decoder.decode(plain);
  } catch {
    return null;
  }
}

function isSealedEntry(value: unknown): value is SealedEntry {
  const entry = value as Partial<SealedEntry> | null;
  return typeof entry === 'object' && entry !== null && ArrayBuffer.isView(entry.iv) && entry.ciphertext !== undefined;
}

function isAesKey(value: unknown): value is CryptoKey {
  const key = value as Partial<CryptoKey> | null;
  return (
    typeof key === 'object' &&
    key !== null &&
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM' &&
    Array.isArray(key.usages) &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

async function storage<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof StorageError) throw error;
    throw new StorageError(`The secure store failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () => reject(transaction.error);
  });
}

/**
 * idb-keyval's store, with a bound on opening the database: a database that
 * never answers (blocked by another tab, a browser fault) fails the operation
 * instead of leaving it waiting for ever. A failed open is tried again by the
 * next operation.
 */
function boundedStore(databaseName: string, storeName: string, timeoutMs: number, factory?: IDBFactory): UseStore {
  let database: Promise<IDBDatabase> | undefined;
  const connect = (): Promise<IDBDatabase> => {
    database ??= openDatabase(factory ?? indexedDB, databaseName, storeName, timeoutMs).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return database;
  };
  return (mode, callback) => connect().then((db) => callback(db.transaction(storeName, mode).objectStore(storeName)));
}

function openDatabase(factory: IDBFactory, databaseName: string, storeName: string, timeoutMs: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new StorageError(`The secure store did not open within ${timeoutMs} ms`));
    }, timeoutMs);
    const request = factory.open(databaseName);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => {
      clearTimeout(timer);
      if (timedOut) request.result.close();
      else resolve(request.result);
    };
    request.onerror = () => {
      clearTimeout(timer);
      reject(new StorageError(`The secure store could not be opened: ${request.error?.message ?? 'unknown error'}`, { cause: request.error }));
    };
  });
}
