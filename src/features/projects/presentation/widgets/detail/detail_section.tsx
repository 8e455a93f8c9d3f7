import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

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

/** What the page gives each tab's list: its pull to refresh, its scrolling, the room on top. */
export interface TabListProps {
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The height of the page's header and tab bar drawn over the list's top. */
  readonly topInset?: number;
}

/** The list of a detail tab: its cards with a gap between them, under the page's header. */
export function TabList({ list = {}, children }: { list?: TabListProps; children: ReactNode }) {
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingTop: 16 + (list.topInset ?? 0) }]}
      refreshControl={list.refreshControl}
      onScroll={list.onScroll}
      scrollEventThrottle={16}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
});
