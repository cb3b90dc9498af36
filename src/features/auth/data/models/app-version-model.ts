/*
 * Reads the server's version record into frozen objects with camelCase names, and writes such
 * objects back with the server's snake_case keys. Reading works in layers: the raw fields are
 * checked, then renamed, then each platform is made optional, and finally both are joined in one
 * record. The field readers from json-fields decide what an absent or odd value becomes. Two
 * further functions give one-line texts of the same objects.
 */
import { z } from 'zod/mini';
import { optionalBool, optionalText, optionalWholeNumber } from '../../../../core/network/json-fields';
import type { AppVersionModel, PlatformVersion } from '../../domain/app-version';

export type { AppVersionModel, PlatformVersion } from '../../domain/app-version';

/**
 * The keys as the server spells them. Renaming one here means renaming it in the transform below
 * and in platformVersionToJson too, or reading and writing drift apart.
 */
const PlatformVersionJson = z.object({
  latest_version: optionalText,
  latest_build_number: optionalWholeNumber,
  minimum_supported_build_number: optionalWholeNumber,
  force_update: optionalBool,
  play_store_url: optionalText,
  app_store_url: optionalText,
  direct_download_url: optionalText,
});

/**
 * The transform runs after the fields have passed their checks, so it just renames and freezes. A
 * latest_build_number of 7.9 is already 7 when it gets here.
 */
const PlatformVersionSchema = z.pipe(
  PlatformVersionJson,
  z.transform((j: z.output<typeof PlatformVersionJson>): PlatformVersion =>
    Object.freeze({
      latestVersion: j.latest_version,
      latestBuildNumber: j.latest_build_number,
      minimumSupportedBuildNumber: j.minimum_supported_build_number,
      forceUpdate: j.force_update,
      playStoreUrl: j.play_store_url,
      appStoreUrl: j.app_store_url,
      directDownloadUrl: j.direct_download_url,
    }),
  ),
);

/**
 * Folds absent and null into null, so users of the model have one case to test for. A value that
 * is present but not an object, such as the text x, still fails.
 */
const optionalPlatform = z.pipe(
  z.nullish(PlatformVersionSchema),
  z.transform((v: PlatformVersion | null | undefined) => v ?? null),
);

/**
 * An empty object is valid and gives null for both platforms. The freeze is shallow, but the
 * platform objects inside were frozen when they were built.
 */
export const AppVersionModelSchema = z.pipe(
  z.object({ android: optionalPlatform, ios: optionalPlatform }),
  z.transform((j: { android: PlatformVersion | null; ios: PlatformVersion | null }): AppVersionModel => Object.freeze({ android: j.android, ios: j.ios })),
);

/**
 * The reverse of the schema's renaming. Nulls are written out as nulls, so all seven keys are
 * present.
 */
export function platformVersionToJson(p: PlatformVersion): Record<string, unknown> {
  return {
    latest_version: p.latestVersion,
    latest_build_number: p.latestBuildNumber,
    minimum_supported_build_number: p.minimumSupportedBuildNumber,
    force_update: p.forceUpdate,
    play_store_url: p.playStoreUrl,
    app_store_url: p.appStoreUrl,
    direct_download_url: p.directDownloadUrl,
  };
}

export function appVersionModelToJson(m: AppVersionModel): Record<string, unknown> {
  // A missing platform stays null through &&, and the conversion is not called with it.
  return { android: m.android && platformVersionToJson(m.android), ios: m.ios && platformVersionToJson(m.ios) };
}

/**
 * Missing values print as the word null.
 */
export function describePlatformVersion(p: PlatformVersion): string {
  return (
    `PlatformVersion(latestVersion: ${p.latestVersion}, latestBuildNumber: ${p.latestBuildNumber}, ` +
    `minimumSupportedBuildNumber: ${p.minimumSupportedBuildNumber}, forceUpdate: ${p.forceUpdate}, playStoreUrl: ${p.playStoreUrl}, ` +
    `appStoreUrl: ${p.appStoreUrl}, directDownloadUrl: ${p.directDownloadUrl})`
  );
}

export function describeAppVersionModel(m: AppVersionModel): string {
  // A missing platform is printed as null instead of being passed on, since the function above
  // reads its fields.
  const d = (p: PlatformVersion | null) => (p ? describePlatformVersion(p) : 'null');
  return `AppVersionModel(android: ${d(m.android)}, ios: ${d(m.ios)})`;
}
