import { ServerFailure } from '../../../core/network/failures';
import { guardRequest, unreadableReplyTitle } from '../../../core/network/guard-request';
import { err, ok, type FailureOr, type Result } from '../../../core/network/result';
import type { LocalStorageService } from '../../../core/storage/local-storage-service';
import type { PushClient } from '../../../platform/push/push-client';
import type { AuthRepository } from '../domain/auth-repository';
import { authRequestFromJson, authRequestToJson, type AuthRequest } from '../domain/auth-request';
import { authUserToJson, type AuthUser } from '../domain/auth-user';
import type { AuthRemoteDataSource } from './auth-remote-data-source';
import type { AuthUserModelResponse } from './models/auth-user-model';
import type { AppVersionModel } from './models/app-version-model';
import type { ChangePasswordModel } from './models/change-password-model';
import { toAuthUser } from './models/auth-user-model';
import type { StoredUserReader } from './stored-user-reader';

/** How long a sign-in waits for the device token before it goes without one. */
export const deviceTokenWaitMs = 3000;

const signInErrorTitle = 'Login error';

const errorText = (error: unknown): string => (error instanceof Error && error.message ? error.message : String(error));

export interface AuthRepositoryDeps {
  readonly remote: AuthRemoteDataSource;
  /** Looked up at each use, as the store may be replaced. */
  readonly storage: () => LocalStorageService;
  readonly push: () => PushClient;
  readonly storedUser: StoredUserReader;
  readonly tokenWaitMs?: number;
}

/**
 * Every sign-in ends in a user with the id the server gave, written to the
 * store, or in a failure with nothing written: a reply whose success is not
 * true, a reply without a user id, one that cannot be read and a failed write
 * are all failures.
 */
export class AuthRepositoryImpl implements AuthRepository {
  private readonly remote: AuthRemoteDataSource;
  private readonly storage: () => LocalStorageService;
  private readonly push: () => PushClient;
  private readonly storedUser: StoredUserReader;
  private readonly tokenWaitMs: number;

  constructor(deps: AuthRepositoryDeps) {
    this.remote = deps.remote;
    this.storage = deps.storage;
    this.push = deps.push;
    this.storedUser = deps.storedUser;
    this.tokenWaitMs = deps.tokenWaitMs ?? deviceTokenWaitMs;
  }

  login(request: AuthRequest): Promise<FailureOr<AuthUser>> {
    return this.signIn(request, (body) => this.remote.login(body));
  }

  registerByPhone(request: AuthRequest): Promise<FailureOr<AuthUser>> {
    return this.signIn(request, (body) => this.remote.registerByPhone(body));
  }

  registerAndLoginByEmail(request: AuthRequest): Promise<FailureOr<AuthUser>> {
    return this.signIn(request, (body) => this.remote.registerAndLoginByEmail(body));
  }

  getAuthUser(): Promise<FailureOr<AuthUser | null>> {
    return this.storedUser.readStoredUser();
  }

  async logout(): Promise<Result<true, true>> {
    try {
      await this.storage().clearAll();
      return ok(true);
    } catch {
      return err(true);
    }
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<FailureOr<ChangePasswordModel>> {
    const user = await this.storedUser.readStoredUser();
    if (user.isErr()) return err(user.error);
    const reply = await guardRequest(() => this.remote.changePassword(currentPassword, newPassword, user.value.id), {
      otherErrors: { title: 'Error', message: (e) => `Failed to change password: ${errorText(e)}` },
    });
    if (reply.isErr()) return reply;
    const model = reply.value;
    // A reply that says it failed is a failure, with the server's own words where it gave some.
    if (model.success !== true) return err(new ServerFailure('Error', model.message || model.error || 'Failed to change password'));
    return ok(model);
  }

  async getAppVersion(): Promise<FailureOr<AppVersionModel>> {
    const reply = await guardRequest(() => this.remote.getAppVersion(), { otherErrors: { title: 'Error', message: 'Failed to fetch app version' } });
    // A reply that is not a version record counts like any other error here.
    if (reply.isErr() && !(reply.error instanceof ServerFailure) && reply.error.title === unreadableReplyTitle) {
      return err(new ServerFailure('Error', 'Failed to fetch app version'));
    }
    return reply;
  }

  private async signIn(request: AuthRequest, send: (body: AuthRequest) => Promise<AuthUserModelResponse>): Promise<FailureOr<AuthUser>> {
    const fcmToken = await this.deviceToken();
    // The token replaces whatever the caller put there.
    const body = authRequestFromJson({ ...authRequestToJson(request), fcmToken });
    const reply = await guardRequest(() => send(body), { otherErrors: { title: signInErrorTitle, message: errorText } });
    if (reply.isErr()) return err(reply.error);
    const { success, message, data } = reply.value;
    if (success !== true) return err(new ServerFailure(signInErrorTitle, message ?? signInErrorTitle));
    const user = toAuthUser(data);
    if (user.id === '') return err(new ServerFailure(signInErrorTitle, 'The server sent no user'));
    try {
      await this.storage().saveUser(JSON.stringify(authUserToJson(user)));
    } catch (error) {
      return err(new ServerFailure(signInErrorTitle, errorText(error)));
    }
    return ok(user);
  }

  /** The push client's token, or null when it fails, has none or does not answer in time. */
  private async deviceToken(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this.tokenWaitMs);
    });
    try {
      const asked = Promise.resolve()
        .then(() => this.push().getToken())
        .catch(() => null);
      const token = await Promise.race([asked, late]);
      return typeof token === 'string' && token !== '' ? token : null;
    } finally {
      clearTimeout(timer);
    }
  }
}
