/*
 * Draws the dialog that offers a newer Android build, and nothing until one is known to exist. The
 * installed build is read after the first render; once it proves older than the record's latest,
 * updateInfo turns both into the UpdateInfo that decides the look, the links and the ways out. The
 * opener owns the dialog's presence: `open` is constant here, closing means calling onClose, and
 * onCanCloseChanged keeps the opener informed about back. Opening a link leaves the dialog up.
 */
import { useEffect, useState } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import DownloadIcon from '@mui/icons-material/Download';
import ErrorIcon from '@mui/icons-material/Error';
import NewReleasesIcon from '@mui/icons-material/NewReleases';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import ShopIcon from '@mui/icons-material/Shop';
import WarningIcon from '@mui/icons-material/Warning';
import { bold, bodyText, colorScheme, titleLargeText } from '../../../core/components/style';
import { showSnackBar } from '../../../core/components/snack-bar';
import type { AppVersionModel } from '../../auth';
import type { PackageInfoSource } from '../../../platform/package-info/package-info';
import type { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { parseBuildNumber, updateInfo, type UpdateInfo } from './update-info';

/** The scale animation's curve: elastic out with a period of 0.4. */
function elasticOut(t: number): number {
  // The formula alone ends at 1 + 2^-10, about 1.001, so t = 1 is returned as it is and the last
  // keyframe is exactly 1.
  if (t === 0 || t === 1) return t;
  const period = 0.4;
  // Swings around 1 while 2^(-10t) shrinks the swing: t = 0.2 gives 1 + 0.25 = 1.25, t = 0.4 gives
  // 1 - 0.0625 = 0.9375.
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

/**
 * Samples the curve every 5% from 0% to 100%, hence 21 stops. The easing lives in the stops, so
 * the animation has to run linear; another timing function would ease each gap again.
 */
const scaleIn = keyframes(
  Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`${i * 5}%`, { transform: `scale(${elasticOut(i / 20).toFixed(4)})` }])),
);
const slideUp = keyframes({ from: { transform: 'translateY(30%)' }, to: { transform: 'translateY(0)' } });

const headerIcons = { critical: ErrorIcon, forced: NewReleasesIcon, optional: SystemUpdateIcon } as const;

/** Header text on the accent, and the outlined button's text on white, each readable (4.5:1). */
const onAccent = { critical: '#FFFFFF', forced: '#000000', optional: '#FFFFFF' } as const;
const accentOnWhite = { critical: '#C62828', forced: '#8A4B00', optional: '#3F51B5' } as const;

/**
 * Pass packageInfo and onCanCloseChanged as stable references: both are effect dependencies, so a
 * new function on each render repeats the read or the report.
 */
export interface UpdateDialogProps {
  readonly appVersion: AppVersionModel;
  readonly packageInfo: PackageInfoSource;
  readonly launcher: UrlLauncher;
  /** Closes the dialog (the close icon, "Maybe Later", a tap outside where allowed). */
  readonly onClose: () => void;
  /** Tells the opener what back may do now. */
  readonly onCanCloseChanged: (canClose: boolean) => void;
}

