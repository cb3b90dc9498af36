import GoogleIcon from '@mui/icons-material/Google';

/** Google's brand glyph in the given colour. */
export function googleBrandIcon(color: string) {
  return <GoogleIcon sx={{ color }} aria-hidden />;
}
