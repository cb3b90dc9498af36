/*
 * Draws a call to visit the book shop over a picture, with a button that goes to `/book`. Three
 * layers lie on top of each other: the dimmed picture, a gradient that darkens towards the bottom,
 * and the heading with its button. The only state is whether the picture failed to load.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { homeBannerImageUrl } from '../../../core/config/shop';
import { labelLargeText, titleLargeText } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';

/** The banner that leads to the book shop, over a darkened picture from the shop's web site. */
export function DiscoverBanner({ imageUrl = homeBannerImageUrl }: { readonly imageUrl?: string }) {
  const navigation = useNavigation();
  // Set by the picture's error event and never put back while the banner is mounted. The broken
  // image is then taken out, and the dark background colour keeps the white heading readable.
  const [failed, setFailed] = useState(false);
  // The text box is positioned as well as the two layers before it. Without that, the absolutely
  // positioned picture and gradient would be painted over the heading and the button.
  return (
    <Box
      component="section"
      aria-label="Book shop"
      sx={{ position: 'relative', height: 150, borderRadius: 3, overflow: 'hidden', bgcolor: '#1F1A0A', boxShadow: 1 }}
    >
      {!failed && (
        <Box
          component="img"
          src={imageUrl}
          alt=""
          decoding="async"
          onError={() => setFailed(true)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', filter: 'brightness(0.55)' }}
        />
      )}
      <Box sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.3))' }} />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          px: 2,
          textAlign: 'center',
        }}
      >
        <Typography component="h2" sx={{ ...titleLargeText, fontSize: '1.625rem', lineHeight: 1.15, fontWeight: 900, color: '#FFFFFF' }}>
          Discover your best book now
        </Typography>
        <Button
          variant="contained"
          color="primary"
          onClick={() => navigation.go('/book')}
          sx={{
            height: 36,
            fontFamily: labelLargeText.fontFamily,
            fontSize: '0.875rem',
            fontWeight: 600,
            px: 2.5,
            '&.Mui-focusVisible, &:focus-visible': { outline: '3px solid #FFFFFF', outlineOffset: 2 },
          }}
        >
          <span lang="my">စာအုပ်ဝယ်ရန်နှိပ်ပါ</span>
        </Button>
      </Box>
    </Box>
  );
}
