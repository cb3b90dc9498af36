/*
 * Tests the new-password rules directly and then the whole page, rendered with a real cubit over a
 * mocked use case. The page tests act as a user would, through labels and button names, and check
 * what was sent, what is shown and whether the page closes. Each test chooses the answer of the
 * use case, so success and failure run through the same cubit code.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { currentSnackBar, SnackBarHost } from '../../../core/components/snack-bar';
import { ServerFailure, TimeoutFailure } from '../../../core/network/failures';
import { err, ok, type FailureOr } from '../../../core/network/result';
import { renderScreen } from '../../../test/render-screen';
import type { ChangePasswordModel } from '../domain/change-password';
import { ChangePasswordCubit, validateConfirmNewPassword, validateNewPassword } from './change-password-cubit';
import { ChangePasswordScreen } from './change-password-screen';

describe('password rules', () => {
  // "12345678" pins the lower limit of 8. "samesame" also has exactly 8 characters, so it gets
  // past the length check and reaches the comparison with the current password.
  it.each([
    ['', 'old', 'Please enter a new password'],
    ['1234567', 'old', 'Password must be at least 8 characters long'],
    ['12345678', 'old', null],
    ['samesame', 'samesame', 'New password must be different from current password'],
  ])('new password %j with current %j', (value, current, message) => {
    expect(validateNewPassword(value, current)).toBe(message);
  });

  it('counts a trailing blank in the confirmation', () => {
    expect(validateConfirmNewPassword('newpass12 ', 'newpass12')).toBe('Passwords do not match');
  });
});

/**
 * Renders the page with a use case that replies with `answer`, and returns the mock along with the
 * view so that tests can inspect the calls.
 */
function mount(answer: () => Promise<FailureOr<ChangePasswordModel>>) {
  const changePassword = vi.fn(answer);
  const cubit = new ChangePasswordCubit({ changePassword });
  // The cubit is registered under its class, the same key the page passes to useHolder.
  // SnackBarHost is mounted beside the page because error messages are shown as snack bars.
  const view = renderScreen(
    <>
      <ChangePasswordScreen />
      <SnackBarHost />
    </>,
    { holders: [{ key: ChangePasswordCubit, use: cubit }] },
  );
  return { ...view, changePassword };
}

/**
 * Types into the fields and submits. A string label has to match in full, so "New Password" finds
 * neither the "Confirm New Password" field nor the "Show New Password" button. Typing adds to
 * existing text, so the fields are expected to be empty.
 */
async function fill(user: ReturnType<typeof mount>['user'], current: string, next: string, confirm: string) {
  await user.type(screen.getByLabelText('Current Password'), current);
  await user.type(screen.getByLabelText('New Password'), next);
  await user.type(screen.getByLabelText('Confirm New Password'), confirm);
  await user.click(screen.getByRole('button', { name: 'Update Password' }));
}

describe('the change-password page', () => {
  it('shows every field’s message and sends nothing while any is wrong', async () => {
    const { user, changePassword } = mount(async () => ok({ success: true, message: null, error: null }));
    // All three fields are still empty here, so each one reports its own "please enter" or "please
    // confirm" message.
    await user.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(screen.getByText('Please enter your current password')).toBeTruthy();
    expect(screen.getByText('Please enter a new password')).toBeTruthy();
    expect(screen.getByText('Please confirm your new password')).toBeTruthy();
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('shows one field in clear with its eye button, the others stay hidden', async () => {
    const { user } = mount(async () => ok({ success: true, message: null, error: null }));
    await user.click(screen.getByRole('button', { name: 'Show New Password' }));
    expect(screen.getByLabelText('New Password').getAttribute('type')).toBe('text');
    expect(screen.getByLabelText('Current Password').getAttribute('type')).toBe('password');
    expect(screen.getByRole('button', { name: 'Hide New Password' })).toBeTruthy();
  });

  it('sends both passwords, then "Success"; "Done" closes the page', async () => {
    const { user, changePassword, navigation } = mount(async () => ok({ success: true, message: 'ok', error: null }));
    await fill(user, 'old pass', 'newpass12', 'newpass12');
    // The blank in "old pass" shows that the passwords are passed on exactly as typed.
    expect(changePassword).toHaveBeenCalledWith('old pass', 'newpass12');
    await screen.findByText('Your password has been updated successfully.');
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
  });

  // Both failures are returned as err values and not thrown, so the message appears as it is,
  // without the "Failed to change password" prefix that the cubit puts before an exception's text.
  it.each([
    ['a time-out', new TimeoutFailure('Check', 'Connection Time Out! Check your Internet Connection')],
    ['a wrong current password', new ServerFailure('Error', 'Current password is incorrect')],
  ])('on %s shows the message, keeps the fields and enables the button again', async (_, failure) => {
    const { user, dialogs } = mount(async () => err(failure));
    await fill(user, 'old pass', 'newpass12', 'newpass12');
    await waitFor(() => expect(currentSnackBar()?.text).toBe(failure.message));
    // The loading dialog must be gone as well, or it would cover the form the user has to correct.
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect((screen.getByLabelText('Current Password') as HTMLInputElement).value).toBe('old pass');
    // The name matters too: while busy the button is called "Updating password", so finding
    // "Update Password" already shows that the loading state is over.
    expect((screen.getByRole('button', { name: 'Update Password' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
