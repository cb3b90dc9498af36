/*
 * Sits between the repository and the HTTP API and hands calls on one to one, returning the API's
 * promises untouched. The one call it reshapes is the password change, where separate arguments
 * become the named fields of the request body. It catches nothing, so errors are left for the
 * repository to turn into failures.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { AuthRequest } from '../domain/auth-request';
import type { AuthApi } from './auth-api';
import type { AuthUserModelResponse } from './models/auth-user-model';
import type { AppVersionModel } from './models/app-version-model';
import type { ChangePasswordModel } from './models/change-password-model';

export interface AuthRemoteDataSource {
  login(request: AuthRequest): Promise<AuthUserModelResponse>;
  registerByPhone(request: AuthRequest): Promise<AuthUserModelResponse>;
  registerAndLoginByEmail(request: AuthRequest): Promise<AuthUserModelResponse>;
  /**
   * All three parameters are strings, so the compiler cannot notice a swapped pair. The order is
   * current password, new password, user id.
   */
  changePassword(currentPassword: string, newPassword: string, userId: string): Promise<ChangePasswordModel>;
  getAppVersion(): Promise<AppVersionModel>;
}

/**
 * Separate from the API's own key, so the two layers can be registered and replaced independently.
 */
export const AuthRemoteDataSourceKey: Key<AuthRemoteDataSource> = token<AuthRemoteDataSource>('AuthRemoteDataSource');

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(private readonly api: AuthApi) {}

  login(request: AuthRequest): Promise<AuthUserModelResponse> {
    return this.api.login(request);
  }

  registerByPhone(request: AuthRequest): Promise<AuthUserModelResponse> {
    return this.api.registerByPhone(request);
  }

  registerAndLoginByEmail(request: AuthRequest): Promise<AuthUserModelResponse> {
    return this.api.registerAndLoginByEmail(request);
  }

  changePassword(currentPassword: string, newPassword: string, userId: string): Promise<ChangePasswordModel> {
    // The call ('old', 'new', '42') becomes userid 42, oldPassword old and newPassword new. The
    // passwords go on as typed, without trimming.
    return this.api.changePassword({ userid: userId, oldPassword: currentPassword, newPassword });
  }

  getAppVersion(): Promise<AppVersionModel> {
    return this.api.getAppVersion();
  }
}
