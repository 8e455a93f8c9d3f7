/*
 * Turns a password into a live strength display, recomputed from the text on each render with no
 * state of its own. `PasswordStrength` supplies the score, the label and the rule checks; this
 * code only maps them to colours and icons. The number of filled bars comes from the score, while
 * their colour comes from acceptance, so a long password can fill several bars and still be drawn
 * as a warning.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppPalette } from '@/core/theme/app_palette';
import type { AppTextStyles } from '@/core/theme/app_text_styles';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';

import { PasswordStrength } from '../password_strength';

/**
 * Each index serves as React key, `testID` suffix and threshold: bar `i` is filled when `i <
 * score`, so a score of 3 fills bars 0, 1 and 2 and leaves bar 3 in the outline colour.
 */
const bars = [0, 1, 2, 3] as const;

/** Four bars for the score and three rule lines, under a new-password field. */
export function PasswordStrengthMeter({ password }: { password: string }) {
  const palette = AppThemeContext.usePalette();
  const textStyles = AppThemeContext.useTextStyles();
  const strength = PasswordStrength.of(password);
  const fill = PasswordStrengthMeter.colorFor(palette, password);
  // The row of bars is one accessible element, so a screen reader announces the strength label
  // instead of four unnamed views.
  return (
    <View style={styles.column}>
      <View
        style={styles.bars}
        accessible
        accessibilityLabel={`Robustesse du mot de passe : ${strength.label}`}
      >
        {bars.map((i) => (
          <View
            key={i}
            testID={`strength-bar-${i}`}
            style={[
              styles.bar,
              { backgroundColor: i < strength.score ? fill : palette.outlineVariant },
            ]}
          />
        ))}
      </View>
      <View style={styles.gap} />
      <_Rule
        label="8 caractères au moins"
        met={strength.hasMinLength}
        palette={palette}
        textStyles={textStyles}
      />
      <_Rule
        label="Une majuscule"
        met={PasswordStrength.hasUpper(password)}
        palette={palette}
        textStyles={textStyles}
      />
      <_Rule
        label="Un chiffre"
        met={PasswordStrength.hasDigit(password)}
        palette={palette}
        textStyles={textStyles}
      />
    </View>
  );
}

/**
 * The colour a password's strength is drawn in: success once the password rule accepts
 * it, warning while it does not, muted for an empty text.
 */
PasswordStrengthMeter.colorFor = (palette: AppPalette, password: string): string => {
  // Acceptance is tested first, so the empty check only separates the two refused cases: "abc"
  // gives warning, "" gives muted.
  if (PasswordStrength.of(password).isAccepted) return palette.success;
  return password !== '' ? palette.warning : palette.textMuted;
};

function _Rule({
  label,
  met,
  palette,
  textStyles,
}: {
  label: string;
  met: boolean;
  palette: AppPalette;
  textStyles: AppTextStyles;
}) {
  // Colour alone would not reach every user, so the icon's shape and its spoken label change along
  // with it.
  const color = met ? palette.success : palette.textMuted;
  return (
    <View style={styles.rule}>
      <AppIcon
        icon={met ? 'checkCircleOutline' : AppIcons.circleOutline}
        size={18}
        color={color}
        accessibilityLabel={met ? 'Respecté' : 'Non respecté'}
      />
      <Text style={[textStyles.bodySmall, styles.ruleLabel, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 6, borderRadius: 3 },
  gap: { height: 12 },
  rule: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  ruleLabel: { marginLeft: 8 },
});
