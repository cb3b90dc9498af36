import Box from '@mui/material/Box';
import { lazy, Suspense, useEffect } from 'react';
import { useHolder, useHolderState } from '../../../core/state/providers';
import { CategoryListCubit } from '../../catalog';
import { SkeletonBox } from './skeleton-box';

/** How many of the newest audio books home shows. */
export const latestAudioBooksLimit = 6;

// The cards and their grid load after the first paint, behind the skeleton.
let resultModule: Promise<typeof import('./latest-audio-books-result')> | undefined;
const loadResult = () => (resultModule ??= import('./latest-audio-books-result'));
const LatestAudioBooksResult = lazy(() => loadResult().then((m) => ({ default: m.LatestAudioBooksResult })));

/** The newest audio books, or what the shared category list holds last. */
export function LatestAudioBooksSection() {
  const state = useHolderState(useHolder(CategoryListCubit));
  // Fetched alongside the categories, so it is there when they arrive.
  useEffect(() => void loadResult(), []);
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
    case 'success':
      return (
        <Suspense fallback={<LatestSkeleton />}>
          <LatestAudioBooksResult state={state} />
        </Suspense>
      );
    case 'initial':
      return null;
  }
}

function LatestSkeleton() {
  return (
    <Box aria-hidden data-testid="latest-skeleton" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '16px' }}>
      {Array.from({ length: 9 }, (_, i) => (
        <SkeletonBox key={i} sx={{ aspectRatio: '0.65', borderRadius: 2 }} />
      ))}
    </Box>
  );
}
