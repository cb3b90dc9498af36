/*
 * Draws an empty box that fades to 40% opacity and back, sized by the styles its caller passes.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import type { SxProps, Theme } from '@mui/material/styles';

const pulse = keyframes`
  0% { opacity: 1; }
  50% { opacity: 0.4; }
  100% { opacity: 1; }
`;

/** A grey placeholder that pulses while its content loads. */
export function SkeletonBox({ sx }: { readonly sx?: SxProps<Theme> }) {
  // The caller's styles come last so that they win. An array is spread, because MUI takes a flat
  // list here.
  return (
    <Box
      sx={[
        {
          bgcolor: 'action.hover',
          animation: `${pulse} 1.5s ease-in-out 0.5s infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
