/*
 * Holds the app's colours as two frozen sets, light and dark, and blends one set into another. The
 * slot list drives both the types and the code: the constructor and `lerp` walk it, so a listed
 * slot is copied and blended without further code. Both sets are built while the module loads, so
 * the list must stay above the class.
 */
import { lerpColor } from './color';

/** The 27 colour slots, in their fixed order. */
export const paletteSlots = [
  'background',
  'surface',
  'inputFill',
  'surfaceContainer',
  'surfaceContainerLow',
  'outline',
  'outlineVariant',
  'textPrimary',
  'textSecondary',
  'textMuted',
  'primary',
  'primaryDark',
  'onPrimary',
  'primaryContainer',
  'primaryBorder',
  'success',
  'warning',
  'warningContainer',
  'error',
  'errorContainer',
  'info',
  'infoContainer',
  'secondary',
  'brandDeep',
  'brandDarkest',
  'brandLight',
  'onBrand',
] as const;

/**
 * Derived from the list, so a name added there stops compiling until the class declares it and
 * both constant sets give it a colour.
 */
export type PaletteSlot = (typeof paletteSlots)[number];
export type PaletteColors = Record<PaletteSlot, string>;

/**
 * The colours every view draws with. Two constant sets exist, `AppPalette.light` and
 * `AppPalette.dark`; the brand slots are the same in both.
 */
export class AppPalette implements PaletteColors {
  readonly background!: string;
  readonly surface!: string;
  readonly inputFill!: string;
  readonly surfaceContainer!: string;
  readonly surfaceContainerLow!: string;
  readonly outline!: string;
  readonly outlineVariant!: string;
  readonly textPrimary!: string;
  readonly textSecondary!: string;
  readonly textMuted!: string;
  readonly primary!: string;
  /** Kept in both sets; no shared component reads it. */
  readonly primaryDark!: string;
  readonly onPrimary!: string;
  readonly primaryContainer!: string;
  readonly primaryBorder!: string;
  readonly success!: string;
  readonly warning!: string;
  readonly warningContainer!: string;
  readonly error!: string;
  readonly errorContainer!: string;
  readonly info!: string;
  readonly infoContainer!: string;
  readonly secondary!: string;
  readonly brandDeep!: string;
  readonly brandDarkest!: string;
  readonly brandLight!: string;
  readonly onBrand!: string;

  constructor(colors: PaletteColors) {
    // The cast lifts `readonly` for this one assignment. The fields are declared with `!` because
    // the compiler cannot see that the loop fills them.
    for (const slot of paletteSlots) (this as Record<PaletteSlot, string>)[slot] = colors[slot];
    // Palettes are shared by reference, and a later write to a slot throws in module code instead
    // of recolouring every view that holds the set.
    Object.freeze(this);
  }

  /**
   * Blends this palette towards `other` slot by slot (t = 0: this, t = 1: the other).
   * Anything that is not a palette leaves this one unchanged.
   */
  lerp(other: unknown, t: number): AppPalette {
    // A plain object with the right slot names is refused too, since only instances of this class
    // count.
    if (!(other instanceof AppPalette)) return this;
    const colors = {} as PaletteColors;
    // Each channel is blended and rounded by itself: light to dark `background` at 0.5 takes red
    // from 248 to 11, giving 129.5, rounded to 130, and the whole colour is #82868E. `t` is not
    // limited here; past 0 or 1 the colours run on until a channel stops at 0 or 255.
    for (const slot of paletteSlots) colors[slot] = lerpColor(this[slot], other[slot], t);
    return new AppPalette(colors);
  }

  static readonly light = new AppPalette({
    background: '#F8FAFC',
    surface: '#FFFFFF',
    inputFill: '#FAF8FF',
    surfaceContainer: '#F1F5F9',
    surfaceContainerLow: '#F2F3FF',
    outline: '#BCCAC0',
    outlineVariant: '#CBD5E1',
    textPrimary: '#131B2E',
    textSecondary: '#3D4A42',
    textMuted: '#6D7A72',
    primary: '#006948',
    primaryDark: '#005137',
    onPrimary: '#FFFFFF',
    primaryContainer: '#ECFDF5',
    primaryBorder: '#A7F3D0',
    success: '#059669',
    warning: '#D97706',
    warningContainer: '#FEF3C7',
    error: '#DC2626',
    errorContainer: '#FEF2F2',
    info: '#4F46E5',
    infoContainer: '#EEF2FF',
    secondary: '#B45309',
    brandDeep: '#0B3D2B',
    brandDarkest: '#05140E',
    brandLight: '#68DBA9',
    onBrand: '#FFFFFF',
  });

  /**
   * The primary pair turns round against the light set: #00281A is drawn on the brighter #34D399,
   * where light draws #FFFFFF on #006948. Here `success` has the same colour as `primary`, so the
   * two cannot be told apart by colour.
   */
  static readonly dark = new AppPalette({
    background: '#0B1220',
    surface: '#111A2B',
    inputFill: '#162033',
    surfaceContainer: '#1B2638',
    surfaceContainerLow: '#151D35',
    outline: '#2A3850',
    outlineVariant: '#3A4A63',
    textPrimary: '#E2E8F0',
    textSecondary: '#A9B6C8',
    textMuted: '#7B8AA0',
    primary: '#34D399',
    primaryDark: '#10B981',
    onPrimary: '#00281A',
    primaryContainer: '#0F2E24',
    primaryBorder: '#1F5F48',
    success: '#34D399',
    warning: '#FBBF24',
    warningContainer: '#3A2A0A',
    error: '#F87171',
    errorContainer: '#3B1515',
    info: '#A5B4FC',
    infoContainer: '#1E1B4B',
    secondary: '#F59E0B',
    brandDeep: '#0B3D2B',
    brandDarkest: '#05140E',
    brandLight: '#68DBA9',
    onBrand: '#FFFFFF',
  });
}
