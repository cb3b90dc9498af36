/*
 * Renders a sticky bar whose back button pops the current page through the app's navigation, with
 * the title, when given, as the page's h1.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { titleLargeText } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/navigation';

/** The player pages' bar: a back button and an optional title. */
export function PlayerAppBar({ title }: { readonly title?: string }) {
  const navigation = useNavigation();
  // Only an undefined title drops the heading; an empty string would still render an h1 without
  // text, so pages without a title leave the prop out.
  return (
    <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: 'background.default' }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label="Back" onClick={() => navigation.pop()}>
          <ArrowBackIcon />
        </IconButton>
        {title !== undefined && (
          <Typography component="h1" noWrap sx={titleLargeText}>
            {title}
          </Typography>
        )}
      </Toolbar>
    </AppBar>
  );
}
