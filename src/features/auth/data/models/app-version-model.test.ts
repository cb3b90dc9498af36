/*
 * Checks the version schema in both directions: which records it accepts, what it changes while
 * reading, and that writing gives the server's key names again.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionModelSchema, appVersionModelToJson } from './app-version-model';

describe('the version record', () => {
  it('reads every key, truncating build numbers, and writes the same keys back', () => {
    const json = {
      android: {
        latest_version: '1.0.5',
        latest_build_number: 7.9,
        minimum_supported_build_number: 3,
        force_update: true,
        play_store_url: 'https://store.example/app',
        app_store_url: null,
        direct_download_url: 'https://shop.example/app.apk',
      },
    };
    const model = AppVersionModelSchema.parse(json);
    expect(model.android?.latestBuildNumber).toBe(7);
    // The ios key is absent from the input, yet it reads as null and is written back as an
    // explicit null.
    expect(model.ios).toBeNull();
    expect(appVersionModelToJson(model)).toEqual({ android: { ...json.android, latest_build_number: 7 }, ios: null });
  });

  // Missing is allowed, a wrong type is not: an empty record is readable, but the text '7' is not
  // converted to a number and makes the whole record unreadable.
  it.each([
    ['no keys at all', {}, true],
    ['an android entry that is not an object', { android: 'x' }, false],
    ['a build number as text', { android: { latest_build_number: '7' } }, false],
  ])('%s', (_, json, readable) => {
    expect(AppVersionModelSchema.safeParse(json).success).toBe(readable);
  });
});
