import type { TextStyle } from 'react-native';

import { fontFamilyName, type FontFamily, type FontWeight } from './app_fonts';
import type { AppPalette } from './app_palette';

/** A text style of the theme, with the family and weight it was drawn from. */
export type AppTextStyle = TextStyle & {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  color: string;
};

export const textStyleNames = [
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

/** The twelve styles of the app, plus the toolkit's defaults for the three others. */
export type AppTextStyles = Record<
  TextStyleName | 'displayLarge' | 'displayMedium' | 'titleLarge',
  AppTextStyle
>;

type Spec = [family: FontFamily, size: number, weight: FontWeight, spacing: number, line: number];

const _specs: Record<TextStyleName, Spec> = {
  displaySmall: ['Outfit', 32, 600, -0.64, 40],
  headlineLarge: ['Outfit', 26, 600, -0.39, 34],
  headlineMedium: ['Outfit', 22, 600, -0.22, 28],
  headlineSmall: ['Outfit', 18, 600, 0, 24],
  titleMedium: ['Outfit', 16, 600, 0, 22],
  titleSmall: ['Outfit', 14, 600, 0, 20],
  bodyLarge: ['Inter', 16, 400, 0, 24],
  bodyMedium: ['Inter', 14, 400, 0, 20],
  bodySmall: ['Inter', 12, 400, 0, 16],
  labelLarge: ['Inter', 14, 600, 0.14, 20],
  labelMedium: ['Inter', 12, 500, 0.24, 16],
  labelSmall: ['Inter', 11, 600, 0.44, 14],
};

/** The toolkit's default typography for the styles the app does not set. */
const _defaults: Record<'displayLarge' | 'displayMedium' | 'titleLarge', Spec> = {
  displayLarge: ['Inter', 57, 400, -0.25, 64],
  displayMedium: ['Inter', 45, 400, 0, 52],
  titleLarge: ['Inter', 22, 400, 0, 28],
};

const _weights = new WeakMap<object, { family: FontFamily; weight: FontWeight }>();

function style([family, size, weight, spacing, line]: Spec, color: string): AppTextStyle {
  const result: AppTextStyle = {
    fontFamily: fontFamilyName(family, weight),
    fontSize: size,
    letterSpacing: spacing,
    lineHeight: line,
    color,
  };
  _weights.set(result, { family, weight });
  return result;
}

/** Builds the text styles of a palette, all coloured with its primary text colour. */
export function buildTextStyles(palette: AppPalette): AppTextStyles {
  const styles = {} as AppTextStyles;
  for (const name of textStyleNames) styles[name] = style(_specs[name], palette.textPrimary);
  for (const name of Object.keys(_defaults) as (keyof typeof _defaults)[]) {
    styles[name] = style(_defaults[name], palette.textPrimary);
  }
  return styles;
}

/**
 * A theme style at another weight, optionally recoloured: the family name changes, as each
 * weight is its own shipped font (`fontWeight` is never set).
 */
export function restyle(
  base: AppTextStyle,
  changes: { weight?: FontWeight; color?: string },
): AppTextStyle {
  const origin = _weights.get(base);
  const fontFamily =
    changes.weight !== undefined && origin !== undefined
      ? fontFamilyName(origin.family, changes.weight)
      : base.fontFamily;
  const result = { ...base, fontFamily, color: changes.color ?? base.color };
  if (origin !== undefined) {
    _weights.set(result, { family: origin.family, weight: changes.weight ?? origin.weight });
  }
  return result;
}
