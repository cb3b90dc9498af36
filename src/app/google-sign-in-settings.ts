import { environmentValue } from './environment';

/**
 * One value of this deployment's configuration for sign-in: the environment
 * file's, and for GOOGLE_CLIENT_ID the VITE_GOOGLE_CLIENT_ID build variable
 * when the file has none. The Google test double is switched on only by the
 * environment file.
 */
export function deploymentConfigValue(key: string, buildEnv: Record<string, string | undefined> = import.meta.env): string | undefined {
  const value = environmentValue(key);
  if (value || key !== 'GOOGLE_CLIENT_ID') return value;
  return buildEnv.VITE_GOOGLE_CLIENT_ID;
}
