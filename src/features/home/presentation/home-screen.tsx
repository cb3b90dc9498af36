/*
 * Draws the home tab and starts its two loads, the banners and the main categories. HomeScreen
 * asks both holders to load once it is on the page, then leaves the drawing to HomeView. No data
 * goes down by props: the image slider and the latest books section read the holders themselves,
 * so a load started here shows up there. Pulling to refresh calls the same two methods again. The
 * greeting follows the signed-in state and takes no part in these loads.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { PullToRefresh } from '../../../core/components/pull-to-refresh';
import { bodySmallText, colorScheme, titleMediumText, visuallyHidden } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';
import { useHolder } from '../../../core/state/providers';
import { useAuthUserState } from '../../auth';
import { CategoryListCubit } from '../../catalog';
import { DiscoverBanner } from './discover-banner';
import { ImageSlider } from './image-slider';
import { LatestAudioBooksSection, latestAudioBooksLimit } from './latest-audio-books-section';
import { QuickActions } from './quick-actions';
import { SliderCubit } from './slider-cubit';

/**
 * The home tab. Both sections load each time the tab's page is shown anew;
 * a page pushed over it and popped again leaves it as it was.
 */
export function HomeScreen() {
  const categories = useHolder(CategoryListCubit);
  const slider = useHolder(SliderCubit);
  // The loads start in an effect and not while rendering, because the slider emits its loading
  // state as soon as it is called. The effect runs again only when one of the holders is a
  // different object.
  useEffect(() => {
    // The limit, 6, comes from the section that shows the cards, so the first load and a refresh
    // ask for the same number.
    void categories.fetchMainCategories({ limit: latestAudioBooksLimit });
    void slider.fetchImageSlider();
  }, [categories, slider]);
  return <HomeView />;
}

export default HomeScreen;

/**
 * Starts no load when it appears. Drawn without HomeScreen it shows what the holders already have,
 * and the two loaded sections stay blank while those are in their initial state.
 */
export function HomeView() {
  const categories = useHolder(CategoryListCubit);
  const slider = useHolder(SliderCubit);
  // Neither load is awaited: the indicator ends at once and each section shows its own progress.
  const refreshHome = () => {
    // A refresh during a running load is fine here: the slider drops the reply of the earlier one.
    void slider.fetchImageSlider();
    void categories.fetchMainCategories({ limit: latestAudioBooksLimit });
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ height: 64, minHeight: 64 }}>
          <Greeting />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography component="h1" sx={{ ...bodySmallText, ...visuallyHidden }}>
          Home
        </Typography>
        <PullToRefresh onRefresh={refreshHome} indicatorMs={0}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1, pb: 3 }}>
            <ImageSlider />
            <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <DiscoverBanner />
              <QuickActions />
              <LatestAudioBooksSection />
            </Box>
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}

/** Who is signed in, or a way to sign in; nothing while the stored user is still being read. */
function Greeting() {
  const state = useAuthUserState();
  const navigation = useNavigation();
  // There is no default case, so a new kind of auth state needs its own branch here.
  switch (state.kind) {
    case 'authorized':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <Typography sx={{ ...bodySmallText, color: colorScheme.onSurfaceVariant ?? colorScheme.onSurface }}>Welcome back,</Typography>
          <Typography noWrap sx={{ ...titleMediumText, fontWeight: 700, minHeight: '1.5rem', maxWidth: '100%' }}>
            {state.authUser.username ?? ''}
          </Typography>
        </Box>
      );
    // Nothing waits for the push to finish; the greeting changes when the auth state does.
    case 'unauthorized':
      return (
        <ButtonBase onClick={() => void navigation.push('/login', true)} sx={{ borderRadius: 1, px: 0.5, minHeight: 40 }}>
          <Typography component="span" sx={{ ...titleMediumText, fontWeight: 600, color: colorScheme.error }}>
            Please Log In First
          </Typography>
        </ButtonBase>
      );
    case 'initial':
    case 'loading':
      return null;
  }
}
