/*
 * Turns the account's operations into HTTP requests and reads the replies through schemas. The
 * three sign-in calls share one private method that posts the request as JSON to different paths,
 * while the password change and the version check call the reader directly with their own schema.
 * Nothing is caught here, so a failed request or an unreadable reply reaches the caller as a
 * rejected promise.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { HttpClient } from '../../../core/network/http-client';
import { readObject, type ApiPart } from '../../../core/network/reply-readers';
import { authRequestToJson, type AuthRequest } from '../domain/auth-request';
import { AppVersionModelSchema, type AppVersionModel } from './models/app-version-model';
import { ChangePasswordModelSchema, type ChangePasswordBody, type ChangePasswordModel } from './models/change-password-model';
import type { AuthUserModelResponse } from './models/auth-user-model';

/** The account's endpoints. Each sends all six keys of the request. */
export interface AuthApi {
  login(request: AuthRequest): Promise<AuthUserModelResponse>;
  registerByPhone(request: AuthRequest): Promise<AuthUserModelResponse>;
  registerAndLoginByEmail(request: AuthRequest): Promise<AuthUserModelResponse>;
  changePassword(body: ChangePasswordBody): Promise<ChangePasswordModel>;
  getAppVersion(): Promise<AppVersionModel>;
}

/**
 * The key under which the service locator knows this API; the part at the end of the file pairs it
 * with its factory.
 */
export const AuthApiKey: Key<AuthApi> = token<AuthApi>('AuthApi');

export class AuthApiImpl implements AuthApi {
  constructor(readonly http: HttpClient) {}

  login(request: AuthRequest): Promise<AuthUserModelResponse> {
    return this.post('/api/AppUser/login', request);
  }

  registerByPhone(request: AuthRequest): Promise<AuthUserModelResponse> {
    return this.post('/api/AppUser/registerbyphone', request);
  }

  registerAndLoginByEmail(request: AuthRequest): Promise<AuthUserModelResponse> {
    return this.post('/api/AppUser/registerandloginbyemail', request);
  }

  changePassword(body: ChangePasswordBody): Promise<ChangePasswordModel> {
    // The body is copied field by field, so an extra property on the object passed in does not
    // reach the server. The key userid is all lower case, unlike the other two.
    const json = { userid: body.userid, oldPassword: body.oldPassword, newPassword: body.newPassword };
    return readObject(this.http, ChangePasswordModelSchema, { method: 'POST', path: '/api/AppUser/changepassword', json });
  }

  getAppVersion(): Promise<AppVersionModel> {
    return readObject(this.http, AppVersionModelSchema, { method: 'GET', path: 'api/OrdersApi/getappversion' });
  }

  /** The reply's model loads with the first sign-in, not with the app. */
  private async post(path: string, request: AuthRequest): Promise<AuthUserModelResponse> {
    // The import at the top is type-only and erased, so this line is what really loads the schema.
    // The module is cached after the first load, and a failed load rejects the sign-in call like a
    // failed request.
    const { AuthUserModelResponseSchema } = await import('./models/auth-user-model');
    return readObject(this.http, AuthUserModelResponseSchema, { method: 'POST', path, json: authRequestToJson(request) });
  }
}

/**
 * Lets the API be registered without building it: create runs when an HTTP client is at hand.
 */
export const authApiPart: ApiPart<AuthApi> = { key: AuthApiKey, create: (http) => new AuthApiImpl(http) };