/** Offers the newer build; how it can be left depends on how urgent the update is. */
export function UpdateDialog({ appVersion, packageInfo, launcher, onClose, onCanCloseChanged }: UpdateDialogProps) {
  const record = appVersion.android;
  // Null until a read succeeds. A null build inside the object means its text was not a whole
  // number; either way no update is offered.
  const [installed, setInstalled] = useState<{ version: string | null; build: number | null } | null>(null);

  useEffect(() => {
    // Drops an answer that arrives after unmount, or after packageInfo was replaced and another
    // read began.
    let mounted = true;
    // A failed read is only logged: `installed` keeps its value, so a failed first read leaves the
    // dialog hidden and back free to close.
    packageInfo().then(
      (info) => mounted && setInstalled({ version: info.version ?? null, build: parseBuildNumber(info.buildNumber) }),
      (error: unknown) => console.debug('Error getting package info: ', error),
    );
    return () => {
      mounted = false;
    };
  }, [packageInfo]);

  // Only a strictly older build counts: installed 41 against latest 42 gives a dialog, 42 against
  // 42 gives null. The inline null checks also narrow the types for updateInfo.
  const info: UpdateInfo | null =
    record && installed && installed.build !== null && record.latestBuildNumber !== null && installed.build < record.latestBuildNumber
      ? updateInfo(record, installed.version, installed.build)
      : null;
  // Until the installed build is known to be older, nothing is drawn and back closes the dialog.
  const backCloses = info ? info.backCloses : true;
  // Reports true after the first render, then false if a critical or forced update with a usable
  // link turns up. Must stay above the early return, because React needs the same hooks on every
  // render.
  useEffect(() => onCanCloseChanged(backCloses), [backCloses, onCanCloseChanged]);

  if (!record || !info) return null;

  // Catches its own failures, so the buttons can drop the promise with `void` without leaving an
  // unhandled rejection.
  const openUrl = async (link: string) => {
    try {
      if (!(await launcher.launch(link))) showSnackBar(`Could not launch ${link}`, { background: '#F44336' });
    } catch (error) {
      showSnackBar(`Error launching URL: ${error instanceof Error ? error.message : String(error)}`, { background: '#F44336' });
    }
  };
  const HeaderIcon = headerIcons[info.look];

  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        // MUI gives backdropClick or escapeKeyDown as the reason. For a forced update with a
        // usable link both flags are false, so the request is ignored and the dialog stays.
        if (reason === 'backdropClick' ? info.tapOutsideCloses : info.backCloses) onClose();
      }}
      aria-labelledby="update-dialog-title"
      slotProps={{
        paper: {
          sx: {
            bgcolor: info.accent,
            borderRadius: '20px',
            overflow: 'hidden',
            m: 2,
            animation: `${scaleIn} 600ms linear, ${slideUp} 800ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          },
        },
      }}
    >
      <Box sx={{ position: 'relative', p: 3, textAlign: 'center', color: onAccent[info.look] }}>
        {info.canDismiss && (
          <IconButton aria-label="Close" onClick={onClose} sx={{ position: 'absolute', top: 8, right: 8, color: 'inherit' }}>
            <CloseIcon />
          </IconButton>
        )}
        <HeaderIcon sx={{ fontSize: '3rem' }} aria-hidden />
        <Typography id="update-dialog-title" component="h2" sx={{ ...bold(titleLargeText), color: 'inherit', mt: 1 }}>
          {info.title}
        </Typography>
        {info.versionLine && (
          <Typography
            sx={{ ...bodyText, display: 'inline-block', color: '#FFFFFF', bgcolor: 'rgba(0, 0, 0, 0.45)', borderRadius: '12px', px: 1.5, py: 0.25, mt: 1 }}
          >
            {info.versionLine}
          </Typography>
        )}
      </Box>
      <Box sx={{ bgcolor: '#FFFFFF', p: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {info.look === 'critical' && (
          <Box role="alert" sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 1.5, borderRadius: '12px', bgcolor: '#FFEBEE', color: '#B71C1C' }}>
            <WarningIcon aria-hidden />
            <Typography sx={{ ...bodyText, color: '#B71C1C' }}>
              Your app version is no longer supported. Please update immediately to continue using the app.
            </Typography>
          </Box>
        )}
        {info.playStoreUrl && (
          <Button
            fullWidth
            variant="contained"
            startIcon={<ShopIcon />}
            onClick={() => void openUrl(info.playStoreUrl!)}
            sx={{ bgcolor: colorScheme.primary }}
          >
            Play Store
          </Button>
        )}
        {info.directDownloadUrl && (
          <Button
            fullWidth
            variant="outlined"
            startIcon={<DownloadIcon />}
            onClick={() => void openUrl(info.directDownloadUrl!)}
            sx={{ color: accentOnWhite[info.look], borderColor: info.accent }}
          >
            Direct Download
          </Button>
        )}
        {info.canDismiss && (
          <Button fullWidth variant="text" onClick={onClose} sx={{ color: '#616161' }}>
            Maybe Later
          </Button>
        )}
      </Box>
    </Dialog>
  );
}
