/*
 * Small presentational pieces for the catalog pages: a failure's title and message, a notice for
 * empty results, and padding around a section.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Failure } from '../../../core/network/failures';

// Stand-ins until the shared ErrorView, EmptyView and SectionPadding land.

export function CatalogErrorView({ failure }: { readonly failure: Failure }) {
  // The alert role lets screen readers announce the failure as soon as it appears.
  return (
    <Box role="alert" sx={{ p: 4, textAlign: 'center' }}>
      <Typography variant="h6">{failure.title}</Typography>
      <Typography variant="body2" color="text.secondary">
        {failure.message}
      </Typography>
    </Box>
  );
}

export function CatalogEmptyView() {
  return (
    <Box sx={{ p: 4, textAlign: 'center' }}>
      <Typography color="text.secondary">No data found</Typography>
    </Box>
  );
}

export function CatalogSectionPadding({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ px: 2, py: 1 }}>{children}</Box>;
}
