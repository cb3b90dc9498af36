import type { ServiceLocator } from '../../core/di/service-locator';
import { AuthUseCase } from './domain/auth-use-case';
import { AuthUserCubit } from './presentation/auth-user-cubit';
import { ChangePasswordCubit } from './presentation/change-password-cubit';
import { LogoutCubit } from './presentation/logout-cubit';
import { LoginCubit, RegisterCubit } from './presentation/sign-in-cubits';

/** The sign-in, logout and password pages' holders: no first screen needs them, so they come right after it. */
export function registerAccountPages(locator: ServiceLocator): void {
  // The root makes one of each, on first use, and keeps it.
  locator.registerFactory(LoginCubit, () => new LoginCubit(locator.get(AuthUseCase), locator.get(AuthUserCubit)));
  locator.registerFactory(RegisterCubit, () => new RegisterCubit(locator.get(AuthUseCase), locator.get(AuthUserCubit)));
  locator.registerFactory(LogoutCubit, () => new LogoutCubit(locator.get(AuthUseCase), locator.get(AuthUserCubit)));
  locator.registerFactory(ChangePasswordCubit, () => new ChangePasswordCubit(locator.get(AuthUseCase)));
}
