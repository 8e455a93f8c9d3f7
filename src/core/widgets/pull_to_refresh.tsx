import { useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '../theme/app_theme_context';
import { useMounted } from '../utils/use_mounted';

/**
 * The pull-to-refresh control of a scrolling list: it shows the spinner until `refresh`
 * ends (or fails), and stops only while the caller is still mounted. `offset` moves the
 * spinner below what is drawn over the list's top; `busy` shows it as well, for a refresh
 * the page started another way.
 */
export function usePullToRefresh(
  refresh: () => Promise<unknown>,
  { offset, busy = false }: { offset?: number; busy?: boolean } = {},
): ReactElement<RefreshControlProps> {
  const { palette } = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const pull = async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };
  return (
    <RefreshControl
      refreshing={refreshing || busy}
      onRefresh={() => void pull()}
      colors={[palette.primary]}
      tintColor={palette.primary}
      progressViewOffset={offset}
    />
  );
}
