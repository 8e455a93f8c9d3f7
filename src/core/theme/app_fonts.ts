import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';

/**
 * The font files shipped inside the app (never fetched at run time). The root view
 * loads them once with expo-font: `const [loaded] = useFonts(AppFonts);`.
 * Each weight is its own family name, so a style names the family of its weight and
 * sets no `fontWeight` (Android would otherwise synthesise or fall back).
 */
export const AppFonts = {
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} as const;

export type FontFamily = 'Outfit' | 'Inter';
export type FontWeight = 400 | 500 | 600 | 700;

const _families: Record<FontFamily, Partial<Record<FontWeight, keyof typeof AppFonts>>> = {
  Outfit: { 500: 'Outfit_500Medium', 600: 'Outfit_600SemiBold', 700: 'Outfit_700Bold' },
  Inter: {
    400: 'Inter_400Regular',
    500: 'Inter_500Medium',
    600: 'Inter_600SemiBold',
    700: 'Inter_700Bold',
  },
};

/** The loaded family name of a family at a weight (the nearest shipped weight). */
export function fontFamilyName(family: FontFamily, weight: FontWeight): string {
  const weights = _families[family];
  const exact = weights[weight];
  if (exact !== undefined) return exact;
  const nearest = (Object.keys(weights).map(Number) as FontWeight[]).sort(
    (a, b) => Math.abs(a - weight) - Math.abs(b - weight),
  )[0];
  return weights[nearest]!;
}
