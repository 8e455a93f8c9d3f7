import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import * as Font from 'expo-font';

import { firstScreenFaces, fontFaces, type FontFace } from './app_fonts';

const files: Record<FontFace, number> = {
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};

function load(faces: readonly FontFace[]): Promise<void> {
  return Font.loadAsync(Object.fromEntries(faces.map((face) => [face, files[face]])));
}

const laterFaces = fontFaces.filter((face) => !firstScreenFaces.includes(face));
let later: Promise<void> | undefined;

/**
 * The browser preview's form: the bundled font files, loaded by expo-font. Every face is
 * asked for at once: a second request after the first ones have started re-adds the
 * font rules, and the browser then fetches the first faces again, hiding their text
 * meanwhile.
 */
export const FontLoader = {
  /** The faces of the first screen, before it appears; the others start loading too. */
  firstScreen: (): Promise<void> => {
    const first = load(firstScreenFaces);
    later ??= load(laterFaces);
    return first;
  },
  /** The other faces, awaited once the first screen is shown; text drawn in them swaps. */
  rest: (): Promise<void> => (later ??= load(laterFaces)),
} as const;
