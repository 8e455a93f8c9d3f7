/*
 * Checks the feedback widgets at two levels: `toneColors` is called directly with both palettes,
 * while alerts, banners, badges and snack bars are rendered through `renderThemed` and looked up
 * on screen. The snack-bar cases rely on `renderThemed` mounting a host even around an empty
 * fragment. The host registers itself in an effect, so the render has to come before the first
 * `showAppSnackBar`.
 */
import { act, screen } from '@testing-library/react-native';

import { AppPalette } from '@/core/theme/app_palette';
import { withAlpha } from '@/core/theme/color';
import { ThemeMode } from '@/core/theme/theme_controller';
import type { AppIconName } from './app_icons';
import { renderThemed } from '@test/themed';

import {
  FeedbackTone,
  InfoBanner,
  InlineAlert,
  showAppSnackBar,
  StatusBadge,
  toneColors,
} from './app_feedback';

describe('tone colours', () => {
  it.each([AppPalette.light, AppPalette.dark])(
    'success has its own full-opacity border, every other tone a quarter of its foreground',
    (palette) => {
      expect(toneColors(FeedbackTone.success, palette)).toEqual({
        foreground: palette.primary,
        background: palette.primaryContainer,
        border: palette.primaryBorder,
      });
      for (const tone of [
        FeedbackTone.neutral,
        FeedbackTone.info,
        FeedbackTone.warning,
        FeedbackTone.danger,
      ]) {
        // The expected border is worked out from the foreground the same call returned, so the
        // quarter-opacity rule is checked without repeating palette values.
        const colors = toneColors(tone, palette);
        expect(colors.border).toBe(withAlpha(colors.foreground, 0.25));
      }
    },
  );
});

describe('InlineAlert', () => {
  // With no icon given, danger alone gets `errorOutline`; the last row shows that a given icon
  // wins over the tone's default.
  it.each<[FeedbackTone, AppIconName | undefined, AppIconName]>([
    [FeedbackTone.danger, undefined, 'errorOutline'],
    [FeedbackTone.warning, undefined, 'infoOutline'],
    [FeedbackTone.success, undefined, 'infoOutline'],
    [FeedbackTone.danger, 'cloudOff', 'cloudOff'],
  ])('tone %s with icon %s shows %s', (tone, icon, shown) => {
    renderThemed(<InlineAlert message="Dossier incomplet." tone={tone} icon={icon} />);
    // An unlabelled icon is hidden from accessibility, so the query finds it only with
    // `includeHiddenElements`.
    expect(screen.getByTestId(`icon-${shown}`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Dossier incomplet.')).toBeTruthy();
  });
});

describe('banners and badges', () => {
  it.each([ThemeMode.light, ThemeMode.dark])('render their texts (%s)', (mode) => {
    renderThemed(
      <>
        <InfoBanner
          icon="infoOutline"
          title="Compte en attente"
          message="Validation en cours."
          tone={FeedbackTone.neutral}
        />
        <StatusBadge label="Approuvé" tone={FeedbackTone.success} icon="check" />
      </>,
      { mode },
    );
    expect(screen.getByText('Compte en attente')).toBeTruthy();
    expect(screen.getByText('Approuvé').props.numberOfLines).toBe(1);
  });
});

describe('showAppSnackBar', () => {
  // Runs even after a failed case, so the fake clock of the 4 s case cannot leak into the next
  // one.
  afterEach(() => jest.useRealTimers());

  it('replaces the message on screen at once instead of queueing', () => {
    renderThemed(<></>);
    act(() => showAppSnackBar('Brouillon enregistré.'));
    expect(screen.getByText('Brouillon enregistré.')).toBeTruthy();

    // The second message gets a new id and so a new `key`: the first bar is unmounted in the same
    // update, with no clock to advance.
    act(() => showAppSnackBar('Projet soumis.'));
    expect(screen.queryByText('Brouillon enregistré.')).toBeNull();
    expect(screen.getByText('Projet soumis.')).toBeTruthy();
  });

  it('goes away by itself after 4 s', () => {
    // The fake clock must be in place before the bar is shown, or its timer would run on real
    // time.
    jest.useFakeTimers();
    renderThemed(<></>);
    act(() => showAppSnackBar('Projet soumis.'));
    // The two looks fall at 3.8 s and 4.8 s, either side of the 4 s, without pinning the exact
    // moment.
    act(() => jest.advanceTimersByTime(3_800));
    expect(screen.getByText('Projet soumis.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText('Projet soumis.')).toBeNull();
  });

  it('shows nothing and does not fail without a host', () => {
    // Nothing is rendered here, and the library unmounts each earlier test's tree, which takes its
    // host off the module's list.
    expect(() => showAppSnackBar('Perdu.')).not.toThrow();
  });
});
