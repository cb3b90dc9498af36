/*
 * Fills the page with a fixed heading, the optional error text and a button to /home. The button
 * uses go rather than push, so the whole stack is replaced and back does not return to this page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import HomeIcon from '@mui/icons-material/Home';
import { rem } from '../components/type-scale';
import { useNavigation } from './router-context';

/** The page for a location no route matches, or a page that failed to build. */
export function RouteErrorPage({ error }: { error?: string | null }) {
  // Throws without a router in context, so this page must render below one.
  const navigation = useNavigation();
  // A null or absent error leaves the text line empty; a long unbroken one wraps anywhere.
  return (
    <Box
      component="main"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}
    >
      <ErrorOutlineIcon sx={{ fontSize: 64, color: '#F44336' }} aria-hidden />
      <Typography component="h1" sx={{ fontSize: rem(20), fontWeight: 700 }}>
        Page not found
      </Typography>
      <Typography sx={{ color: 'scheme.outlineVariant', textAlign: 'center', overflowWrap: 'anywhere' }}>{error ?? ''}</Typography>
      <Button variant="contained" startIcon={<HomeIcon />} onClick={() => navigation.go('/home')}>
        Go to Home
      </Button>
    </Box>
  );
}
