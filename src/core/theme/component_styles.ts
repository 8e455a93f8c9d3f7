import type { TextStyle, ViewStyle } from 'react-native';

import { defaultRadius, type AppThemeData } from './app_theme';

export interface ComponentStyles {
  /** App bars: surface background, no elevation or tint. */
  appBar: ViewStyle;
  /** App-bar titles: title medium, centred. */
  appBarTitle: TextStyle;
  /** Dividers: 1 px in the outline colour. */
  divider: ViewStyle;
  /** Cards: surface, radius 16, a 1 px side in the outline colour, no elevation or margin. */
  card: ViewStyle;
  /** Text buttons: at least 48 × 48. */
  textButton: ViewStyle;
  /** Text-button labels: label large in the primary colour. */
  textButtonLabel: TextStyle;
}

const _cache = new WeakMap<AppThemeData, ComponentStyles>();

/**
 * The theme's look of the toolkit parts that have no shared component of their own (app
 * bars, dividers, cards, text buttons), built once per theme:
 * `const look = componentStyles(useAppTheme());`.
 */
export function componentStyles(theme: AppThemeData): ComponentStyles {
  const cached = _cache.get(theme);
  if (cached !== undefined) return cached;
  const { palette, textStyles } = theme;
  const styles: ComponentStyles = {
    appBar: { backgroundColor: palette.surface, elevation: 0, shadowOpacity: 0 },
    appBarTitle: { ...textStyles.titleMedium, color: palette.textPrimary, textAlign: 'center' },
    divider: { backgroundColor: palette.outline, height: 1, alignSelf: 'stretch' },
    card: {
      backgroundColor: palette.surface,
      borderRadius: defaultRadius,
      borderWidth: 1,
      borderColor: palette.outline,
      elevation: 0,
      margin: 0,
    },
    textButton: {
      minWidth: 48,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 12,
    },
    textButtonLabel: { ...textStyles.labelLarge, color: palette.primary },
  };
  _cache.set(theme, styles);
  return styles;
}
