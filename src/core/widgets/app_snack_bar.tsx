/**
 * The application's snack-bar host. The root view mounts one `<AppSnackBarHost />` as the
 * last child of its full-screen container, inside `AppThemeProvider` and the safe-area
 * provider; `showAppSnackBar` reaches the most recently mounted host, so a snack bar
 * outlives a change of page. Tests render the host beside the view under test.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme_context';

type Show = (message: string) => void;

const _hosts: Show[] = [];

/**
 * The heights of the bars pinned at the bottom of the screen (a shell's bottom bar, a
 * page's action bar) mounted now, the latest mounted last: the snack bar shows above the
 * latest one on screen, so it never covers its buttons. A bar of a page hidden under
 * another lays out at no height and is passed over.
 */
const _clearances: { height: number }[] = [];
const _clearanceListeners = new Set<() => void>();

function clearanceChanged(): void {
  for (const listener of [..._clearanceListeners]) listener();
}

/** The height the snack bar keeps clear at the bottom of the screen. */
export function snackBarClearance(): number {
  for (let index = _clearances.length - 1; index >= 0; index -= 1) {
    const height = _clearances[index]?.height ?? 0;
    if (height > 0) return height;
  }
  return 0;
}

/** How long a snack bar stays on screen: the toolkit's short time, 4 s. */
export const snackBarDuration = Snackbar.DURATION_SHORT;

/**
 * For a bar pinned at the bottom of the screen: answers its `onLayout`, which keeps the
 * snack bar above the bar while the bar is mounted. `overhang` is what the bar draws above
 * its own box (a raised button).
 */
export function useSnackBarClearance(overhang = 0): (event: LayoutChangeEvent) => void {
  const ref = useRef({ height: 0 });
  useEffect(() => {
    const entry = ref.current;
    _clearances.push(entry);
    clearanceChanged();
    return () => {
      const index = _clearances.lastIndexOf(entry);
      if (index >= 0) _clearances.splice(index, 1);
      clearanceChanged();
    };
  }, []);
  return useCallback(
    (event: LayoutChangeEvent) => {
      const laidOut = event.nativeEvent.layout.height;
      const height = laidOut > 0 ? laidOut + overhang : 0;
      if (height === ref.current.height) return;
      ref.current.height = height;
      clearanceChanged();
    },
    [overhang],
  );
}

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
  const [clearance, setClearance] = useState(snackBarClearance);

  useEffect(() => {
    const listener = () => setClearance(snackBarClearance());
    _clearanceListeners.add(listener);
    listener();
    return () => {
      _clearanceListeners.delete(listener);
    };
  }, []);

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
      duration={snackBarDuration}
      onDismiss={() => setCurrent((shown) => (shown?.id === current.id ? null : shown))}
      style={[styles.bar, { backgroundColor: theme.palette.textPrimary }]}
      wrapperStyle={{ bottom: clearance }}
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
