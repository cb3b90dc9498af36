import { clear, createStore, del, get, set, update, type UseStore } from 'idb-keyval';

const keyEntry = 'aes-key';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

interface SealedEntry {
  readonly iv: Uint8Array;
  readonly ciphertext: ArrayBuffer;
}

/**
 * An encrypted key-value store of texts. The AES-GCM key is generated on the
 * device as non-extractable, so its bytes never reach script; it lives in the
 * same IndexedDB store as the entries it seals, and clearing the store
 * discards it too.
 */
export class SecureStore {
  private readonly idb: UseStore;

  constructor(databaseName = 'tovana-secure', storeName = 'kv') {
    this.idb = createStore(databaseName, storeName);
  }

  async write(name: string, text: string): Promise<void> {
    const key = await this.keyForWriting();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(text));
    const entry: SealedEntry = { iv, ciphertext };
    await set(name, entry, this.idb);
  }

  async read(name: string): Promise<string | null> {
    const entry = await get<SealedEntry>(name, this.idb);
    if (entry === undefined) return null;
    const key = await get<CryptoKey>(keyEntry, this.idb);
    if (key === undefined) throw new Error(`The key that sealed "${name}" is missing`);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
      key,
      entry.ciphertext,
    );
    return decoder.decode(plain);
  }

  async remove(name: string): Promise<void> {
    await del(name, this.idb);
  }

  /** Deletes every entry of this store, and nothing else of the origin. */
  async clear(): Promise<void> {
    await clear(this.idb);
  }

  /** Another tab may create the key at the same moment: the first one stored wins. */
  private async keyForWriting(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(keyEntry, this.idb);
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    let kept: CryptoKey = fresh;
    await update<CryptoKey>(
      keyEntry,
      (stored) => {
        kept = stored ?? fresh;
        return kept;
      },
      this.idb,
    );
    return kept;
  }
}
