import Box from '@mui/material/Box';
import { lazy, Suspense, useEffect } from 'react';
import { ErrorView } from '../../../core/components/error-view';
import { useHolder, useHolderState } from '../../../core/state/providers';
import { SkeletonBox } from './skeleton-box';
import { SliderCubit } from './slider-cubit';

// The carousel library loads after the first paint; its skeleton holds the place meanwhile.
let carouselModule: Promise<typeof import('./banner-carousel')> | undefined;
const loadCarousel = () => (carouselModule ??= import('./banner-carousel'));
const BannerCarousel = lazy(() => loadCarousel().then((m) => ({ default: m.BannerCarousel })));

/** The banners from the server: a skeleton while they load, the carousel, or the error. */
export function ImageSlider() {
  const state = useHolderState(useHolder(SliderCubit));
  // Fetched alongside the banners, so it is there when they arrive.
  useEffect(() => void loadCarousel(), []);
  switch (state.kind) {
    case 'loading':
      return <SliderSkeleton />;
    case 'error':
      return <ErrorView failure={state.failure} />;
    case 'success':
      if (state.homeEntity.length === 0) return null;
      return (
        <Suspense fallback={<SliderSkeleton />}>
          <BannerCarousel banners={state.homeEntity} />
        </Suspense>
      );
    case 'initial':
      return null;
  }
}

/** As tall as the carousel with its dots, so nothing below moves when the banners arrive. */
function SliderSkeleton() {
  return (
    <Box aria-hidden data-testid="slider-skeleton">
      <SkeletonBox sx={{ width: '90%', mx: 'auto', aspectRatio: '2', borderRadius: 2 }} />
      <Box sx={{ height: 24 }} />
    </Box>
  );
}
