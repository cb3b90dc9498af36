/** The server's answer to a password change. */
export interface ChangePasswordModel {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly error: string | null;
}
