/** The app's Material 3 colour roles; one light scheme, every colour opaque. */
export interface AppColorScheme {
  /**
   * The theme tests pin this value both as the main palette colour and as the colour of the focus
   * ring, so a change here needs one there too.
   */
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  /**
   * Holds the same value as `primaryContainer`, and the secondary and tertiary sets repeat the
   * pattern. Each value is written out on its own, so a new container colour does not carry over
   * to its fixed twin.
   */
  readonly primaryFixed: string;
  readonly primaryFixedDim: string;
  readonly onPrimaryFixed: string;
  readonly onPrimaryFixedVariant: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly secondaryFixed: string;
  readonly secondaryFixedDim: string;
  readonly onSecondaryFixed: string;
  readonly onSecondaryFixedVariant: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly tertiaryFixed: string;
  readonly tertiaryFixedDim: string;
  readonly onTertiaryFixed: string;
  readonly onTertiaryFixedVariant: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  /**
   * Darker than even the highest container step: #BEB8AB against #CCC6B9.
   */
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  /**
   * The container steps run from light to dark, from white here to #CCC6B9 at the highest.
   */
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  /**
   * Lighter than `outline`, #4D493B against #2F2C20; the theme tests expect it as the divider
   * colour.
   */
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  /**
   * A dark surface within the light scheme, so what lies on it takes the near-white
   * `onInverseSurface`.
   */
  readonly inverseSurface: string;
  readonly inversePrimary: string;
  readonly surfaceTint: string;
  // Not set by the app: the standard fallbacks.
  readonly surfaceVariant: string;
  readonly onInverseSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

/**
 * The type makes a missing role a compile error, and the freeze stops writes at run time, which
 * `readonly` alone does not. A shallow freeze is enough because each value is a string.
 */
export const appColorScheme: AppColorScheme = Object.freeze({
  primary: '#352C00',
  onPrimary: '#FFFFFF',
  primaryContainer: '#564800',
  onPrimaryContainer: '#FFFFFF',
  primaryFixed: '#564800',
  primaryFixedDim: '#3C3200',
  onPrimaryFixed: '#FFFFFF',
  onPrimaryFixedVariant: '#FFFFFF',
  secondary: '#322C12',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#50492D',
  onSecondaryContainer: '#FFFFFF',
  secondaryFixed: '#50492D',
  secondaryFixedDim: '#393318',
  onSecondaryFixed: '#FFFFFF',
  onSecondaryFixedVariant: '#FFFFFF',
  tertiary: '#10321F',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#2E503A',
  onTertiaryContainer: '#FFFFFF',
  tertiaryFixed: '#2E503A',
  tertiaryFixedDim: '#173925',
  onTertiaryFixed: '#FFFFFF',
  onTertiaryFixedVariant: '#FFFFFF',
  error: '#600004',
  onError: '#FFFFFF',
  errorContainer: '#98000A',
  onErrorContainer: '#FFFFFF',
  surface: '#FAFAFA',
  onSurface: '#000000',
  surfaceDim: '#BEB8AB',
  surfaceBright: '#FFF9EE',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#F7F0E2',
  surfaceContainer: '#E8E2D4',
  surfaceContainerHigh: '#DAD4C6',
  surfaceContainerHighest: '#CCC6B9',
  onSurfaceVariant: '#000000',
  outline: '#2F2C20',
  outlineVariant: '#4D493B',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#333027',
  inversePrimary: '#DBC66E',
  surfaceTint: '#6D5E0F',
  surfaceVariant: '#FAFAFA',
  onInverseSurface: '#FAFAFA',
  background: '#FAFAFA',
  onBackground: '#000000',
});
