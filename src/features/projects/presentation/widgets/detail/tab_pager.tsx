import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

/** The pages of a tab view, one per tab; swiping or `index` moves between them. */
export interface TabPagerProps {
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly pages: readonly ReactNode[];
}

/** The native pager: swipe between the tabs, animated moves when the tab bar is tapped. */
export function TabPager({ index, onIndexChange, pages }: TabPagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    pager.current?.setPage(index);
  }, [index]);
  return (
    <PagerView
      ref={pager}
      style={styles.pager}
      initialPage={index}
      onPageSelected={(event) => {
        shown.current = event.nativeEvent.position;
        onIndexChange(event.nativeEvent.position);
      }}
    >
      {pages.map((page, i) => (
        <View key={i} collapsable={false} style={styles.pager}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
