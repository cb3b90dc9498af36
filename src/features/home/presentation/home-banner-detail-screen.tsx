/*
 * Shows one fixed word centred in the full height, exported both by name and as the default.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A banner's page; nothing links here yet. */
export function HomeBannerDetailScreen() {
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>hi</Typography>
    </Box>
  );
}

export default HomeBannerDetailScreen;
