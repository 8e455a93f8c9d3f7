import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppThemeContext } from '@/core/theme/app_theme_context';
import { AppIcon, type IconSource } from '@/core/widgets/app_icon';

/** The titled card of the detail tabs: icon, title, an optional trailing part, the content. */
export function DetailSection({
  icon,
  title,
  trailing,
  children,
}: {
  icon: IconSource;
  title: string;
  trailing?: ReactNode;
  children?: ReactNode;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.outline }]}>
      <View style={styles.header}>
        <AppIcon icon={icon} size={20} color={palette.primary} />
        <Text style={[text.titleMedium, styles.title]}>{title}</Text>
        {trailing}
      </View>
      {children}
    </View>
  );
}

/** The list of a detail tab: its cards with a gap between them. */
export const tabListStyles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
});
