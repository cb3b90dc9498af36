/*
 * Checks what the update dialog offers and where the splash goes after the version check. The
 * first group calls updateInfo directly with hand-made records. The second renders the splash
 * around a real cubit and use case, with only the repository answer, package info and launcher
 * replaced, and watches navigation.go and the open dialogs. Most cases use installed build 3, so
 * the record's numbers decide the outcome.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../core/network/failures';
import { err, ok, type FailureOr } from '../../../core/network/result';
import { currentSnackBar, SnackBarHost } from '../../../core/components/snack-bar';
import type { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { renderScreen } from '../../../test/render-screen';
import type { AppVersionModel, PlatformVersion } from '../../auth';
import { CheckAppVersionUseCase } from '../domain/check-app-version-use-case';
import { CheckAppVersionCubit } from './check-app-version-cubit';
import { SplashScreen } from './splash-screen';
import { updateInfo } from './update-info';

/**
 * Against installed build 3 the defaults describe an optional update: 5 is newer, the minimum of 1
 * is met and nothing is forced. Each test overrides just the field it is about.
 */
const record = (fields: Partial<PlatformVersion> = {}): PlatformVersion => ({
  latestVersion: '1.0.5',
  latestBuildNumber: 5,
  minimumSupportedBuildNumber: 1,
  forceUpdate: false,
  playStoreUrl: 'https://store.example/app',
  appStoreUrl: null,
  directDownloadUrl: 'https://shop.example/app.apk',
  ...fields,
});

describe('what the update dialog offers', () => {
  // A minimum equal to the installed build still counts as supported: 3 against 3 is merely
  // forced, while 4 against 3 is critical. The last row shows that a forced update can be
  // dismissed when neither link is usable.
  it.each([
    ['optional', record(), 3, 'Update Available', '#667EEA', true],
    ['forced, at the minimum', record({ forceUpdate: true, minimumSupportedBuildNumber: 3 }), 3, 'Important Update Available', '#FF9800', false],
    ['below the minimum', record({ minimumSupportedBuildNumber: 4 }), 3, 'Critical Update Required', '#F44336', false],
    [
      'forced without a usable link',
      record({ forceUpdate: true, playStoreUrl: 'javascript:alert(1)', directDownloadUrl: null }),
      3,
      'Important Update Available',
      '#FF9800',
      true,
    ],
  ])('%s', (_, r, build, title, accent, dismissable) => {
    const info = updateInfo(r, '1.0.3', build);
    // The three closing flags are held to one expected value, so the button, back and a tap
    // outside must agree on whether the dialog can be left.
    expect([info.title, info.accent, info.canDismiss, info.backCloses, info.tapOutsideCloses]).toEqual([
      title,
      accent,
      dismissable,
      dismissable,
      dismissable,
    ]);
    expect(info.versionLine).toBe('1.0.3 → 1.0.5');
  });

  it('keeps only links the app can open', () => {
    // A script link and a relative path both come back as null. The installed version is null too,
    // which leaves no version line to show.
    const info = updateInfo(record({ playStoreUrl: 'javascript:alert(1)', directDownloadUrl: '/relative' }), null, 3);
    expect([info.playStoreUrl, info.directDownloadUrl, info.versionLine]).toEqual([null, null, null]);
  });
});

function splashWith(answer: Promise<FailureOr<AppVersionModel>>, build = '3', launcher?: UrlLauncher) {
  const cubit = new CheckAppVersionCubit(new CheckAppVersionUseCase({ getAppVersion: () => answer }));
  // Started but not awaited, so the cubit is still loading when the splash is rendered and the
  // outcome arrives afterwards.
  void cubit.checkAppVersion();
  // The build number is text, as the splash parses it itself; passing an empty string exercises
  // the case where no whole number can be read.
  const packageInfo = async () => ({ version: '1.0.3', buildNumber: build });
  const view = renderScreen(
    <>
      <SplashScreen packageInfo={packageInfo} launcher={launcher ?? { canLaunch: () => true, launch: async () => true }} />
      <SnackBarHost />
    </>,
    { holders: [{ key: CheckAppVersionCubit, use: cubit }] },
  );
  return { ...view, cubit };
}

