/*
 * Sends a password change to the use case and publishes its progress as states, next to the field
 * checks that the page runs beforehand. A call goes from loading to success or error. The cubit
 * checks nothing itself, so callers have to validate the passwords first.
 */
import { dequal } from 'dequal';
import { Cubit } from '../../../core/state/cubit';
import { describeChangePasswordModel, type ChangePasswordModel } from '../data/models/change-password-model';
import type { AuthUseCase } from '../domain/auth-use-case';

export type ChangePasswordState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly model: ChangePasswordModel }
  | { readonly kind: 'error'; readonly message: string };

export const ChangePasswordState = {
  initial: (): ChangePasswordState => ({ kind: 'initial' }),
  loading: (): ChangePasswordState => ({ kind: 'loading' }),
  success: (model: ChangePasswordModel): ChangePasswordState => ({ kind: 'success', model }),
  error: (message: string): ChangePasswordState => ({ kind: 'error', message }),
};

export function describeChangePasswordState(s: ChangePasswordState): string {
  if (s.kind === 'success') return `ChangePasswordState.success(model: ${describeChangePasswordModel(s.model)})`;
  if (s.kind === 'error') return `ChangePasswordState.error(message: ${s.message})`;
  // The two remaining kinds carry no payload, so the kind alone completes the text.
  return `ChangePasswordState.${s.kind}()`;
}

/** Changes the signed-in user's password; one for the whole app, so its state outlives the page. */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(private readonly useCase: Pick<AuthUseCase, 'changePassword'>) {
    // States are rebuilt for every emit, so dequal compares them by content; two errors with the
    // same message count as equal.
    super(ChangePasswordState.initial(), dequal);
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    this.emit(ChangePasswordState.loading());
    try {
      const result = await this.useCase.changePassword(currentPassword, newPassword);
      // match runs inside the try, so an exception that escapes from a branch ends as an error
      // state too.
      result.match(
        (model) => this.emit(ChangePasswordState.success(model)),
        (failure) => this.emit(ChangePasswordState.error(failure.message)),
      );
    } catch (error) {
      // The page's dialog and button wait for an outcome; they must get one.
      this.emit(ChangePasswordState.error(`Failed to change password: ${error instanceof Error ? error.message : String(error)}`));
    }
  }
}

export function validateCurrentPassword(value: string): string | null {
  return value.length === 0 ? 'Please enter your current password' : null;
}

/**
 * The order decides the message: a 7-character value equal to the current password is reported as
 * too short, and sameness is tested only from 8 characters up.
 */
export function validateNewPassword(value: string, currentPassword: string): string | null {
  if (value.length === 0) return 'Please enter a new password';
  if (value.length < 8) return 'Password must be at least 8 characters long';
  if (value === currentPassword) return 'New password must be different from current password';
  return null;
}

/**
 * The comparison is exact and nothing is trimmed, so "newpass12 " does not confirm "newpass12".
 */
export function validateConfirmNewPassword(value: string, newPassword: string): string | null {
  if (value.length === 0) return 'Please confirm your new password';
  if (value !== newPassword) return 'Passwords do not match';
  return null;
}
