/*
 * Shows the closing screen of a registration: a disc that grows into view, a title and message
 * from the caller, the numbered next steps and one button. The only state is the animation value,
 * and the button simply calls `onAction`, so where the user goes next is the caller's decision.
 * The steps come from `S.nextSteps` and use their own text as React keys, so two identical lines
 * would clash.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppThemeContext } from '@/core/theme/app_theme_context';
import { AppPrimaryButton } from '@/core/widgets/app_buttons';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';

import { RegisterStrings as S } from '../pages/register_strings';

/** The confirmation shown once the service accepted the request. */
export function RegisterSuccessView({
  onAction,
  title,
  message,
  actionLabel,
}: {
  onAction: () => void;
  title: string;
  message: string;
  actionLabel: string;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // The initializer function runs on the first render only, so later renders reuse the same value.
  // Creating it directly in the body would give a new value at 0 on every render and the disc
  // would lose its progress.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Grows the disc from 0 to full size in 400 ms. `scale` never changes identity, so the effect
    // starts this once per mount. The native driver can animate a transform, but not layout
    // properties such as width or height.
    Animated.timing(scale, { toValue: 1, duration: 400, useNativeDriver: true }).start();
  }, [scale]);
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <Animated.View
        style={[
          styles.disc,
          {
            backgroundColor: palette.primaryContainer,
            borderColor: palette.success,
            transform: [{ scale }],
          },
        ]}
      >
        <AppIcon icon={AppIcons.markEmailRead} size={44} color={palette.success} />
      </Animated.View>
      <Text
        style={[text.headlineLarge, styles.center, styles.gap24, { color: palette.textPrimary }]}
      >
        {title}
      </Text>
      <Text style={[text.bodyMedium, styles.center, styles.gap8, { color: palette.textSecondary }]}>
        {message}
      </Text>
      <View
        style={[
          styles.box,
          { borderColor: palette.outlineVariant, backgroundColor: palette.surface },
        ]}
      >
        {S.nextSteps.map((line, index) => (
          <View key={line} style={[styles.line, index > 0 && styles.gap12]}>
            <View style={[styles.number, { backgroundColor: palette.primaryContainer }]}>
              <Text style={[text.labelMedium, { color: palette.primary }]}>
                {String(index + 1)}
              </Text>
            </View>
            <Text style={[text.bodySmall, styles.lineText, { color: palette.textSecondary }]}>
              {line}
            </Text>
          </View>
        ))}
      </View>
      <View style={[styles.action, styles.gap24]}>
        <AppPrimaryButton
          label={actionLabel}
          trailingIcon={AppIcons.arrowForward}
          onPressed={onAction}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` lets the content fill the screen and be centred when it is short, and still scroll
 * when it is taller. The radii of 48 and 12 are half the sizes 96 and 24, which makes the disc and
 * the step numbers circles.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap24: { marginTop: 24 },
  box: { marginTop: 24, alignSelf: 'stretch', borderWidth: 1, borderRadius: 16, padding: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineText: { flex: 1, marginLeft: 12 },
  action: { alignSelf: 'stretch' },
});
