import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Shown in place of a screen whose passed-along data is missing. */
export function NotFoundPage() {
  return (
    <Box component="main" sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography component="p">Not Found</Typography>
    </Box>
  );
}
