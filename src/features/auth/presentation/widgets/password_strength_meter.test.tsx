/*
 * Renders the meter under the light palette and reads back what a user would perceive: the spoken
 * strength label, the bar colours and the rule colours. Two helpers turn the rendered styles into
 * plain string lists, so a failed expectation shows which bar or rule differs. The last cases call
 * the static colour function without rendering.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppPalette } from '@/core/theme/app_palette';
import { renderThemed } from '@test/themed';

import { PasswordStrengthMeter } from './password_strength_meter';

const palette = AppPalette.light;

/**
 * The style of a bar is an array, so it has to be flattened before its background colour can be
 * read.
 */
function barColors(): string[] {
  return [0, 1, 2, 3].map(
    (i) => StyleSheet.flatten(screen.getByTestId(`strength-bar-${i}`).props.style).backgroundColor,
  );
}

function ruleStates(): string[] {
  return ['8 caractères au moins', 'Une majuscule', 'Un chiffre'].map(
    (label) => `${label}: ${StyleSheet.flatten(screen.getByText(label).props.style).color}`,
  );
}

describe('PasswordStrengthMeter', () => {
  it('shows an empty password as weak, with no bar and no rule met', () => {
    renderThemed(<PasswordStrengthMeter password="" />);
    expect(screen.getByLabelText('Robustesse du mot de passe : Faible')).toBeTruthy();
    expect(barColors()).toEqual(Array(4).fill(palette.outlineVariant));
    expect(screen.getAllByLabelText('Non respecté')).toHaveLength(3);
  });

  it('fills the bars of the score in the warning colour while the rule refuses it', () => {
    // Twelve characters without a capital or a digit: the score reaches three bars, yet the
    // password is refused, which shows that score and acceptance are separate.
    renderThemed(<PasswordStrengthMeter password="abcdefghijk!" />);
    expect(screen.getByLabelText('Robustesse du mot de passe : Bon')).toBeTruthy();
    expect(barColors()).toEqual([
      palette.warning,
      palette.warning,
      palette.warning,
      palette.outlineVariant,
    ]);
  });

  it('judges the capital and the digit separately, in the success colour once accepted', () => {
    renderThemed(<PasswordStrengthMeter password="Abcdefg1" />);
    expect(screen.getByLabelText('Robustesse du mot de passe : Moyen')).toBeTruthy();
    // Only the first two bars are compared here.
    expect(barColors().slice(0, 2)).toEqual([palette.success, palette.success]);
    expect(ruleStates()).toEqual([
      `8 caractères au moins: ${palette.success}`,
      `Une majuscule: ${palette.success}`,
      `Un chiffre: ${palette.success}`,
    ]);
  });

  it('marks a capital without a digit as one rule met', () => {
    renderThemed(<PasswordStrengthMeter password="Abc" />);
    expect(ruleStates()).toEqual([
      `8 caractères au moins: ${palette.textMuted}`,
      `Une majuscule: ${palette.success}`,
      `Un chiffre: ${palette.textMuted}`,
    ]);
    // A string query matches the whole label, so the two "Non respecté" icons are not counted.
    expect(screen.getAllByLabelText('Respecté')).toHaveLength(1);
  });

  it.each<[password: string, colour: string]>([
    ['', palette.textMuted],
    ['abc', palette.warning],
    ['Abcdefg1', palette.success],
  ])('draws %j in its colour', (password, colour) => {
    expect(PasswordStrengthMeter.colorFor(palette, password)).toBe(colour);
  });
});
