/** One platform's entry of the server's version record. */
export interface PlatformVersion {
  readonly latestVersion: string | null;
  readonly latestBuildNumber: number | null;
  readonly minimumSupportedBuildNumber: number | null;
  readonly forceUpdate: boolean | null;
  readonly playStoreUrl: string | null;
  readonly appStoreUrl: string | null;
  readonly directDownloadUrl: string | null;
}

/** The server's version record; only the android entry is used. */
export interface AppVersionModel {
  readonly android: PlatformVersion | null;
  readonly ios: PlatformVersion | null;
}
