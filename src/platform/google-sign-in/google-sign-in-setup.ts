import {
  GoogleSignInDouble,
  UnconfiguredGoogleSignIn,
  type GoogleAccount,
  type GoogleSignInClient,
  type GoogleSignInDoubleOutcome,
  type GoogleSignInSettings,
} from './google-sign-in-client';

export type { GoogleSignInSettings } from './google-sign-in-client';

/**
 * Reads the settings from the deployment's configuration values. The test
 * double is chosen only when the configuration names it
 * (GOOGLE_SIGN_IN_DOUBLE = account, cancel or error).
 */
export function googleSignInSettings(value: (key: string) => string | undefined): GoogleSignInSettings {
  const clientId = value('GOOGLE_CLIENT_ID')?.trim() || null;
  const kind = value('GOOGLE_SIGN_IN_DOUBLE')?.trim();
  let double: GoogleSignInDoubleOutcome | null = null;
  if (kind === 'account') {
    double = {
      kind,
      account: { displayName: value('GOOGLE_SIGN_IN_DOUBLE_NAME') ?? null, email: value('GOOGLE_SIGN_IN_DOUBLE_EMAIL') ?? 'reader@example.com' },
    };
  } else if (kind === 'cancel') {
    double = { kind };
  } else if (kind === 'error') {
    double = { kind, message: value('GOOGLE_SIGN_IN_DOUBLE_ERROR') ?? 'Google sign-in failed' };
  }
  return { clientId, double };
}

/** The client for these settings; the web one loads Google's script only when it is first prepared. */
export function createGoogleSignInClient(settings: GoogleSignInSettings): GoogleSignInClient {
  if (settings.double) return new GoogleSignInDouble(settings.double);
  if (!settings.clientId) return new UnconfiguredGoogleSignIn();
  return new LazyWebGoogleSignInClient(settings.clientId);
}

/** The web client, its code fetched with the login page's first use of it. */
class LazyWebGoogleSignInClient implements GoogleSignInClient {
  readonly isConfigured = true;
  private client: Promise<GoogleSignInClient> | null = null;

  constructor(private readonly clientId: string) {}

  private load(): Promise<GoogleSignInClient> {
    this.client ??= import('./web-google-sign-in-client').then((m) => new m.WebGoogleSignInClient(this.clientId));
    return this.client;
  }

  prepare(): void {
    this.load()
      .then((c) => c.prepare())
      .catch(() => undefined);
  }

  async signIn(): Promise<GoogleAccount | null> {
    return (await this.load()).signIn();
  }
}
