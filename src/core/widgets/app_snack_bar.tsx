/**
 * The application's snack-bar host. The root view mounts one `<AppSnackBarHost />` as the
 * last child of its full-screen container, inside `AppThemeProvider` and the safe-area
 * provider; `showAppSnackBar` reaches the most recently mounted host, so a snack bar
 * outlives a change of page. Tests render the host beside the view under test.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme_context';

type Show = (message: string) => void;

const _hosts: Show[] = [];

/**
 * Shows a short message at the bottom of the screen. The one already shown, if any, is
 * dismissed first: messages never queue. Without a mounted host nothing is shown.
 */
export function showAppSnackBar(message: string): void {
  _hosts[_hosts.length - 1]?.(message);
}

export function AppSnackBarHost() {
  const theme = useAppTheme();
  const [current, setCurrent] = useState<{ id: number; message: string } | null>(null);

  useEffect(() => {
    let next = 0;
    const show: Show = (message) => {
      next += 1;
      setCurrent({ id: next, message });
    };
    _hosts.push(show);
    return () => {
      const index = _hosts.lastIndexOf(show);
      if (index >= 0) _hosts.splice(index, 1);
    };
  }, []);

  if (current === null) return null;
  return (
    <Snackbar
      // A new message is a new snack bar, with its own time on screen.
      key={current.id}
      visible
      onDismiss={() => setCurrent((shown) => (shown?.id === current.id ? null : shown))}
      style={[styles.bar, { backgroundColor: theme.palette.textPrimary }]}
    >
      <Text style={[theme.textStyles.bodyMedium, { color: theme.palette.surface }]}>
        {current.message}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 12 },
});
