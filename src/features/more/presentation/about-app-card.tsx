/*
 * Shows the app's name, version and notice in a card. The name and notice are there from the first
 * render, and the version joins them when the package info arrives. The source of that info is a
 * prop, so another one can be passed in place of the platform's.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { bodySmallText, bold, colorScheme, labelMediumText, titleMediumText, withColor } from '../../../core/components/style';
import { packageInfoSource, type PackageInfo, type PackageInfoSource } from '../../../platform/package-info/package-info';
import { appName, copyrightLines } from '../shop-info';

/** The app's name, its installed version and the shop's notice. */
export function AboutAppCard({ packageInfo = packageInfoSource }: { readonly packageInfo?: PackageInfoSource }) {
  // Nothing until the platform answers, and nothing if it fails.
  const [info, setInfo] = useState<PackageInfo | null | 'failed'>(null);
  // Asks again whenever the source changes, so a caller should pass a stable function and not a
  // new one on each render.
  useEffect(() => {
    let mounted = true;
    packageInfo().then(
      (answer) => mounted && setInfo(answer),
      () => mounted && setInfo('failed'),
    );
    // The flag belongs to this run of the effect, so a late answer from an earlier source is
    // ignored too.
    return () => {
      mounted = false;
    };
  }, [packageInfo]);
  // Both null and 'failed' hide the badge. An empty version does not: it reads "Version N/A".
  return (
    <Paper
      variant="outlined"
      sx={{ p: 2, borderRadius: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}
    >
      <Typography component="h2" sx={bold(titleMediumText)}>
        {appName}
      </Typography>
      {info !== null && info !== 'failed' && (
        <Box
          component="span"
          sx={{
            ...withColor(labelMediumText, colorScheme.onPrimaryContainer),
            bgcolor: colorScheme.primaryContainer,
            borderRadius: '12px',
            px: 1.5,
            py: 0.25,
          }}
        >
          {`Version ${info.version || 'N/A'}`}
        </Box>
      )}
      <Box sx={{ opacity: 0.6 }}>
        {copyrightLines.map((line) => (
          <Typography key={line} sx={bodySmallText}>
            {line}
          </Typography>
        ))}
      </Box>
    </Paper>
  );
}
