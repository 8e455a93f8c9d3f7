import type { ReactNode } from 'react';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

import { EmptyState } from '@/core/widgets/empty_state';
import type { IconSource } from '@/core/widgets/app_icon';
import { type LoadStatus, statusPhase } from '@/core/widgets/load_phase';
import { LoadStateList } from '@/core/widgets/load_state_list';
import { Skeleton } from '@/core/widgets/skeleton';

/** What a list page's state object offers its list. */
export interface ListState<T> {
  readonly state: LoadStatus;
  readonly error: string | undefined;
  readonly filtered: readonly T[];
  load(): Promise<void>;
  refresh(): Promise<unknown>;
}

/**
 * A projects list page's list through its state object's load: the placeholder card as
 * a skeleton, the error view retrying the first load, the filtered items or the empty
 * state, pulled to refresh.
 */
export function StateList<T>({
  list,
  placeholder,
  emptyIcon,
  empty,
  ...rest
}: {
  list: ListState<T>;
  /** One card as the placeholders draw it. */
  placeholder: ReactNode;
  emptyIcon: IconSource;
  empty: { title: string; message?: string };
  testID: string;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <LoadStateList
      phase={statusPhase(list.state)}
      error={list.error}
      onRetry={() => void list.load()}
      refresh={() => list.refresh()}
      placeholder={<Skeleton enabled>{placeholder}</Skeleton>}
      empty={<EmptyState icon={emptyIcon} title={empty.title} message={empty.message} />}
      data={list.filtered}
      {...rest}
    />
  );
}
