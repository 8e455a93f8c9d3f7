/*
 * Lays out a section's title line: the title and its count pill on the left, then either a custom
 * trailing part or a labelled action on the right. The two right-hand parts exclude each other,
 * and `actionLabel` decides between them. The component holds no state; a press goes straight to
 * `onAction`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { restyle } from '../theme/app_text_styles';
import { useAppTheme } from '../theme/app_theme_context';
import { AppIcon } from './app_icon';

/** The title line of a section, with an optional count pill and an optional action. */
export function SectionHeader({
  title,
  count,
  actionLabel,
  onAction,
  trailing,
}: {
  title: string;
  /**
   * Compared with undefined, so a count of 0 still draws a pill reading "0".
   */
  count?: number;
  /**
   * Once set, `trailing` is no longer drawn; the action itself also needs `onAction`.
   */
  actionLabel?: string;
  onAction?: () => void;
  trailing?: ReactNode;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.titleArea}>
        <Text style={[textStyles.headlineSmall, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        {count !== undefined && (
          <View style={[styles.pill, { backgroundColor: palette.warningContainer }]}>
            <Text style={restyle(textStyles.labelMedium, { weight: 700, color: palette.warning })}>
              {String(count)}
            </Text>
          </View>
        )}
      </View>
      {trailing !== undefined && actionLabel === undefined && trailing}
      {actionLabel !== undefined && onAction !== undefined && (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          style={styles.action}
        >
          <Text style={[textStyles.labelLarge, { color: palette.primary }]}>{actionLabel}</Text>
          <AppIcon icon="chevronRight" size={20} color={palette.primary} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `titleArea` takes the free width and pushes the right-hand part to the edge. Inside it the title
 * may shrink, so a long one wraps instead of pushing the pill out. The action's 48 by 48 minimum
 * keeps it easy to tap even with a short label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  pill: { marginLeft: 8, borderRadius: 99, paddingHorizontal: 8, paddingVertical: 2 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 8,
  },
});
