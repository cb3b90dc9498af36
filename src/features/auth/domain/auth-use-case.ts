/*
 * Passes each account operation straight to the repository and returns that call's promise
 * unchanged. It checks nothing and catches nothing, so a rejection from the repository reaches the
 * caller as it is.
 */
import type { FailureOr, Result } from '../../../core/network/result';
import type { AuthRepository } from './auth-repository';
import type { AuthRequest } from './auth-request';
import type { AuthUser } from './auth-user';
import type { ChangePasswordModel } from './change-password';

/** The account's operations, each one call of the repository. */
export class AuthUseCase {
  constructor(private readonly repository: AuthRepository) {}

  login(request: AuthRequest): Promise<FailureOr<AuthUser>> {
    return this.repository.login(request);
  }

  registerByPhone(request: AuthRequest): Promise<FailureOr<AuthUser>> {
    return this.repository.registerByPhone(request);
  }

  registerAndLoginByEmail(request: AuthRequest): Promise<FailureOr<AuthUser>> {
    return this.repository.registerAndLoginByEmail(request);
  }

  /**
   * Both sides carry true, so a caller has to ask which side the result is on and cannot tell from
   * the value.
   */
  logout(): Promise<Result<true, true>> {
    return this.repository.logout();
  }

  getAuthUser(): Promise<FailureOr<AuthUser | null>> {
    return this.repository.getAuthUser();
  }

  changePassword(currentPassword: string, newPassword: string): Promise<FailureOr<ChangePasswordModel>> {
    return this.repository.changePassword(currentPassword, newPassword);
  }
}
