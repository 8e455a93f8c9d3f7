import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';

/** What the page gives each tab's list: its refresh, its scrolling, the room on top. */
export interface TabListProps {
  /** Run by pulling the list down; its spinner shows below the page's header. */
  readonly refresh?: () => Promise<unknown>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The height of the page's header and tab bar drawn over the list's top. */
  readonly topInset?: number;
}

const nothing = () => Promise.resolve();

/** The list of a detail tab: its cards with a gap between them, under the page's header. */
export function TabList({ list = {}, children }: { list?: TabListProps; children: ReactNode }) {
  const refreshControl = usePullToRefresh(list.refresh ?? nothing, { offset: list.topInset });
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingTop: 16 + (list.topInset ?? 0) }]}
      refreshControl={list.refresh === undefined ? undefined : refreshControl}
      onScroll={list.onScroll}
      scrollEventThrottle={16}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
});
