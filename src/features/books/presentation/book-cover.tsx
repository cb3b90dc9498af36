import MenuBookIcon from '@mui/icons-material/MenuBook';
import { keyframes, styled } from '@mui/material/styles';
import { useState } from 'react';
import { colorScheme } from '../../../core/components/style';

const Frame = styled('span')({
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  aspectRatio: '5 / 7',
  width: '100%',
  borderRadius: 8,
  overflow: 'hidden',
  backgroundColor: `color-mix(in srgb, ${colorScheme.primary} 10%, ${colorScheme.surface})`,
});

const Cover = styled('img')({ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', display: 'block' });

const spin = keyframes({ to: { transform: 'rotate(360deg)' } });
const appear = keyframes({ to: { visibility: 'visible' } });
const Spinner = styled('span')({
  position: 'absolute',
  width: 20,
  height: 20,
  borderRadius: '50%',
  border: `3px solid color-mix(in srgb, ${colorScheme.primary} 25%, transparent)`,
  borderTopColor: colorScheme.primary,
  // Only a cover that keeps the user waiting gets a spinner; one that arrives at once never paints one.
  visibility: 'hidden',
  animation: `${appear} 0s 400ms forwards, ${spin} 1s linear 400ms infinite`,
});

/** A book's cover in a 5:7 box reserved before it loads, so nothing moves; the placeholder icon without one. */
export function BookCover({ src }: { readonly src: string | null }) {
  const [load, setLoad] = useState<{ src: string | null; phase: 'loading' | 'loaded' | 'failed' }>({ src, phase: 'loading' });
  // A recycled cell shows another book: its cover starts loading afresh.
  const phase = load.src === src ? load.phase : 'loading';
  const setPhase = (next: 'loaded' | 'failed') => setLoad({ src, phase: next });
  const showImage = src !== null && phase !== 'failed';
  return (
    <Frame>
      {showImage ? (
        <>
          <Cover
            src={src}
            alt=""
            loading="lazy"
            decoding="async"
            width={200}
            height={280}
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
          />
          {phase === 'loading' && <Spinner aria-hidden />}
        </>
      ) : (
        <MenuBookIcon aria-hidden sx={{ fontSize: 100, maxWidth: '80%', color: 'primary.main' }} />
      )}
    </Frame>
  );
}
