/*
 * Draws the student's bottom bar and shares one list of projects with the pages around it.
 * MyProjectsScope puts the provider in a context and StudentShell reads it back, so the shell must
 * be rendered inside that scope. A tab press goes to shell.go with the entry's branch, while the
 * middle button starts a new project and hands over the list's refresh. The bar holds no selection
 * of its own: it follows shell.current.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { useSnackBarClearance } from '@/core/widgets/app_snack_bar';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { useInsets } from '@/core/widgets/insets';

import { startNewProject, useProjectNavigator } from '../project_navigation';
import type { MyProjectsProvider } from '../providers/my_projects_provider';
import {
  studentEntries,
  studentEntriesBeforeNew,
  type NavigationEntry,
  type ShellBranches,
} from './shell_branches';
import { followNavigation } from './shell_navigation';

/**
 * The null default marks a reader outside the scope, which useShellMyProjects turns into an error.
 */
const MyProjectsContext = createContext<MyProjectsProvider | null>(null);

/** Offers the student shell's list of projects to every page of the shell. */
export function MyProjectsScope({
  provider,
  children,
}: {
  provider: MyProjectsProvider;
  children: ReactNode;
}) {
  return <MyProjectsContext.Provider value={provider}>{children}</MyProjectsContext.Provider>;
}

/** The student shell's list of projects, without listening to it. */
export function useShellMyProjects(): MyProjectsProvider {
  // The context changes only when the provider object itself is replaced. A component that must
  // redraw when the list's content changes has to subscribe to the provider itself.
  const provider = useContext(MyProjectsContext);
  if (provider === null) throw new Error('useShellMyProjects is used outside the student shell');
  return provider;
}

export const newProjectLabel = 'Nouveau';

function TabSlot({
  entry,
  selected,
  onPress,
}: {
  entry: NavigationEntry;
  selected: boolean;
  onPress: () => void;
}) {
  const { palette, textStyles } = useAppTheme();
  // One colour serves both the icon and the label, so they change together on selection.
  const color = selected ? palette.primary : palette.textSecondary;
  return (
    <Pressable
      style={styles.slot}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      accessibilityState={{ selected }}
    >
      <AppIcon icon={selected ? entry.selectedIcon : entry.icon} size={24} color={color} />
      <Text numberOfLines={1} style={[textStyles.labelSmall, { color }]}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

/**
 * The student's bottom bar: the tabs, with the "Nouveau" button in the middle that
 * starts a new project. Tapping the current tab takes it back to its first page.
 */
export function StudentBottomNav({
  currentIndex,
  onSelect,
  onNew,
}: {
  currentIndex: number;
  onSelect: (branch: number) => void;
  onNew: () => void;
}) {
  const { palette, textStyles } = useAppTheme();
  // The disc's top margin is -14, so the negation passes 14. Reading it from the style keeps the
  // clearance in step with the disc.
  const insets = useInsets();
  // The "Nouveau" disc rises above the bar: the snack bar keeps clear of it too.
  const onLayout = useSnackBarClearance(-styles.disc.marginTop);
  // Selection compares branch numbers, not positions in the bar, because the "Nouveau" button
  // takes a place without being an entry.
  const slot = (entry: NavigationEntry) => (
    <TabSlot
      key={entry.branch}
      entry={entry}
      selected={entry.branch === currentIndex}
      onPress={() => onSelect(entry.branch)}
    />
  );
  // The two slices split the entries at the same index, so each entry is drawn once, on one side
  // of the button or the other. The bottom padding is at least 8: an inset of 0 gives 8, an inset
  // of 34 gives 34.
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.bar,
        {
          backgroundColor: palette.surface,
          borderTopColor: palette.outlineVariant,
          paddingBottom: Math.max(insets.bottom, 8),
        },
      ]}
    >
      {studentEntries.slice(0, studentEntriesBeforeNew).map(slot)}
      <Pressable
        style={styles.slot}
        onPress={onNew}
        accessibilityRole="button"
        accessibilityLabel={newProjectLabel}
      >
        <View style={[styles.disc, { backgroundColor: palette.primary }]}>
          <AppIcon icon={AppIcons.plus} size={26} color={palette.onPrimary} />
        </View>
        <Text numberOfLines={1} style={[textStyles.labelSmall, { color: palette.primary }]}>
          {newProjectLabel}
        </Text>
      </Pressable>
      {studentEntries.slice(studentEntriesBeforeNew).map(slot)}
    </View>
  );
}

/** The frame of the student's screens: its bar over the router's branches. */
export function StudentShell({ shell }: { shell: ShellBranches }) {
  const projects = useShellMyProjects();
  const nav = useProjectNavigator();
  const onNew = () =>
    followNavigation(
      () => startNewProject(nav),
      () => projects.refresh(),
    );
  // The current branch is passed on like any other, so shell.go also receives a second tap on the
  // selected tab.
  return (
    <StudentBottomNav
      currentIndex={shell.current}
      onSelect={(branch) => shell.go(branch)}
      onNew={() => void onNew()}
    />
  );
}

/**
 * The radius of 22 is half of 44, which makes the disc round. Its marginTop is also read by
 * StudentBottomNav, so it must remain a number.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 6,
  },
  slot: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: 4, minHeight: 48 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -14,
  },
});
