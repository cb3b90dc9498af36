/*
 * Shows the banners in a looping Embla carousel with dots, autoplay and an enlarged centre slide.
 * Embla owns the scroll position: its select event copies the selected index into React state for
 * the dots, while its scroll event writes the scales directly to the DOM without a render. Taps on
 * the dots go the other way, through `goTo` to the controller. Autoplay runs only while the page
 * is active and there are at least two snaps to turn between.
 */
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import { absoluteHttpUrl } from '../../../core/network/http-url';
import { useIsPageActive } from '../../../core/router/router-context';
import type { HomeEntity } from '../domain/home-entity';

/** The share of the width one banner takes; its neighbours peek in at the sides. */
export const viewportFraction = 0.9;
/** Width to height of a banner. */
export const bannerAspectRatio = 2;
export const autoPlayDelayMs = 5000;
/** How much larger the centre banner is than its neighbours. */
const enlargeFactor = 0.2;

/**
 * Taken from the hook's own return tuple; the controller there is undefined until the carousel has
 * mounted.
 */
type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/**
 * With `containScroll` off, the snaps at the ends are not trimmed or merged, so each slide keeps a
 * snap of its own. The dots and `enlargeCentre` both use a snap's index as a banner's index and
 * depend on this.
 */
const carouselOptions: Parameters<typeof useEmblaCarousel>[0] = { loop: true, align: 'center', startIndex: 0, duration: 32, containScroll: false };

/** The carousel's page and its controller, as the dots follow them. */
export interface ImageSliderState {
  /**
   * Zero-based index of the selected snap, which is also the banner's place in the list.
   */
  readonly currentIndex: number;
  readonly controller: EmblaCarouselType | undefined;
}

/** The banners, turning every 5 s, with a row of dots below. */
export function BannerCarousel({ banners }: { readonly banners: readonly HomeEntity[] }) {
  // Created once through the state initializer, because play, stop and reset must reach the same
  // plugin instance that the carousel was given. With `stopOnInteraction` off, turning goes on
  // after the user has dragged a banner.
  const [autoplay] = useState(() => Autoplay({ delay: autoPlayDelayMs, stopOnInteraction: false }));
  const [emblaRef, controller] = useEmblaCarousel(carouselOptions, [autoplay]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const state: ImageSliderState = { currentIndex, controller };
  const pageActive = useIsPageActive();

  // The handlers are kept in constants so that the cleanup removes exactly the functions that were
  // added. Both also run on `reInit`, since a new set of banners can change the snaps and the
  // selected index.
  useEffect(() => {
    if (!controller) return;
    const onSelect = () => setCurrentIndex(controller.selectedScrollSnap());
    const tween = () => enlargeCentre(controller);
    controller.on('select', onSelect).on('scroll', tween).on('reInit', tween).on('reInit', onSelect);
    // No scroll event has come yet, so the first scales are set by hand; otherwise all banners
    // would start at full size.
    tween();
    return () => {
      controller.off('select', onSelect).off('scroll', tween).off('reInit', tween).off('reInit', onSelect);
    };
  }, [controller]);

  // Nothing turns behind a page pushed on top of home.
  useEffect(() => {
    // A single banner has nowhere to turn to, so autoplay is left alone.
    if (!controller || controller.scrollSnapList().length < 2) return;
    if (pageActive) autoplay.play();
    else autoplay.stop();
  }, [controller, autoplay, pageActive]);

  const goTo = useCallback(
    (index: number) => {
      // A tap before Embla is ready has nothing to scroll and is dropped.
      if (!state.controller) return;
      state.controller.scrollTo(index);
      // A tap counts as the user's own move: the next turn waits a full period again.
      if (state.controller.scrollSnapList().length > 1) autoplay.reset();
    },
    [state.controller, autoplay],
  );

  return (
    <Box role="region" aria-roledescription="carousel" aria-label="Banners">
      <Box ref={emblaRef} sx={{ overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
          {banners.map((banner, i) => (
            <Box
              key={`${banner.id}-${i}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`Banner ${i + 1} of ${banners.length}`}
              sx={{ flex: `0 0 ${viewportFraction * 100}%`, minWidth: 0, aspectRatio: `${bannerAspectRatio}` }}
            >
              <Slide banner={banner} eager={i === 0} />
            </Box>
          ))}
        </Box>
      </Box>
      <SliderDots count={banners.length} state={state} onSelect={goTo} />
    </Box>
  );
}

/** Scales each banner by how far it is from the centre: the centre one full size, the others smaller. */
function enlargeCentre(controller: EmblaCarouselType): void {
  const engine = controller.internalEngine();
  const progress = controller.scrollProgress();
  const snaps = controller.scrollSnapList();
  const slides = controller.slideNodes();
  // The change of progress over which a banner shrinks fully; a single snap takes 1 to avoid
  // dividing by zero. With 5 banners the span is 0.25, so a banner 0.2 from the centre has
  // distance 0.8 and scale 1 - 0.2 * 0.8 = 0.84.
  const span = snaps.length > 1 ? 1 / (snaps.length - 1) : 1;
  snaps.forEach((snap, snapIndex) => {
    let diff = snap - progress;
    if (engine.options.loop) {
      for (const loopItem of engine.slideLooper.loopPoints) {
        const target = loopItem.target();
        // A non-zero target means that Embla has moved this slide to the other end to close the
        // loop, so its distance is measured across the seam. At progress 0.9, the first banner
        // with snap 0 gets 0 + (1 - 0.9) = 0.1 instead of -0.9.
        if (loopItem.index === snapIndex && target !== 0) diff = target < 0 ? snap - (1 + progress) : snap + (1 - progress);
      }
    }
    const distance = Math.min(1, Math.abs(diff) / span);
    // The scale goes on the child because Embla sets the transform of the slide element itself
    // when looping, and the two would overwrite each other.
    const inner = slides[snapIndex]?.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${1 - enlargeFactor * distance})`;
  });
}

function Slide({ banner, eager }: { readonly banner: HomeEntity; readonly eager: boolean }) {
  const url = absoluteHttpUrl(banner.image);
  // An image without a usable http(s) address starts as failed, so no `img` is rendered and
  // nothing is requested.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: 'action.hover',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {status === 'loading' && <CircularProgress size={20} aria-label="Loading banner" />}
      {status === 'failed' && <BrokenImageOutlinedIcon aria-label="Banner could not be loaded" sx={{ color: 'text.secondary' }} />}
      {url && status !== 'failed' && (
        <Box
          component="img"
          src={url.href}
          alt=""
          draggable={false}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'low'}
          decoding="async"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

/** One dot per banner; the current one is wide. A tap moves the carousel there. */
export function SliderDots({ count, state, onSelect }: { count: number; state: ImageSliderState; onSelect: (index: number) => void }) {
  // The visible dot is 6 px high inside a button of 24 px, which leaves a larger area to tap than
  // the eye sees.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', height: 24 }}>
      {Array.from({ length: count }, (_, i) => {
        const current = i === state.currentIndex;
        return (
          <ButtonBase
            key={i}
            aria-label={`Show banner ${i + 1} of ${count}`}
            aria-current={current ? 'true' : undefined}
            onClick={() => onSelect(i)}
            sx={{ minWidth: 24, height: 24, px: '2px', borderRadius: 12 }}
          >
            <Box
              component="span"
              data-dot={current ? 'current' : 'other'}
              sx={{
                display: 'block',
                height: 6,
                width: current ? 20 : 6,
                borderRadius: 3,
                bgcolor: 'primary.main',
                opacity: current ? 1 : 0.3,
                transition: 'width 300ms, opacity 300ms',
              }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
