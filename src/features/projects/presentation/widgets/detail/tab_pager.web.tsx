import { StyleSheet, View } from 'react-native';

import type { TabPagerProps } from './tab_pager';

export type { TabPagerProps } from './tab_pager';

/** The browser's pager: the selected tab is shown; the others stay built, out of sight. */
export function TabPager({ index, pages }: TabPagerProps) {
  return (
    <View style={styles.pager}>
      {pages.map((page, i) => (
        <View key={i} style={i === index ? styles.page : styles.hidden}>
          {page}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
