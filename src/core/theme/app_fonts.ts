/**
 * The font faces shipped inside the app (never fetched at run time). The Android build
 * embeds their files (expo-font's config plugin, app.json); the browser preview loads them
 * at start-up (`font_loader.web.ts`). Each weight is its own family name, so a style names
 * the family of its weight and sets no `fontWeight` (Android would otherwise synthesise or
 * fall back).
 */
export const fontFaces = [
  'Outfit_500Medium',
  'Outfit_600SemiBold',
  'Outfit_700Bold',
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
] as const;

export type FontFace = (typeof fontFaces)[number];

/**
 * The faces the first screen of a fresh start (the introduction) draws, as measured in the
 * browser preview: loaded before it appears. The others load once it is shown.
 */
export const firstScreenFaces: readonly FontFace[] = [
  'Outfit_600SemiBold',
  'Outfit_700Bold',
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
];

export type FontFamily = 'Outfit' | 'Inter';
export type FontWeight = 400 | 500 | 600 | 700;

const _families: Record<FontFamily, Partial<Record<FontWeight, FontFace>>> = {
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
