/** The Google account a sign-in gave: what the app sends on to its server. */
export interface GoogleAccount {
  readonly displayName: string | null;
  readonly email: string;
}

/** Google account sign-in with the "email" scope. */
export interface GoogleSignInClient {
  /** False when the deployment gives no client id: sign-in cannot be offered. */
  readonly isConfigured: boolean;
  /** Starts loading what sign-in needs, so a tap later answers quickly. */
  prepare(): void;
  /**
   * The interactive sign-in: the chosen account, or null when the user
   * cancelled or closed the chooser. Rejects when sign-in itself fails.
   */
  signIn(): Promise<GoogleAccount | null>;
}

/** What a test double answers to every sign-in. */
export type GoogleSignInDoubleOutcome =
  { readonly kind: 'account'; readonly account: GoogleAccount } | { readonly kind: 'cancel' } | { readonly kind: 'error'; readonly message: string };

export interface GoogleSignInSettings {
  /** The OAuth client id of this deployment; never in source. */
  readonly clientId: string | null;
  /** Set only by a test deployment's configuration. */
  readonly double?: GoogleSignInDoubleOutcome | null;
}

/** Answers every sign-in with one fixed outcome, with no network at all. */
export class GoogleSignInDouble implements GoogleSignInClient {
  readonly isConfigured = true;
  constructor(private readonly outcome: GoogleSignInDoubleOutcome) {}

  prepare(): void {}

  async signIn(): Promise<GoogleAccount | null> {
    switch (this.outcome.kind) {
      case 'account':
        return this.outcome.account;
      case 'cancel':
        return null;
      case 'error':
        throw new Error(this.outcome.message);
    }
  }
}

/** The client used without a client id: it offers nothing. */
export class UnconfiguredGoogleSignIn implements GoogleSignInClient {
  readonly isConfigured = false;
  prepare(): void {}
  async signIn(): Promise<GoogleAccount | null> {
    throw new Error('Google sign-in is not set up');
  }
}
