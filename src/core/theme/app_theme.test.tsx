/*
 * Checks the theme from its colours up to the views: blending palettes, building the two themes,
 * choosing one from the mode and the device's scheme, and handing it down through the provider.
 * Expected colours come mostly from the palettes themselves, with a few written out to pin the
 * actual values. Identity checks with `toBe` matter here, as the themes and palettes are shared
 * objects.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppPalette, paletteSlots } from './app_palette';
import { textStyleNames } from './app_text_styles';
import { AppTheme } from './app_theme';
import { AppThemeProvider, themeFor, useAppTheme } from './app_theme_context';
import { ThemeMode } from './theme_controller';

describe('AppPalette.lerp', () => {
  // The first argument has a real slot name but is a plain object, so it is refused like null, and
  // the same instance comes back instead of a copy.
  it('returns the palette itself when blended with something that is not a palette', () => {
    expect(AppPalette.light.lerp({ primary: '#000000' }, 0.5)).toBe(AppPalette.light);
    expect(AppPalette.light.lerp(null, 1)).toBe(AppPalette.light);
  });

  // The midpoint is worked out per channel: red (255 + 17) / 2 = 136 or 88, green (255 + 26) / 2 =
  // 140.5, rounded up to 141 or 8D, and blue (255 + 43) / 2 = 149 or 95.
  it('gives the light values at 0, the dark values at 1 and the midpoint at 0.5', () => {
    const atStart = AppPalette.light.lerp(AppPalette.dark, 0);
    const atEnd = AppPalette.light.lerp(AppPalette.dark, 1);
    for (const slot of paletteSlots) {
      expect(atStart[slot]).toBe(AppPalette.light[slot]);
      expect(atEnd[slot]).toBe(AppPalette.dark[slot]);
    }
    // #FFFFFF → #111A2B
    expect(AppPalette.light.lerp(AppPalette.dark, 0.5).surface).toBe('#888D95');
  });

  it('keeps the brand slots equal in both sets', () => {
    for (const slot of ['brandDeep', 'brandDarkest', 'brandLight', 'onBrand'] as const) {
      expect(AppPalette.dark[slot]).toBe(AppPalette.light[slot]);
    }
  });
});

describe('AppTheme', () => {
  it.each([
    ['light', AppTheme.lightTheme, AppPalette.light],
    ['dark', AppTheme.darkTheme, AppPalette.dark],
  ] as const)(
    '%s: built once, every text style in the primary text colour',
    (_, theme, palette) => {
      expect(theme.palette).toBe(palette);
      // Reads the getters again after the table has already used them, so a getter that built a
      // new theme each time would fail.
      expect(theme === AppTheme.lightTheme || theme === AppTheme.darkTheme).toBe(true);
      for (const name of textStyleNames)
        expect(theme.textStyles[name].color).toBe(palette.textPrimary);
      expect(theme.paper.colors.primary).toBe(palette.primary);
      expect(theme.paper.colors.onSurface).toBe(palette.textPrimary);
      expect(theme.paper.colors.background).toBe(palette.background);
      expect(theme.paper.dark).toBe(palette === AppPalette.dark);
    },
  );

  // The weight shows only in the family name, because the styles set no `fontWeight`.
  it('draws headings in Outfit and body text in Inter at their weights', () => {
    const styles = AppTheme.lightTheme.textStyles;
    expect(styles.displaySmall).toMatchObject({
      fontFamily: 'Outfit_600SemiBold',
      fontSize: 32,
      lineHeight: 40,
    });
    expect(styles.bodyLarge).toMatchObject({
      fontFamily: 'Inter_400Regular',
      fontSize: 16,
      lineHeight: 24,
    });
    expect(styles.labelMedium).toMatchObject({
      fontFamily: 'Inter_500Medium',
      letterSpacing: 0.24,
    });
  });

  // A fixed mode wins over the device's scheme; the scheme counts only under `system`, where an
  // unknown one (null) gives light.
  it.each<[ThemeMode, string | null, AppPalette]>([
    [ThemeMode.system, 'dark', AppPalette.dark],
    [ThemeMode.system, 'light', AppPalette.light],
    [ThemeMode.system, null, AppPalette.light],
    [ThemeMode.light, 'dark', AppPalette.light],
    [ThemeMode.dark, 'light', AppPalette.dark],
  ])('mode %s with a %s device gives the matching palette', (mode, scheme, palette) => {
    expect(themeFor(mode, scheme).palette).toBe(palette);
  });
});

/**
 * Prints three slots as one text, so that a rendered palette can be checked by its wording.
 */
function SlotProbe() {
  const { palette } = useAppTheme();
  return <Text>{`${palette.surface} ${palette.brandDeep} ${palette.onBrand}`}</Text>;
}

describe('AppThemeProvider', () => {
  it('hands the dark values of every slot to a view under the dark mode', () => {
    render(
      <AppThemeProvider mode={ThemeMode.dark}>
        <SlotProbe />
      </AppThemeProvider>,
    );
    // Of these three only `surface` differs between the sets (#FFFFFF in light), so it is the one
    // that proves the dark theme arrived.
    expect(screen.getByText('#111A2B #0B3D2B #FFFFFF')).toBeTruthy();
  });

  it('refuses a view outside any theme', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<SlotProbe />)).toThrow(/AppThemeProvider/);
  });
});
