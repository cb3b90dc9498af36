import type { PlatformVersion } from '../../auth';
import { launchableUrl } from '../../../platform/url-launcher/url-launcher';

/** A build number as platforms give it (text), or null when it is not a whole number. */
export function parseBuildNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text.trim())) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** Whether the installed build is older than the latest one the record names. */
export function isUpdateAvailable(record: PlatformVersion | null, installedBuild: number | null): boolean {
  return record !== null && installedBuild !== null && record.latestBuildNumber !== null && installedBuild < record.latestBuildNumber;
}

export type UpdateLook = 'critical' | 'forced' | 'optional';

export interface UpdateInfo {
  readonly look: UpdateLook;
  readonly title: string;
  readonly accent: string;
  /** The record's store and download links, kept only when the app can open them. */
  readonly playStoreUrl: string | null;
  readonly directDownloadUrl: string | null;
  /** The close icon and "Maybe Later". */
  readonly canDismiss: boolean;
  /** What back, Escape and a tap outside do. */
  readonly backCloses: boolean;
  readonly tapOutsideCloses: boolean;
  /** "1.0.3 → 1.0.5", when both are known. */
  readonly versionLine: string | null;
}

const looks: Record<UpdateLook, { title: string; accent: string }> = {
  critical: { title: 'Critical Update Required', accent: '#F44336' },
  forced: { title: 'Important Update Available', accent: '#FF9800' },
  optional: { title: 'Update Available', accent: '#667EEA' },
};

/**
 * Everything the update dialog shows for a record and the installed build.
 * A critical or forced dialog offers no way out; but one without a link the
 * app can open would lock the user in, so it then offers "Maybe Later".
 */
export function updateInfo(record: PlatformVersion, installedVersion: string | null, installedBuild: number | null): UpdateInfo {
  const critical = installedBuild !== null && record.minimumSupportedBuildNumber !== null && installedBuild < record.minimumSupportedBuildNumber;
  const forced = record.forceUpdate === true;
  const look: UpdateLook = critical ? 'critical' : forced ? 'forced' : 'optional';
  const playStoreUrl = launchableUrl(record.playStoreUrl);
  const directDownloadUrl = launchableUrl(record.directDownloadUrl);
  const noWayToUpdate = playStoreUrl === null && directDownloadUrl === null;
  const canDismiss = look === 'optional' || noWayToUpdate;
  return {
    look,
    ...looks[look],
    playStoreUrl,
    directDownloadUrl,
    canDismiss,
    backCloses: canDismiss,
    tapOutsideCloses: canDismiss,
    versionLine: installedVersion && record.latestVersion ? `${installedVersion} → ${record.latestVersion}` : null,
  };
}
