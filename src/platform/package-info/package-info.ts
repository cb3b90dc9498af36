/** What the installed app knows of itself. */
export interface PackageInfo {
  readonly version: string;
  /** Text, as platforms give it; readers parse it as an integer. */
  readonly buildNumber: string;
}

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

/**
 * The version and build number of this build, written into the bundle at
 * build time from package.json, so the splash, the update dialog and the
 * About card all read the same figures.
 */
export function packageInfoOfBuild(): PackageInfo {
  return Object.freeze({ version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ });
}

/** Reads the package information; async, as platforms answer it. */
export type PackageInfoSource = () => Promise<PackageInfo>;

export const packageInfoSource: PackageInfoSource = async () => packageInfoOfBuild();
