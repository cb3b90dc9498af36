/*
 * Runs sign-in calls and publishes their progress as states. The public methods wrap a use-case
 * call in a function and give it to one shared routine, which emits loading, awaits the call and
 * emits the outcome. On success the user also goes to the AuthUserCubit, which holds the result
 * beyond this attempt.
 */
import { Cubit } from '../../../core/state/cubit';
import type { FailureOr } from '../../../core/network/result';
import type { AuthRequest } from '../domain/auth-request';
import type { AuthUser } from '../domain/auth-user';
import type { AuthUseCase } from '../domain/auth-use-case';
import type { AuthUserCubit } from './auth-user-cubit';
import { Failure } from '../../../core/network/failures';
import { LoginState, signInStateEquals, type SignInState } from './sign-in-states';

/**
 * One sign-in attempt: loading, then success or error. Success comes first,
 * then the signed-in user is handed on without waiting.
 */
abstract class SignInCubit extends Cubit<SignInState> {
  protected constructor(private readonly authUserCubit: Pick<AuthUserCubit, 'setAuthUser'>) {
    super(LoginState.initial(), signInStateEquals);
  }

  /**
   * Takes a function and not a promise, so loading is emitted before the call starts and even a
   * synchronous throw is caught. An Error with an empty message falls back to String(error), which
   * gives "Error".
   */
  protected async attempt(call: () => Promise<FailureOr<AuthUser>>): Promise<void> {
    this.emit(LoginState.loading());
    let result: FailureOr<AuthUser>;
    try {
      result = await call();
    } catch (error) {
      // Every attempt ends, so the loading dialog never stays open.
      this.emit(LoginState.error(new Failure('Login error', error instanceof Error && error.message ? error.message : String(error))));
      // Ends here because result was never assigned.
      return;
    }
    result.match(
      (user) => {
        this.emit(LoginState.success(user));
        void this.authUserCubit.setAuthUser(user);
      },
      (failure) => this.emit(LoginState.error(failure)),
    );
  }
}

/**
 * Phone and Google login share one state, so a single listener follows both.
 */
export class LoginCubit extends SignInCubit {
  constructor(
    private readonly useCase: Pick<AuthUseCase, 'login' | 'registerAndLoginByEmail'>,
    authUserCubit: Pick<AuthUserCubit, 'setAuthUser'>,
  ) {
    super(authUserCubit);
  }

  login(request: AuthRequest): Promise<void> {
    return this.attempt(() => this.useCase.login(request));
  }

  loginWithGoogle(request: AuthRequest): Promise<void> {
    return this.attempt(() => this.useCase.registerAndLoginByEmail(request));
  }
}

/**
 * Kept apart from LoginCubit, so registering doesn't wake the login page's listener.
 */
export class RegisterCubit extends SignInCubit {
  constructor(
    private readonly useCase: Pick<AuthUseCase, 'registerByPhone'>,
    authUserCubit: Pick<AuthUserCubit, 'setAuthUser'>,
  ) {
    super(authUserCubit);
  }

  register(request: AuthRequest): Promise<void> {
    return this.attempt(() => this.useCase.registerByPhone(request));
  }
}
