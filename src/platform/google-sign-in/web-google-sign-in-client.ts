/*
 * Loads Google's sign-in library into the page and turns one prompt into an account, null or an
 * error. signIn waits for the library, registers a callback, then opens the prompt; the first
 * decisive report, from callback or moment, settles the promise. A load is shared through a module
 * variable, which a failure clears so that a later call can try again.
 */
import type { GoogleAccount, GoogleSignInClient } from './google-sign-in-client';

/** Google's sign-in library; the only script the app loads from another origin. */
export const googleIdentityScriptUrl = 'https://accounts.google.com/gsi/client';

const scriptWaitMs = 15_000;

/**
 * Each method may be absent; signIn then counts that check as not closed.
 */
interface PromptMoment {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(config: {
        client_id: string;
        callback: (response: { credential?: string }) => void;
        auto_select?: boolean;
        cancel_on_tap_outside?: boolean;
        use_fedcm_for_prompt?: boolean;
      }): void;
      prompt(listener?: (moment: PromptMoment) => void): void;
      cancel(): void;
    };
  };
}

declare global {
  interface Window {
    google?: GoogleIdentity;
  }
}

let loading: Promise<GoogleIdentity> | null = null;

/** Adds Google's script to the page once; later calls share the same load. */
export function loadGoogleIdentity(doc: Document = document): Promise<GoogleIdentity> {
  if (window.google?.accounts?.id) return Promise.resolve(window.google);
  loading ??= new Promise<GoogleIdentity>((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = googleIdentityScriptUrl;
    script.async = true;
    script.referrerPolicy = 'strict-origin';
    const timer = setTimeout(() => fail(new Error('Google sign-in could not be loaded')), scriptWaitMs);
    // loading is cleared before the rejection, so a retry adds a new script instead of receiving
    // this failed promise.
    function fail(error: Error) {
      clearTimeout(timer);
      loading = null;
      script.remove();
      reject(error);
    }
    script.onload = () => {
      clearTimeout(timer);
      // A load event shows only that the script arrived, so the global is checked too.
      if (window.google?.accounts?.id) resolve(window.google);
      else fail(new Error('Google sign-in could not be loaded'));
    };
    script.onerror = () => fail(new Error('Google sign-in could not be loaded'));
    doc.head.appendChild(script);
  });
  return loading;
}

/** The name and e-mail inside the ID token Google hands the page. The token itself goes nowhere. */
export function accountFromCredential(credential: string): GoogleAccount {
  const payload = credential.split('.')[1];
  if (!payload) throw new Error('Google sent no account');
  // Back to the standard alphabet and padded to a multiple of four: 6 characters become 8, with
  // "==" added.
  const base64 = payload
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(payload.length / 4) * 4, '=');
  // atob gives one character per byte; decoding those bytes as UTF-8 keeps names outside ASCII
  // intact.
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const claims = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
  if (typeof claims.email !== 'string' || claims.email === '') throw new Error('The Google account has no e-mail address');
  return { displayName: typeof claims.name === 'string' ? claims.name : null, email: claims.email };
}

/** Sign-in over Google Identity Services: its account chooser, nothing kept. */
export class WebGoogleSignInClient implements GoogleSignInClient {
  readonly isConfigured = true;

  constructor(
    private readonly clientId: string,
    private readonly load: () => Promise<GoogleIdentity> = () => loadGoogleIdentity(),
  ) {}

  prepare(): void {
    // A failure is dropped here because signIn calls load again and reports its own.
    this.load().catch(() => undefined);
  }

  async signIn(): Promise<GoogleAccount | null> {
    const google = await this.load();
    return new Promise<GoogleAccount | null>((resolve, reject) => {
      let settled = false;
      // Later reports are ignored. work runs inside the try so that an error from
      // accountFromCredential rejects the promise.
      const settle = (work: () => GoogleAccount | null) => {
        if (settled) return;
        settled = true;
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      };
      // Repeated for each sign-in, as the callback belongs to this call's promise.
      google.accounts.id.initialize({
        client_id: this.clientId,
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
        callback: (response) => settle(() => (response.credential ? accountFromCredential(response.credential) : null)),
      });
      google.accounts.id.prompt((moment) => {
        // A dismissal with 'credential_returned' is a success, left to the callback; answering
        // null here could discard the account.
        const closed =
          moment.isNotDisplayed?.() ||
          moment.isSkippedMoment?.() ||
          (moment.isDismissedMoment?.() && moment.getDismissedReason?.() !== 'credential_returned');
        if (closed) settle(() => null);
      });
    });
  }
}
