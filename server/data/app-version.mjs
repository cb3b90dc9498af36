import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));

/** The version record the stand-in gives: the latest build is the app's own, so no update is offered. */
export function currentVersionRecord(origin) {
  return {
    android: {
      latest_version: pkg.version,
      latest_build_number: pkg.buildNumber,
      minimum_supported_build_number: 1,
      force_update: false,
      play_store_url: 'https://play.google.com/store/apps/details?id=com.example.tovana',
      app_store_url: null,
      direct_download_url: `${origin}/media/app/tovana.apk`,
    },
    ios: null,
  };
}

export const appPackage = { version: pkg.version, buildNumber: pkg.buildNumber };
