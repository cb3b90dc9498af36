/** The fifteen slots of the Material 3 type scale. */
export const textSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextSlot = (typeof textSlots)[number];

/** A text style as screens pass it to `sx` or `style`. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly lineHeight: string;
  readonly fontWeight: number;
  readonly letterSpacing: string;
  readonly color?: string;
}

export type TextTheme = Readonly<Record<TextSlot, AppTextStyle>>;

// size, line height, weight, letter spacing (all in CSS px at the default 16 px root; styles carry them in rem)
const scale: Record<TextSlot, readonly [number, number, number, number]> = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
};

/** px at a 16 px root to rem, so the reader's text size setting scales every text. */
export const rem = (px: number): string => `${+(px / 16).toFixed(5)}rem`;

/** Burmese text falls back to the bundled Myanmar font. */
const fallback = '"Noto Sans Myanmar", system-ui, sans-serif';
export const interFamily = `"Inter", ${fallback}`;
export const robotoFamily = `"Roboto", ${fallback}`;

/** The type scale restyled in one font family. */
export function typeScaleIn(fontFamily: string): TextTheme {
  const entries = textSlots.map((slot) => {
    const [size, line, weight, spacing] = scale[slot];
    const style: AppTextStyle = Object.freeze({
      fontFamily,
      fontSize: rem(size),
      lineHeight: rem(line),
      fontWeight: weight,
      letterSpacing: rem(spacing),
    });
    return [slot, style] as const;
  });
  return Object.freeze(Object.fromEntries(entries) as Record<TextSlot, AppTextStyle>);
}
