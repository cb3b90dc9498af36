import { SecureStore } from './secure-store';

const userKey = 'user_data';

/**
 * Keeps the signed-in user as opaque JSON text in the encrypted store. Nothing
 * is cached in memory and nothing is caught: every read goes to the store and
 * its errors reach the caller.
 */
export class LocalStorageService {
  constructor(private readonly store: SecureStore = new SecureStore()) {}

  saveUser(json: string): Promise<void> {
    return this.store.write(userKey, json);
  }

  getUser(): Promise<string | null> {
    return this.store.read(userKey);
  }

  clearAll(): Promise<void> {
    return this.store.clear();
  }
}

let instance: LocalStorageService | undefined;

/** The one service of the process. */
export function localStorageService(): LocalStorageService {
  instance ??= new LocalStorageService();
  return instance;
}
