import { useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '../theme/app_theme_context';

/**
 * The pull-to-refresh control of a scrolling page: spins in the theme's primary colour
 * while `action` runs, started by pulling the page down.
 */
export function usePullToRefresh(
  action: () => Promise<unknown>,
): ReactElement<RefreshControlProps> {
  const { palette } = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const pull = async () => {
    setRefreshing(true);
    try {
      await action();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void pull()}
      colors={[palette.primary]}
      tintColor={palette.primary}
    />
  );
}
