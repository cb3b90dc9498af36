import MenuBookIcon from '@mui/icons-material/MenuBook';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';

/** A book's cover in a 5:7 box reserved before it loads, so nothing moves; the placeholder icon without one. */
export function BookCover({ src }: { readonly src: string | null }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const showImage = src !== null && phase !== 'failed';
  return (
    <Box
      sx={{
        position: 'relative',
        aspectRatio: '5 / 7',
        width: '100%',
        borderRadius: 2,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: (t) => `color-mix(in srgb, ${t.palette.primary.main} 10%, ${t.palette.background.paper})`,
      }}
    >
      {showImage ? (
        <>
          <Box
            component="img"
            src={src}
            alt=""
            loading="lazy"
            decoding="async"
            width={200}
            height={280}
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
          />
          {phase === 'loading' && <CircularProgress size={24} aria-hidden sx={{ position: 'absolute' }} />}
        </>
      ) : (
        <MenuBookIcon aria-hidden sx={{ fontSize: 100, maxWidth: '80%', color: 'primary.main' }} />
      )}
    </Box>
  );
}
