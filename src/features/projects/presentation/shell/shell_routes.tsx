import { usePathname } from 'expo-router';
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/router/app_router_context';
import { RoutePaths } from '@/core/router/app_routes';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { useNotifier } from '@/core/utils/use_notifier';
import { RefreshOnReconnect } from '@/core/widgets/refresh_on_reconnect';

import type { MyProjectsProvider } from '../providers/my_projects_provider';
import {
  branchOfPath,
  staffBranchPaths,
  studentBranchPaths,
  type ShellBranches,
} from './shell_branches';
import { StaffShell, StaffShellScope } from './staff_shell';
import type { StaffShellState } from './staff_shell_state';
import { MyProjectsScope, StudentShell } from './student_shell';

/** The router's branch container of a tab bar, with the branches named after their paths. */
function tabBranches(
  { state, navigation }: BottomTabBarProps,
  paths: Readonly<Record<number, string>>,
): ShellBranches {
  const branchOfRoute = (name: string) =>
    Number(Object.entries(paths).find(([, path]) => path.endsWith(`/${name}`))?.[0] ?? -1);
  const focused = state.routes[state.index];
  return {
    current: focused === undefined ? -1 : branchOfRoute(focused.name),
    go(index) {
      const route = state.routes.find((candidate) => branchOfRoute(candidate.name) === index);
      if (route === undefined) return;
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      if (route.key !== focused?.key && !event.defaultPrevented) {
        navigation.navigate(route.name, route.params);
      }
    },
  };
}

const tabOptions = { headerShown: false } as const;

/**
 * The student shell: one list of the student's projects for every branch, loaded when the
 * shell is built, refreshed when the service is back, released with the shell.
 */
export function StudentShellRoute({
  createProjects,
}: {
  createProjects: () => MyProjectsProvider;
}) {
  const projects = useRouteProvider(createProjects, (p) => p.load());
  return (
    <MyProjectsScope provider={projects}>
      <RefreshOnReconnect onReconnect={() => projects.refresh()}>
        <Tabs
          backBehavior="fullHistory"
          screenOptions={tabOptions}
          tabBar={(props) => <StudentShell shell={tabBranches(props, studentBranchPaths)} />}
        />
      </RefreshOnReconnect>
    </MyProjectsScope>
  );
}

/**
 * The staff shell's state for its pages, its reload when the service is back, and the
 * guard of its branches: once the roles are known, the location of a branch that they do
 * not grant leads to the staff home.
 */
export function StaffShellHost({
  state,
  location,
  children,
}: {
  state: StaffShellState;
  location: string;
  children: ReactNode;
}) {
  useNotifier(state);
  const router = useAppRouter();
  const branch = branchOfPath(staffBranchPaths, location);
  const refused = state.access !== undefined && branch !== -1 && !state.grants(branch);
  useEffect(() => {
    if (refused) router.replace(RoutePaths.staffHome);
  }, [refused, router]);
  return (
    <StaffShellScope state={state}>
      <RefreshOnReconnect onReconnect={() => state.reload()}>{children}</RefreshOnReconnect>
    </StaffShellScope>
  );
}

/** The staff shell: its state objects for as long as it lives, and its branches. */
export function StaffShellRoute({ createState }: { createState: () => StaffShellState }) {
  const state = useRouteProvider(createState, (s) => s.start());
  const location = usePathname();
  return (
    <StaffShellHost state={state} location={location}>
      <Tabs
        backBehavior="fullHistory"
        screenOptions={tabOptions}
        tabBar={(props) => <StaffShell shell={tabBranches(props, staffBranchPaths)} />}
      />
    </StaffShellHost>
  );
}

/** A granted branch's page once its list exists; a spinner while the roles are awaited. */
export function GrantedBranch<T>({
  provider,
  children,
}: {
  provider: T | undefined;
  children: (provider: T) => ReactNode;
}) {
  const { palette } = useAppTheme();
  if (provider === undefined) {
    return (
      <View style={[styles.center, { backgroundColor: palette.background }]}>
        <ActivityIndicator color={palette.primary} />
      </View>
    );
  }
  return <>{children(provider)}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
