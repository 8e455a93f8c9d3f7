/*
 * Shares the staff shell's state with its pages through a React context and draws the bottom bar
 * from it. The roles in that state decide the entries, the router's current branch decides which
 * one is selected, and a tap goes back to the router through shell.go. Route keys are branch
 * numbers written as strings, which ties the drawn tabs to the branches.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { useNotifier } from '@/core/utils/use_notifier';
import { useSnackBarClearance } from '@/core/widgets/app_snack_bar';
import { AppIcon } from '@/core/widgets/app_icon';
import { useInsets } from '@/core/widgets/insets';

import { noStaffAccess, selectedEntry, staffEntries, type ShellBranches } from './shell_branches';
import type { StaffShellState } from './staff_shell_state';

/**
 * The null default marks the absence of a scope, so useStaffShell can tell it from a real state.
 */
const StaffShellContext = createContext<StaffShellState | null>(null);

/** Offers the staff shell's state objects to every page of the shell. */
export function StaffShellScope({
  state,
  children,
}: {
  state: StaffShellState;
  children: ReactNode;
}) {
  return <StaffShellContext.Provider value={state}>{children}</StaffShellContext.Provider>;
}

/** The staff shell's state objects, re-rendering the caller when the roles change. */
export function useStaffShell(): StaffShellState {
  const state = useContext(StaffShellContext);
  // Fails at once with a clear message, so callers get a non-null state and need no check of their
  // own.
  if (state === null) throw new Error('useStaffShell is used outside the staff shell');
  return useNotifier(state);
}

/**
 * The staff's navigation bar: the home, the branches the user's roles grant, and the
 * profile. Selecting the current entry takes its branch back to its first page.
 */
export function StaffShell({ shell }: { shell: ShellBranches }) {
  const state = useStaffShell();
  const { palette } = useAppTheme();
  const insets = useInsets();
  // While the roles are unknown access is undefined, and the bar shows only the entries that need
  // no role: "Accueil" and "Profil".
  const entries = staffEntries(state.access ?? noStaffAccess);
  // A position among the visible entries, not a branch number. For a director the entries are
  // home, directed and profile, so the profile branch, number 3, has index 2.
  const index = selectedEntry(entries, shell.current);
  const onLayout = useSnackBarClearance();
  return (
    <View style={[styles.bar, { borderTopColor: palette.outlineVariant }]} onLayout={onLayout}>
      <BottomNavigation.Bar
        navigationState={{
          index,
          routes: entries.map((entry) => ({
            key: String(entry.branch),
            title: entry.label,
            accessibilityLabel: entry.label,
          })),
        }}
        onTabPress={({ route }) => shell.go(Number(route.key))}
        renderIcon={({ route, focused, color }) => {
          // The bar hands back only its route, so the entry with both icons is found again by key;
          // the requests branch, for example, has the key "5".
          const entry = entries.find((candidate) => String(candidate.branch) === route.key);
          if (entry === undefined) return null;
          return (
            <AppIcon icon={focused ? entry.selectedIcon : entry.icon} size={24} color={color} />
          );
        }}
        activeColor={palette.primary}
        inactiveColor={palette.textSecondary}
        activeIndicatorStyle={{ backgroundColor: palette.primaryContainer }}
        style={{ backgroundColor: palette.surface }}
        safeAreaInsets={{ bottom: insets.bottom }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
});
