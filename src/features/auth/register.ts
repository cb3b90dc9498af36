import type { ServiceLocator } from '../../core/di/service-locator';
import { LocalStorageService } from '../../core/storage/local-storage-service';
import { StoredUserReaderImpl, StoredUserReaderKey } from './data/stored-user-reader';
import { AuthUserCubit } from './presentation/auth-user-cubit';

export function registerAuth(locator: ServiceLocator): void {
  locator.registerLazySingleton(StoredUserReaderKey, () => new StoredUserReaderImpl(locator.get(LocalStorageService)));
  // Until sign-in lands, the signed-in user is whatever is stored.
  locator.registerLazySingleton(AuthUserCubit, () => new AuthUserCubit({ getAuthUser: () => locator.get(StoredUserReaderKey).readStoredUser() }));
}
