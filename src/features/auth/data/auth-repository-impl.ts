/*
 * Turns the account's remote calls and stored data into results, so that expected errors come back
 * as values instead of exceptions. The three sign-in methods differ just in the remote call they
 * hand to a shared private method, which loads the sign-in steps and passes them the store, the
 * push client and the token wait. Password change and version check go through guardRequest and
 * then correct its outcome for their own case. The stored user comes from a separate reader, while
 * logout clears the store directly.
 */
import { ServerFailure } from '../../../core/network/failures';
import { guardRequest, unreadableReplyTitle } from '../../../core/network/guard-request';
import { err, ok, type FailureOr, type Result } from '../../../core/network/result';
import type { LocalStorageService } from '../../../core/storage/local-storage-service';
import type { PushClient } from '../../../platform/push/push-client';
import type { AuthRepository } from '../domain/auth-repository';
import type { AuthRequest } from '../domain/auth-request';
import type { AuthUser } from '../domain/auth-user';
import type { AuthRemoteDataSource } from './auth-remote-data-source';
import type { AuthUserModelResponse } from './models/auth-user-model';
import type { AppVersionModel } from './models/app-version-model';
import type { ChangePasswordModel } from './models/change-password-model';
import type { StoredUserReader } from './stored-user-reader';

/** How long a sign-in waits for the device token before it goes without one. */
export const deviceTokenWaitMs = 3000;

/**
 * Used here when the sign-in steps themselves cannot be loaded.
 */
const signInErrorTitle = 'Login error';

/**
 * An Error with an empty message falls through to String, which gives its name, so the user does
 * not see a blank text. A thrown string is shown as it is.
 */
const errorText = (error: unknown): string => (error instanceof Error && error.message ? error.message : String(error));

export interface AuthRepositoryDeps {
  readonly remote: AuthRemoteDataSource;
  /** Looked up at each use, as the store may be replaced. */
  readonly storage: () => LocalStorageService;
  /**
   * Also a function: the client is not asked for until the sign-in steps call it.
   */
  readonly push: () => PushClient;
  readonly storedUser: StoredUserReader;
  /**
   * In milliseconds. Leaving it out means 3000; tests pass a small value to keep the wait short.
   */
  readonly tokenWaitMs?: number;
}

/** The account's data: sign-in (see sign-in-flow.ts), the stored user, logout, password and version. */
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
    // With ?? a wait of 0 is kept and not replaced by the default.
    this.tokenWaitMs = deps.tokenWaitMs ?? deviceTokenWaitMs;
  }

  login(request: AuthRequest): Promise<FailureOr<AuthUser>> {
    // The arrow function keeps the call bound to the remote; passing the bare method would lose
    // its this.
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

  /**
   * Both sides carry true, so a caller has to ask which side it got; the value alone does not tell
   * success from failure.
   */
  async logout(): Promise<Result<true, true>> {
    try {
      // The await must stay inside the try: without it a rejected clearAll would escape the catch
      // and reach the caller as an exception.
      await this.storage().clearAll();
      return ok(true);
    } catch {
      return err(true);
    }
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<FailureOr<ChangePasswordModel>> {
    // The id comes from the stored user, so without one the method ends here with the reader's
    // failure and no request is sent.
    const user = await this.storedUser.readStoredUser();
    if (user.isErr()) return err(user.error);
    const reply = await guardRequest(() => this.remote.changePassword(currentPassword, newPassword, user.value.id), {
      otherErrors: { title: 'Error', message: (e) => `Failed to change password: ${errorText(e)}` },
    });
    if (reply.isErr()) return reply;
    // The texts below are chained with ||, so an empty message is skipped just like null: message
    // '' with error 'E1' shows E1, and with both empty the fixed text is used.
    const model = reply.value;
    // A reply that says it failed is a failure, with the server's own words where it gave some.
    if (model.success !== true) return err(new ServerFailure('Error', model.message || model.error || 'Failed to change password'));
    return ok(model);
  }

  async getAppVersion(): Promise<FailureOr<AppVersionModel>> {
    // Failures that guardRequest words itself, such as a time-out, pass through unchanged; the
    // text given here is for errors it has no wording for.
    const reply = await guardRequest(() => this.remote.getAppVersion(), { otherErrors: { title: 'Error', message: 'Failed to fetch app version' } });
    // A reply that is not a version record counts like any other error here.
    if (reply.isErr() && !(reply.error instanceof ServerFailure) && reply.error.title === unreadableReplyTitle) {
      return err(new ServerFailure('Error', 'Failed to fetch app version'));
    }
    return reply;
  }

  /** The sign-in steps load with the first sign-in: the app starts without them. */
  private async signIn(request: AuthRequest, send: (body: AuthRequest) => Promise<AuthUserModelResponse>): Promise<FailureOr<AuthUser>> {
    // A type-only reference, erased at build time, so it does not load the module early.
    let flow: typeof import('./sign-in-flow');
    // Just the import is guarded. What happens during the sign-in itself is left to the loaded
    // function to report.
    try {
      flow = await import('./sign-in-flow');
    } catch (error) {
      return err(new ServerFailure(signInErrorTitle, errorText(error)));
    }
    // The store and the push client are handed over as functions, not as instances, so they are
    // still looked up at the time of use.
    return flow.signIn({ storage: this.storage, push: this.push, tokenWaitMs: this.tokenWaitMs }, request, send);
  }
}
