/*
 * Lays out the sign-in style pages: a centred column of at most 480 px that keeps clear of the
 * device's safe areas, a centred title with its subtitle, and a line of text that ends in an
 * inline link. The pieces hold no state; callers pass in the texts, the children and the click
 * handler.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { bodyText, bold, headlineSmallText, light } from '../../../core/components/style';

/** A sign-in form page: no app bar, a scrolling column inside the safe area. */
export function AuthFormPage({ children }: { children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        px: 3,
        pt: 'calc(env(safe-area-inset-top) + 32px)',
        pb: 'calc(env(safe-area-inset-bottom) + 24px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 2,
        maxWidth: 480,
        mx: 'auto',
      }}
    >
      {children}
    </Box>
  );
}

export function AuthHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ textAlign: 'center', mb: 1 }}>
      <Typography component="h1" sx={bold(headlineSmallText)}>
        {title}
      </Typography>
      <Typography component="p" sx={light(bodyText)}>
        {subtitle}
      </Typography>
    </Box>
  );
}

/** "Don't have an Account? Create an account" and its mirror on the register page. */
export function AuthSwitchLine({ text, link, onClick }: { text: string; link: string; onClick: () => void }) {
  // The link is a real button with its browser styling stripped, so it takes keyboard focus
  // without needing an href. The explicit type="button" keeps it from submitting a form it is
  // placed in.
  return (
    <Typography component="p" sx={{ ...bodyText, textAlign: 'center' }}>
      {text}
      <Box
        component="button"
        type="button"
        onClick={onClick}
        sx={{ border: 0, background: 'none', p: 0, font: 'inherit', color: '#1565C0', fontWeight: 600, cursor: 'pointer', textDecoration: 'underline' }}
      >
        {link}
      </Box>
    </Typography>
  );
}
