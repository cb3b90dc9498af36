import { createTheme, type Theme } from '@mui/material/styles';
import { appColorScheme } from '../core/components/color-scheme';
import { interFamily, textSlots, typeScaleIn, type TextTheme } from '../core/components/type-scale';

/** The theme's own text: the type scale in Inter. */
export function appTextTheme(): TextTheme {
  return typeScaleIn(interFamily);
}

const variantElement = (slot: string): string =>
  slot.startsWith('display') ? 'h1' : slot.startsWith('headline') ? 'h2' : slot.startsWith('title') ? 'h3' : slot.startsWith('label') ? 'span' : 'p';

/** The app's single light theme, over the text theme it is given. */
export class AppTheme {
  constructor(readonly textTheme: TextTheme) {}

  lightTheme(): Theme {
    const scheme = appColorScheme;
    const black = '#000000';
    const variants = Object.fromEntries(textSlots.map((slot) => [slot, { ...this.textTheme[slot], color: black }]));
    // One keyboard focus ring for every control, on touch screens too, in a colour of the scheme
    // that stands at least 3:1 against the page and the bars.
    const focusRing = { outlineStyle: 'solid', outlineWidth: 3, outlineOffset: 2, outlineColor: scheme.primary } as const;
    return createTheme({
      focusVisible: focusRing,
      palette: {
        mode: 'light',
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: '#FAFAFA', paper: scheme.surfaceContainerLowest },
        text: { primary: black },
        // Material 3 draws dividers in the outline-variant role.
        divider: scheme.outlineVariant,
        scheme,
      },
      typography: {
        fontFamily: interFamily,
        // Plain text is the body slot in black.
        body1: { ...this.textTheme.bodyMedium, color: black },
        ...variants,
      },
      shape: { borderRadius: 12 },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            body: { backgroundColor: '#FAFAFA', color: black },
            // Controls that are not MUI's (links, native buttons) get the same ring; a heading or page that
            // takes focus from script when a page is shown is no control and shows none.
            ':focus-visible': focusRing,
            'h1[tabindex="-1"]:focus, [data-page-location]:focus': { outline: 'none' },
          },
        },
        MuiTypography: {
          defaultProps: {
            variantMapping: Object.fromEntries(textSlots.map((slot) => [slot, variantElement(slot)])),
          },
        },
        MuiButton: {
          styleOverrides: { root: { textTransform: 'none', borderRadius: 20 } },
        },
      },
    });
  }
}

/** Made once: the theme never changes while the app runs. */
let built: Theme | null = null;
export function appTheme(): Theme {
  built ??= new AppTheme(appTextTheme()).lightTheme();
  return built;
}
