import type { LoadingDialogHandle } from '../../../core/components/loading-dialog';
import { showLoadingDialog } from '../../../core/components/loading-dialog';
import { showSnackBar } from '../../../core/components/snack-bar';

/** The loading dialog of one attempt at a time, closed through its own handle. */
export class AttemptDialog {
  private handle: LoadingDialogHandle | null = null;

  show(title: string, message: string): void {
    this.close();
    this.handle = showLoadingDialog(title, message);
  }

  close(): void {
    this.handle?.close();
    this.handle = null;
  }
}

/** The outcome of a sign-in, in the default snack-bar colour. */
export const showSignInMessage = (text: string): void => void showSnackBar(text);

export const signedInText = (prefix: 'Login as ' | 'Register as ', username: string | null): string => `${prefix}${username ?? ''}.Successful!`;
