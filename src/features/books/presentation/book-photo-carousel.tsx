/*
 * Shows the photos as slides in an Embla viewport with a row of dots below it. Embla owns the
 * scroll position: its select event copies the current snap into index, which lights a dot, and a
 * tap on a dot sends its number back through scrollTo. Slides and dots map over the same array, so
 * position i means the same photo in both.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { colorScheme } from '../../../core/components/style';
import { httpLink } from './http-link';

/** The book's photos, 0.8 of the width each so the neighbours peek in; turns every 5 s and stops at either end. */
export function BookPhotoCarousel({ photos }: { readonly photos: readonly string[] }) {
  // With containScroll off, the first and last slides keep a centred snap of their own. Snaps then
  // match photos one to one, which selectedScrollSnap and scrollTo(i) rely on.
  const [viewport, embla] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false, duration: 32 }, [
    Autoplay({ delay: 5000, stopOnInteraction: false, stopOnLastSnap: true }),
  ]);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // embla is undefined until the viewport has mounted; the effect runs again once it exists.
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (photos.length === 0) return <Box sx={{ height: 200 }} />;
  return (
    <Box component="section" aria-roledescription="carousel" aria-label="Photos">
      <Box ref={viewport} sx={{ overflow: 'hidden', height: 200 }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {photos.map((photo, i) => {
            // A link that is refused still gets an empty slide: three photos with one bad link
            // keep three snaps and three dots.
            const src = httpLink(photo);
            return (
              <Box
                key={`${photo}-${i}`}
                role="group"
                aria-roledescription="slide"
                aria-label={`Photo ${i + 1} of ${photos.length}`}
                sx={{ flex: '0 0 80%', minWidth: 0, height: '100%', px: 0.5 }}
              >
                <Box sx={{ height: '100%', borderRadius: 2, overflow: 'hidden' }}>
                  {src && (
                    <Box
                      component="img"
                      src={src}
                      alt=""
                      decoding="async"
                      sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
                    />
                  )}
                </Box>
              </Box>
            );
          })}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 0.5, mt: 1 }}>
        {photos.map((photo, i) => (
          <ButtonBase
            key={`${photo}-${i}`}
            aria-label={`Show photo ${i + 1}`}
            aria-current={i === index}
            onClick={() => embla?.scrollTo(i)}
            sx={{ width: 24, height: 24, borderRadius: '50%' }}
          >
            <Box aria-hidden sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: colorScheme.primary, opacity: i === index ? 0.9 : 0.4 }} />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
