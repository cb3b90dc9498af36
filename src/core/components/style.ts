import { useTheme } from '@mui/material/styles';
import { appColorScheme, type AppColorScheme } from './color-scheme';
import { robotoFamily, typeScaleIn, type AppTextStyle, type TextTheme } from './type-scale';

export type { AppColorScheme } from './color-scheme';
export type { AppTextStyle, TextSlot, TextTheme } from './type-scale';

/** The colour scheme of the current theme. */
export function useColorScheme(): AppColorScheme {
  return useTheme().palette.scheme ?? appColorScheme;
}

/** The app has one theme, so its scheme can also be read without a hook. */
export const colorScheme: AppColorScheme = appColorScheme;

/**
 * The type scale in Roboto. Screens style their text through these slots;
 * text without a style of its own uses the theme's Inter text.
 */
export const textTheme: TextTheme = typeScaleIn(robotoFamily);

const onSurface = (style: AppTextStyle): AppTextStyle => Object.freeze({ ...style, color: appColorScheme.onSurface });

export const headlineMediumText = onSurface(textTheme.headlineMedium);
export const headlineSmallText = onSurface(textTheme.headlineSmall);
export const titleLargeText = onSurface(textTheme.titleLarge);
export const titleMediumText = onSurface(textTheme.titleMedium);
export const bodyLargeText = onSurface(textTheme.bodyLarge);
export const bodyText = onSurface(textTheme.bodyMedium);
export const bodySmallText = onSurface(textTheme.bodySmall);
export const labelLargeText = onSurface(textTheme.labelLarge);
export const labelMediumText = onSurface(textTheme.labelMedium);
export const labelSmallText = onSurface(textTheme.labelSmall);

const withWeight =
  (fontWeight: number) =>
  (style: AppTextStyle): AppTextStyle => ({ ...style, fontWeight });

/** Copies of a style with only the weight changed. */
export const light = withWeight(300);
export const regular = withWeight(400);
export const medium = withWeight(500);
export const semiBold = withWeight(600);
export const bold = withWeight(700);

/** Heard by screen readers, not seen: for headings and status text the screen already shows another way. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
  p: 0,
  m: '-1px',
} as const;

/** A copy of a style in another colour. */
export const withColor = (style: AppTextStyle, color: string): AppTextStyle => ({ ...style, color });
