import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { EmptyView } from '../../../core/components/empty-view';
import { ErrorView } from '../../../core/components/error-view';
import { bodyText, titleLargeText } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';
import { useHolder, useHolderState } from '../../../core/state/providers';
import { CategoryListCubit, MainCategoryGrid } from '../../catalog';
import { SkeletonBox } from './skeleton-box';

/** How many of the newest audio books home shows. */
export const latestAudioBooksLimit = 6;

/** The newest audio books, or what the shared category list holds last. */
export function LatestAudioBooksSection() {
  const state = useHolderState(useHolder(CategoryListCubit));
  const navigation = useNavigation();
  switch (state.kind) {
    case 'loading':
      return (
        <Box aria-hidden data-testid="latest-skeleton" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '16px' }}>
          {Array.from({ length: 9 }, (_, i) => (
            <SkeletonBox key={i} sx={{ aspectRatio: '0.65', borderRadius: 2 }} />
          ))}
        </Box>
      );
    case 'error':
      return <ErrorView failure={state.failures} />;
    case 'success':
      if (state.mainCategories.length === 0) return <EmptyView type="fetch" />;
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
    case 'initial':
      return null;
  }
}
