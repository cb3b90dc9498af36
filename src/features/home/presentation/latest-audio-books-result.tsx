/*
 * Shows the outcome of a category load on home and leads on to the full list. The section imports
 * it on demand and passes it error and success states only, so it has no branch for loading.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { EmptyView } from '../../../core/components/empty-view';
import { ErrorView } from '../../../core/components/error-view';
import { bodyText, titleLargeText } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';
import { MainCategoryGrid, type MainCategoriesState } from '../../catalog';

/** A finished load of the latest audio books: the error, the empty view, or the header over the cards. */
export function LatestAudioBooksResult({ state }: { readonly state: Extract<MainCategoriesState, { kind: 'error' | 'success' }> }) {
  // Called before the early returns, since React needs the same hooks in the same order on each
  // render.
  const navigation = useNavigation();
  // Once this returns, TypeScript knows the state is a success and lets mainCategories be read.
  if (state.kind === 'error') return <ErrorView failure={state.failures} />;
  // With no categories the header goes too, so there is no "See All" above an empty list.
  if (state.mainCategories.length === 0) return <EmptyView type="fetch" />;
  // The section takes its accessible name from the heading's id, so the two strings must change
  // together.
  return (
    <Box component="section" aria-labelledby="latest-audio-books">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1.5 }}>
        <Typography id="latest-audio-books" component="h2" sx={{ ...titleLargeText, fontSize: '1.25rem', fontWeight: 700 }}>
          Latest Audio Books
        </Typography>
        <ButtonBase
          onClick={() => void navigation.push('/home/mainCategory')}
          sx={{ gap: 0.5, color: 'primary.main', borderRadius: 1, minHeight: 32, px: 0.5, flexShrink: 0 }}
        >
          <Typography component="span" sx={{ ...bodyText, fontWeight: 600, color: 'primary.main' }}>
            See All
          </Typography>
          <ArrowForwardIosIcon aria-hidden sx={{ fontSize: 14 }} />
        </ButtonBase>
      </Box>
      <MainCategoryGrid categories={state.mainCategories} />
    </Box>
  );
}
