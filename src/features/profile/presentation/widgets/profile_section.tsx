/*
 * Draws a titled card and the label and value lines that can go inside one. The card stacks a
 * header with icon and title, a thin divider and a body holding the children it is given. The rows
 * do not depend on the card and read the theme themselves. Neither component keeps state of its
 * own, so what they show follows from their props and the current theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { withAlpha } from '@/core/theme/color';
import { AppIcon, type IconSource } from '@/core/widgets/app_icon';

import { ProfileStrings } from '../profile_strings';

/** A titled card of the profile. */
export function ProfileSection({
  icon,
  title,
  children,
  padding = { padding: 16 },
}: {
  icon: IconSource;
  title: string;
  children: ReactNode;
  /** The body's insets; the body never has top padding. */
  padding?: Pick<
    ViewStyle,
    | 'padding'
    | 'paddingHorizontal'
    | 'paddingVertical'
    | 'paddingLeft'
    | 'paddingRight'
    | 'paddingBottom'
  >;
}) {
  // The body's paddingTop of 0 overrides the top part of `padding: 16`; the space above the
  // content comes from the 24-high divider box instead.
  const { palette, textStyles } = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: palette.surface, borderColor: withAlpha(palette.outline, 0.7) },
      ]}
    >
      <View style={styles.head}>
        <AppIcon icon={icon} size={22} color={palette.primary} />
        <Text
          accessibilityRole="header"
          style={[textStyles.titleMedium, styles.title, { color: palette.textPrimary }]}
        >
          {title}
        </Text>
      </View>
      <View style={styles.dividerBox}>
        <View style={[styles.divider, { backgroundColor: withAlpha(palette.outline, 0.5) }]} />
      </View>
      <View style={[styles.body, padding, { paddingTop: 0 }]}>{children}</View>
    </View>
  );
}

/** One label and value line; a blank value reads "Non renseigné". */
export function ProfileInfoRow({ label, value }: { label: string; value?: string }) {
  const { palette, textStyles } = useAppTheme();
  // A text of spaces trims to nothing and is treated like undefined, so the row shows the
  // placeholder rather than an empty right-hand side.
  const missing = value === undefined || value.trim() === '';
  return (
    <View style={styles.row}>
      <Text style={[textStyles.bodyMedium, styles.label, { color: palette.textSecondary }]}>
        {label}
      </Text>
      <Text
        style={[
          textStyles.bodyMedium,
          styles.value,
          missing
            ? { fontStyle: 'italic', color: palette.textMuted }
            : { fontWeight: '600', color: palette.textPrimary },
        ]}
      >
        {missing ? ProfileStrings.notProvided : value}
      </Text>
    </View>
  );
}

/**
 * The row's bottom margin of 12 applies to the last row too and adds to the body's bottom padding:
 * 12 + 16 = 28 with the default insets.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, marginBottom: 16, overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
  },
  title: { marginLeft: 8, flex: 1 },
  dividerBox: { height: 24, justifyContent: 'center' },
  divider: { height: 1 },
  body: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  label: { flex: 2, marginRight: 12 },
  value: { flex: 3, textAlign: 'right' },
});
