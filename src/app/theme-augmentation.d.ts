import type { CSSProperties } from 'react';
import type { AppColorScheme } from '../core/components/color-scheme';

type M3Variants = {
  displayLarge: CSSProperties;
  displayMedium: CSSProperties;
  displaySmall: CSSProperties;
  headlineLarge: CSSProperties;
  headlineMedium: CSSProperties;
  headlineSmall: CSSProperties;
  titleLarge: CSSProperties;
  titleMedium: CSSProperties;
  titleSmall: CSSProperties;
  bodyLarge: CSSProperties;
  bodyMedium: CSSProperties;
  bodySmall: CSSProperties;
  labelLarge: CSSProperties;
  labelMedium: CSSProperties;
  labelSmall: CSSProperties;
};

type M3VariantFlags = { [K in keyof M3Variants]: true };

declare module '@mui/material/styles' {
  interface Palette {
    /** Every Material 3 colour role, including those MUI has no slot for. */
    scheme: AppColorScheme;
  }
  interface PaletteOptions {
    scheme?: AppColorScheme;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- augmenting MUI's types takes an interface; a type alias would not merge
  interface TypographyVariants extends M3Variants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into MUI's interface, as above
  interface TypographyVariantsOptions extends Partial<M3Variants> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into MUI's interface, as above
  interface TypographyPropsVariantOverrides extends M3VariantFlags {}
}
