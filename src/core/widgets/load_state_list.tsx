import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { type LoadPhase, LoadStateView } from './load_state_view';
import { usePullToRefresh } from './pull_to_refresh';

const placeholders = [0, 1, 2];

/**
 * A page's virtualised list through its load: three placeholder cards while nothing is
 * held, the error view with its retry, then the list (or its empty state) with a gap
 * between the cards. The placeholders, the list and its empty state pull to refresh.
 */
export function LoadStateList<T>({
  phase,
  error,
  onRetry,
  refresh,
  placeholder,
  empty,
  testID,
  data,
  renderItem,
  keyExtractor,
  contentContainerStyle,
}: {
  phase: LoadPhase;
  error: string | undefined;
  onRetry: () => void;
  refresh: () => Promise<unknown>;
  /** One placeholder card, drawn as a skeleton. */
  placeholder: ReactNode;
  empty: ReactElement;
  testID: string;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const refreshControl = usePullToRefresh(refresh);
  return (
    <LoadStateView
      phase={phase}
      error={error}
      onRetry={onRetry}
      placeholder={
        <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
          {placeholders.map((n) => (
            <View key={n} style={styles.item}>
              {placeholder}
            </View>
          ))}
        </ScrollView>
      }
    >
      {() => (
        <FlatList
          testID={testID}
          data={data}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={empty}
          contentContainerStyle={[styles.list, contentContainerStyle]}
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical
          refreshControl={refreshControl}
        />
      )}
    </LoadStateView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { padding: 16, flexGrow: 1 },
  item: { marginBottom: 12 },
  separator: { height: 12 },
});
