import { token, type Key } from '../../../core/di/service-locator';
import type { FailureOr, Result } from '../../../core/network/result';
import type { AuthRequest } from './auth-request';
import type { AuthUser } from './auth-user';
import type { AppVersionModel } from './app-version';
import type { ChangePasswordModel } from './change-password';

export interface AuthRepository {
  login(request: AuthRequest): Promise<FailureOr<AuthUser>>;
  registerByPhone(request: AuthRequest): Promise<FailureOr<AuthUser>>;
  registerAndLoginByEmail(request: AuthRequest): Promise<FailureOr<AuthUser>>;
  /** The stored user; "User not found" when none is stored or it cannot be read. */
  getAuthUser(): Promise<FailureOr<AuthUser | null>>;
  /** Clears the store; true on either side, the error side when the store could not be cleared. */
  logout(): Promise<Result<true, true>>;
  /** For the stored user; a reply whose success is not true is a failure with its message. */
  changePassword(currentPassword: string, newPassword: string): Promise<FailureOr<ChangePasswordModel>>;
  getAppVersion(): Promise<FailureOr<AppVersionModel>>;
}

export const AuthRepositoryKey: Key<AuthRepository> = token<AuthRepository>('AuthRepository');
