import { token, type Key } from '../../../core/di/service-locator';
import { ServerFailure, UnexpectedFailure } from '../../../core/network/failures';
import { err, ok, type FailureOr } from '../../../core/network/result';
import type { LocalStorageService } from '../../../core/storage/local-storage-service';
import { authUserFromJson, type AuthUser } from '../domain/auth-user';

/** The failure of every operation that needs a signed-in user while none is stored. */
export const noStoredUser = (): ServerFailure => new ServerFailure('User not found', 'No user data available');

/**
 * Reads the stored signed-in user, for every operation that needs the user or
 * its id. A record that cannot be read back as a user (not JSON, not an
 * object, no text "id") counts as no user, and is cleared so the next start
 * does not meet it again.
 */
export interface StoredUserReader {
  readStoredUser(): Promise<FailureOr<AuthUser>>;
}

export const StoredUserReaderKey: Key<StoredUserReader> = token<StoredUserReader>('StoredUserReader');

export class StoredUserReaderImpl implements StoredUserReader {
  constructor(private readonly storage: LocalStorageService) {}

  async readStoredUser(): Promise<FailureOr<AuthUser>> {
    let text: string | null;
    try {
      text = await this.storage.getUser();
    } catch (error) {
      return err(new UnexpectedFailure('Storage Error', error instanceof Error ? error.message : String(error)));
    }
    if (text === null || text === '') return err(noStoredUser());
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    const user = authUserFromJson(json);
    if (user === null) {
      await this.storage.clearAll().catch(() => undefined);
      return err(noStoredUser());
    }
    return ok(user);
  }
}
