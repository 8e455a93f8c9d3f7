import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/app_theme_context';
import { withAlpha } from '../theme/color';
import { AppIcon, type IconSource } from './app_icon';

/**
 * A titled card of a page: a bordered box on the surface colour whose head holds the icon,
 * the title (a heading) and an optional trailing part (a badge, a button), over its content.
 * A `divided` card draws a rule under its head, for label and value rows that space
 * themselves; otherwise its parts follow each other with a gap.
 */
export function SectionCard({
  icon,
  title,
  trailing,
  divided = false,
  style,
  bodyStyle,
  children,
}: {
  icon: IconSource;
  title: string;
  trailing?: ReactNode;
  divided?: boolean;
  /** The card's place among its neighbours. */
  style?: StyleProp<ViewStyle>;
  /** The content's insets, over the card's own (16 on the sides and at the bottom). */
  bodyStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: palette.surface, borderColor: withAlpha(palette.outline, 0.7) },
        style,
      ]}
    >
      <View style={styles.head}>
        <AppIcon icon={icon} size={20} color={palette.primary} />
        <Text accessibilityRole="header" style={[textStyles.titleMedium, styles.title]}>
          {title}
        </Text>
        {trailing}
      </View>
      {divided ? (
        <View style={styles.ruleBox}>
          <View style={[styles.rule, { backgroundColor: withAlpha(palette.outline, 0.5) }]} />
        </View>
      ) : (
        <View style={styles.gap} />
      )}
      <View style={[styles.body, !divided && styles.spaced, bodyStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
  },
  title: { flex: 1 },
  ruleBox: { height: 24, justifyContent: 'center' },
  rule: { height: 1 },
  gap: { height: 12 },
  body: { alignItems: 'stretch', paddingHorizontal: 16, paddingBottom: 16 },
  spaced: { gap: 12 },
});
