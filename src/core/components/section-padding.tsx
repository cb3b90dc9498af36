import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Insets its child: 16 left and right, 8 above and below, unless told otherwise. */
export function SectionPadding({ vertical = 8, horizontal = 16, children }: { vertical?: number; horizontal?: number; children: ReactNode }) {
  return <Box sx={{ px: `${horizontal}px`, py: `${vertical}px` }}>{children}</Box>;
}
