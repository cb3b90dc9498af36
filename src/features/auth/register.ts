/*
 * Wires the sign-in feature into the service locator, from data source through repository and use
 * case to the user cubit. Each lookup sits inside a builder callback, so the entries may refer to
 * each other whatever their order. LocalStorageService and AuthApiKey are not registered here and
 * must be available when a builder asks for them.
 */
import type { ServiceLocator } from '../../core/di/service-locator';
import { LocalStorageService } from '../../core/storage/local-storage-service';
import { pushClient } from '../../platform/push/push-client';
import { AuthApiKey } from './data/auth-api';
import { AuthRemoteDataSourceImpl, AuthRemoteDataSourceKey } from './data/auth-remote-data-source';
import { AuthRepositoryImpl } from './data/auth-repository-impl';
import { StoredUserReaderImpl, StoredUserReaderKey } from './data/stored-user-reader';
import { AuthRepositoryKey } from './domain/auth-repository';
import { AuthUseCase } from './domain/auth-use-case';
import { AuthUserCubit } from './presentation/auth-user-cubit';
import { GoogleSignInClientKey } from './presentation/google-sign-in-key';

export interface AuthRegistrationOptions {
  /** Reads one value of this deployment's configuration (GOOGLE_CLIENT_ID, ...), when a login page first opens. */
  readonly configValue?: (key: string) => string | undefined;
}

export function registerAuth(locator: ServiceLocator, options: AuthRegistrationOptions = {}): void {
  // Without a reader, every configuration key counts as absent.
  const configValue = options.configValue ?? (() => undefined);
  locator.registerLazySingleton(StoredUserReaderKey, () => new StoredUserReaderImpl(locator.get(LocalStorageService)));
  locator.registerLazySingleton(AuthRemoteDataSourceKey, () => new AuthRemoteDataSourceImpl(locator.get(AuthApiKey)));
  locator.registerLazySingleton(
    AuthRepositoryKey,
    () =>
      new AuthRepositoryImpl({
        remote: locator.get(AuthRemoteDataSourceKey),
        // Passed as a function, so the lookup happens when the repository calls it.
        storage: () => locator.get(LocalStorageService),
        push: pushClient,
        storedUser: locator.get(StoredUserReaderKey),
      }),
  );
  locator.registerLazySingleton(AuthUseCase, () => new AuthUseCase(locator.get(AuthRepositoryKey)));
  locator.registerLazySingleton(AuthUserCubit, () => new AuthUserCubit(locator.get(AuthUseCase)));
  // A client per login page; its code, and Google's script, load only once a login page opens.
  locator.registerFactory(GoogleSignInClientKey, () => async () => {
    // The locator hands out the inner function, and calling that starts the import. Modules are
    // cached, so a second login page reuses the code but gets a client of its own.
    const { createGoogleSignInClient, googleSignInSettings } = await import('../../platform/google-sign-in/google-sign-in-setup');
    return createGoogleSignInClient(googleSignInSettings(configValue));
  });
}
