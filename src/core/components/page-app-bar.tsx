import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { bold, titleLargeText } from './style';
import { useNavigation } from '../router/router-context';

/** A pushed page's bar: a back button that pops the page, and the page's title as its heading. */
export function PageAppBar({
  title,
  centerTitle = false,
  lang,
}: {
  readonly title: string;
  readonly centerTitle?: boolean;
  /** The title's language where it is not the app's English ("my" for a Burmese title). */
  readonly lang?: string;
}) {
  const navigation = useNavigation();
  return (
    <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: 'background.default' }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label="Back" onClick={() => navigation.pop()} sx={{ '[dir="rtl"] & svg': { transform: 'scaleX(-1)' } }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          lang={lang}
          sx={{ ...bold(titleLargeText), flex: 1, textAlign: centerTitle ? 'center' : 'start', overflowWrap: 'anywhere' }}
        >
          {title}
        </Typography>
        {/* Keeps a centred title in the middle of the bar, opposite the back button. */}
        {centerTitle && <Box sx={{ width: 40 }} aria-hidden />}
      </Toolbar>
    </AppBar>
  );
}
