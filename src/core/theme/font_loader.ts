/**
 * The Android build embeds the app's fonts (expo-font's config plugin, app.json): there is
 * nothing to load at run time.
 */
export const FontLoader = {
  /** The faces of the first screen, before it appears. */
  firstScreen: (): Promise<void> => Promise.resolve(),
  /** The other faces, once the first screen is shown. */
  rest: (): Promise<void> => Promise.resolve(),
} as const;
