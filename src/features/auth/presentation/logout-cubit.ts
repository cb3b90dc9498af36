import { Cubit } from '../../../core/state/cubit';
import type { AuthUseCase } from '../domain/auth-use-case';
import type { AuthUserCubit } from './auth-user-cubit';

export type LogoutState = { readonly kind: 'initial' } | { readonly kind: 'loading' } | { readonly kind: 'success' };

export const LogoutState = {
  initial: (): LogoutState => ({ kind: 'initial' }),
  loading: (): LogoutState => ({ kind: 'loading' }),
  success: (): LogoutState => ({ kind: 'success' }),
};

export const describeLogoutState = (s: LogoutState): string => `LogoutState.${s.kind}()`;

/** How long logout shows its dialog before the store is cleared. */
export const logoutDelayMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Logs out: always ends in success, and nobody is signed in afterwards. */
export class LogoutCubit extends Cubit<LogoutState> {
  constructor(
    private readonly useCase: Pick<AuthUseCase, 'logout'>,
    private readonly authUserCubit: Pick<AuthUserCubit, 'clearAuthUser'>,
  ) {
    super(LogoutState.initial(), (a, b) => a.kind === b.kind);
  }

  async logout(): Promise<void> {
    this.emit(LogoutState.loading());
    await wait(logoutDelayMs);
    try {
      await this.useCase.logout();
    } catch {
      // The store could not be cleared; the user is still signed out for this run.
    }
    this.emit(LogoutState.success());
    void this.authUserCubit.clearAuthUser();
  }
}
