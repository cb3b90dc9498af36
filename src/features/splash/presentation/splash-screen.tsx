/*
 * Shows the logo until the version check settles, offers an update if there is one, and then goes
 * to the home page. The effect in SplashScreen drives it in order: settledState waits for the
 * cubit, the installed build is compared with the server's Android record, and openUpdateDialog
 * holds the flow until the dialog is gone. A failed check or a failed comparison still leads home.
 * After the waits, the flow acts only if the splash is still mounted and active.
 */
import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { appAssets } from '../../../core/components/app-asset-image';
import { visuallyHidden } from '../../../core/components/style';
import Box from '@mui/material/Box';
import { activeRouter, useIsPageActive, useNavigation } from '../../../core/router/router-context';
import { useHolder } from '../../../core/state/providers';
import type { StateSource } from '../../../core/state/cubit';
import { packageInfoSource, type PackageInfoSource } from '../../../platform/package-info/package-info';
import { urlLauncher, type UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import type { AppVersionModel } from '../../auth';
import { CheckAppVersionCubit } from './check-app-version-cubit';
import type { CheckAppVersionState } from './check-app-version-state';
// The dialog is rare; its code loads only when an update is offered.
const UpdateDialog = lazy(() => import('./update-dialog').then((m) => ({ default: m.UpdateDialog })));
import { isUpdateAvailable, parseBuildNumber } from './update-info';

export interface SplashScreenProps {
  readonly packageInfo?: PackageInfoSource;
  readonly launcher?: UrlLauncher;
}

/** Calls `onGone` once its content leaves the screen, however it left. */
function UntilGone({ onGone, children }: { onGone: () => void; children: ReactNode }) {
  // The effect does nothing on mount; it returns onGone as its cleanup, which React runs on
  // unmount.
  useEffect(() => onGone, [onGone]);
  return children;
}

/** Opens the update dialog and resolves once it has closed. */
function openUpdateDialog(appVersion: AppVersionModel, packageInfo: PackageInfoSource, launcher: UrlLauncher): Promise<void> {
  return new Promise((resolve) => {
    // Starts true, so back works while the dialog's code is still loading. The overlay gets a
    // function rather than the value, so it reads whatever the dialog reported last.
    let canClose = true;
    const handle = activeRouter().openOverlay(
      () => (
        // The dialog leaves through its handle or through back; either way the splash moves on.
        <UntilGone onGone={resolve}>
          <Suspense fallback={null}>
            <UpdateDialog
              appVersion={appVersion}
              packageInfo={packageInfo}
              launcher={launcher}
              onClose={() => handle.close()}
              onCanCloseChanged={(value) => {
                canClose = value;
              }}
            />
          </Suspense>
        </UntilGone>
      ),
      { canClose: () => canClose },
    );
  });
}

/** Waits until the version check has an outcome, whether it came before or after the splash looked. */
function settledState(source: StateSource<CheckAppVersionState>): Promise<CheckAppVersionState> {
  const isSettled = (s: CheckAppVersionState) => s.kind === 'loaded' || s.kind === 'error';
  // Looks at the present state before subscribing, since a check that has already finished may
  // emit nothing more.
  if (isSettled(source.state)) return Promise.resolve(source.state);
  return new Promise((resolve) => {
    const unsubscribe = source.subscribe((s) => {
      if (!isSettled(s)) return;
      unsubscribe();
      resolve(s);
    });
  });
}

/** The app's first page: the logo while the version check runs, then home. */
export function SplashScreen({ packageInfo = packageInfoSource, launcher = urlLauncher() }: SplashScreenProps) {
  const cubit = useHolder(CheckAppVersionCubit);
  const navigation = useNavigation();
  const active = useIsPageActive();
  // A ref rather than state: the async flow below reads the latest value after its waits, without
  // the effect having to restart when the page's activity changes.
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = active;
  }, [active]);

  useEffect(() => {
    let mounted = true;
    const stillHere = () => mounted && onScreen.current;
    const onAppVersionChecked = async (state: CheckAppVersionState) => {
      if (state.kind === 'loaded') {
        try {
          // A failure in reading the installed build lands in the catch below, which logs it and
          // lets the flow carry on to home.
          const installedBuild = parseBuildNumber((await packageInfo()).buildNumber);
          // With installed build 3, a latest build of 5 opens the dialog and a latest build of 3
          // does not. The page is checked again because it may have been left while the package
          // info was read.
          if (stillHere() && isUpdateAvailable(state.appVersion.android, installedBuild)) {
            await openUpdateDialog(state.appVersion, packageInfo, launcher);
          }
        } catch (error) {
          console.debug('Error checking for updates: ', error);
        }
      }
      // Gives one timer turn to updates already queued, such as those from the dialog closing,
      // before the last check of whether the splash is still here.
      await new Promise((r) => setTimeout(r, 0));
      if (stillHere()) navigation.go('/home');
    };
    void settledState(cubit).then(onAppVersionChecked);
    // The running promise chain cannot be cancelled, so the cleanup only turns its remaining steps
    // into no-ops. Each run of the effect has its own flag.
    return () => {
      mounted = false;
    };
  }, [cubit, navigation, packageInfo, launcher]);

  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
      <Box component="h1" sx={visuallyHidden}>
        Tovana
      </Box>
      {appAssets.logo.image({ width: 200, height: 200, alt: 'Tovana' })}
    </Box>
  );
}
