import { Cubit } from '../../../core/state/cubit';
import type { FailureOr } from '../../../core/network/result';
import type { AuthUser } from '../domain/auth-user';
import type { AuthUseCase } from '../domain/auth-use-case';
import { AuthUserState, authUserStateEquals, userErrorFailure } from './auth-user-state';

/** Where the signed-in user is read from when the app starts: the account's use case. */
export type AuthUserSource = Pick<AuthUseCase, 'getAuthUser'>;

/** The signed-in user, for the whole app. */
export class AuthUserCubit extends Cubit<AuthUserState> {
  constructor(private readonly source: AuthUserSource) {
    super(AuthUserState.initial(), authUserStateEquals);
  }

  async loadAuthUser(): Promise<void> {
    this.emit(AuthUserState.loading());
    let result: FailureOr<AuthUser | null>;
    try {
      result = await this.source.getAuthUser();
    } catch {
      // A read that throws still has to end the load: nobody counts as signed in.
      this.emit(AuthUserState.unauthorized(userErrorFailure()));
      return;
    }
    result.match(
      (user) => this.emit(user ? AuthUserState.authorized(user) : AuthUserState.unauthorized(userErrorFailure())),
      (failure) => this.emit(AuthUserState.unauthorized(failure)),
    );
  }

  async setAuthUser(user: AuthUser): Promise<void> {
    this.emit(AuthUserState.authorized(user));
  }

  async clearAuthUser(): Promise<void> {
    this.emit(AuthUserState.unauthorized(userErrorFailure()));
  }
}
