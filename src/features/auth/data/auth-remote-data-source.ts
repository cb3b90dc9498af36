import { token, type Key } from '../../../core/di/service-locator';
import type { AuthRequest } from '../domain/auth-request';
import type { AuthApi } from './auth-api';
import type { AuthUserModelResponse } from './models/auth-user-model';

export interface AuthRemoteDataSource {
  login(request: AuthRequest): Promise<AuthUserModelResponse>;
  registerByPhone(request: AuthRequest): Promise<AuthUserModelResponse>;
  registerAndLoginByEmail(request: AuthRequest): Promise<AuthUserModelResponse>;
}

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
}
