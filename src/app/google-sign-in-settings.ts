import { googleSignInSettings, type GoogleSignInSettings } from '../platform/google-sign-in/google-sign-in-setup';
import { environmentValue } from './environment';

/**
 * Google sign-in as this deployment configures it: GOOGLE_CLIENT_ID in the
 * environment file, else the VITE_GOOGLE_CLIENT_ID build variable. The
 * test double is switched on only by the environment file.
 */
export function googleSignInSettingsOfDeployment(buildEnv: Record<string, string | undefined> = import.meta.env): GoogleSignInSettings {
  const settings = googleSignInSettings(environmentValue);
  return settings.clientId ? settings : { ...settings, clientId: buildEnv.VITE_GOOGLE_CLIENT_ID?.trim() || null };
}