afterEach(() => vi.useRealTimers());

// The table lists the ways to reach home with no dialog: no newer build, missing data on either
// side, or a check that failed.
describe('the splash', () => {
  it.each([
    ['an equal build', ok({ android: record({ latestBuildNumber: 3 }), ios: null }), '3'],
    ['no android record', ok({ android: null, ios: null }), '3'],
    ['no latest build number', ok({ android: record({ latestBuildNumber: null }), ios: null }), '3'],
    ['a build number that is not a whole number', ok({ android: record(), ios: null }), ''],
    ['a failed check', err(new ServerFailure('Error', 'Failed to fetch app version')), '3'],
  ])('goes home without a dialog on %s', async (_, answer, build) => {
    const { navigation, dialogs } = splashWith(Promise.resolve(answer as never), build);
    await waitFor(() => expect(navigation.go).toHaveBeenCalledWith('/home'));
    // Checked after the move home, when the flow has ended; any earlier, an empty list could just
    // mean the dialog had not opened yet.
    expect(dialogs()).toHaveLength(0);
  });

  it('acts on a check that settled before it looked', async () => {
    const answer = Promise.resolve(ok({ android: record({ latestBuildNumber: 3 }), ios: null }));
    const cubit = new CheckAppVersionCubit(new CheckAppVersionUseCase({ getAppVersion: () => answer as never }));
    // Awaited before rendering, so the state is already loaded and the splash has to take it from
    // the cubit's current state instead of waiting for an emission.
    await cubit.checkAppVersion();
    const { navigation } = renderScreen(<SplashScreen packageInfo={async () => ({ version: '1', buildNumber: '3' })} />, {
      holders: [{ key: CheckAppVersionCubit, use: cubit }],
    });
    await waitFor(() => expect(navigation.go).toHaveBeenCalledWith('/home'));
  });

  it('shows an optional update and goes home once "Maybe Later" closes it', async () => {
    const { navigation, user } = splashWith(Promise.resolve(ok({ android: record(), ios: null })));
    expect(await screen.findByText('Update Available')).toBeTruthy();
    expect(screen.getByText('1.0.3 → 1.0.5')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play Store' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Direct Download' })).toBeTruthy();
    // The dialog is still open here, so the flow must be held at its closing; the move home is
    // expected only after the button is pressed.
    expect(navigation.go).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Maybe Later' }));
    await waitFor(() => expect(navigation.go).toHaveBeenCalledWith('/home'));
  });

  it('keeps a forced update open on back and offers no way out', async () => {
    // The default links stay usable and build 3 meets the minimum of 1, so this is the forced case
    // that cannot be dismissed, not the critical one.
    const { navigation, back } = splashWith(Promise.resolve(ok({ android: record({ forceUpdate: true }), ios: null })));
    expect(await screen.findByText('Important Update Available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Maybe Later' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // Back goes through the overlay's canClose, which starts out true; the dialog staying open
    // shows that its own report has replaced that value.
    await back();
    expect(screen.getByText('Important Update Available')).toBeTruthy();
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('shows the critical banner, and keeps the dialog open when a link cannot be launched', async () => {
    // canLaunch agrees but launch resolves to false, so the failure comes from the attempt itself
    // and not from the check before it.
    const launcher = { canLaunch: () => true, launch: vi.fn(async () => false) };
    // A minimum of 4 is above the installed 3, which makes the update critical without forceUpdate
    // being set.
    splashWith(Promise.resolve(ok({ android: record({ minimumSupportedBuildNumber: 4 }), ios: null })), '3', launcher);
    expect(await screen.findByText('Critical Update Required')).toBeTruthy();
    expect(screen.getByText(/no longer supported/)).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Play Store' }).click());
    await waitFor(() => expect(currentSnackBar()?.text).toBe('Could not launch https://store.example/app'));
    expect(currentSnackBar()?.background).toBe('#F44336');
    // A failed launch must leave the dialog up, because its closing is what lets the splash move
    // on to home.
    expect(screen.getByText('Critical Update Required')).toBeTruthy();
  });
});
