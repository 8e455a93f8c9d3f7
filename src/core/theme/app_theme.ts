import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppPalette } from './app_palette';
import { buildTextStyles, type AppTextStyles } from './app_text_styles';

export type Brightness = 'light' | 'dark';

/**
 * One complete theme: the palette, the text styles and the matching react-native-paper
 * theme for the toolkit's own components. The look of the shared components (radii,
 * heights, fills) is drawn from these values by the components themselves.
 */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly palette: AppPalette;
  readonly textStyles: AppTextStyles;
  readonly paper: MD3Theme;
}

/** Corner radius wherever no other is stated. */
export const defaultRadius = 16;

function paperFonts(textStyles: AppTextStyles): MD3Theme['fonts'] {
  const config: Record<string, object> = {};
  for (const [name, style] of Object.entries(textStyles)) {
    config[name] = {
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      lineHeight: style.lineHeight,
      letterSpacing: style.letterSpacing ?? 0,
      fontWeight: '400',
    };
  }
  return configureFonts({ config, isV3: true });
}

function _build(palette: AppPalette, brightness: Brightness): AppThemeData {
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const textStyles = buildTextStyles(palette);
  const paper: MD3Theme = {
    ...base,
    dark: brightness === 'dark',
    roundness: 4,
    fonts: paperFonts(textStyles),
    colors: {
      ...base.colors,
      primary: palette.primary,
      onPrimary: palette.onPrimary,
      primaryContainer: palette.primaryContainer,
      onPrimaryContainer: palette.primary,
      secondary: palette.secondary,
      onSecondary: '#FFFFFF',
      tertiary: palette.info,
      onTertiary: '#FFFFFF',
      error: palette.error,
      onError: '#FFFFFF',
      errorContainer: palette.errorContainer,
      onErrorContainer: palette.error,
      background: palette.background,
      onBackground: palette.textPrimary,
      surface: palette.surface,
      onSurface: palette.textPrimary,
      surfaceVariant: palette.surfaceContainer,
      onSurfaceVariant: palette.textSecondary,
      outline: palette.outline,
      outlineVariant: palette.outlineVariant,
      inverseSurface: palette.textPrimary,
      inverseOnSurface: palette.surface,
      elevation: {
        level0: 'transparent',
        level1: palette.surface,
        level2: palette.surfaceContainerLow,
        level3: palette.surfaceContainer,
        level4: palette.surfaceContainer,
        level5: palette.surfaceContainer,
      },
    },
  };
  return Object.freeze({ brightness, palette, textStyles, paper });
}

let _light: AppThemeData | undefined;
let _dark: AppThemeData | undefined;

/** The two themes, each built once at its first use and kept for the run. */
export const AppTheme = {
  get lightTheme(): AppThemeData {
    return (_light ??= _build(AppPalette.light, 'light'));
  },
  get darkTheme(): AppThemeData {
    return (_dark ??= _build(AppPalette.dark, 'dark'));
  },
} as const;
