/*
 * Registers the splash version check: one shared use case over the auth repository, and a cubit
 * factory that draws on it.
 */
import type { ServiceLocator } from '../../core/di/service-locator';
import { AuthRepositoryKey } from '../auth';
import { CheckAppVersionUseCase } from './domain/check-app-version-use-case';
import { CheckAppVersionCubit } from './presentation/check-app-version-cubit';

export function registerSplash(locator: ServiceLocator): void {
  // The lookup runs inside the callback, so AuthRepositoryKey may be registered after this call.
  locator.registerLazySingleton(CheckAppVersionUseCase, () => new CheckAppVersionUseCase(locator.get(AuthRepositoryKey)));
  // The root makes one and starts the check right away.
  locator.registerFactory(CheckAppVersionCubit, () => new CheckAppVersionCubit(locator.get(CheckAppVersionUseCase)));
}
