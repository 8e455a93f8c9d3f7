/*
 * Draws a searchable, filterable list of projects on top of a provider that holds the search text,
 * the filters and the resulting list. The search field and the chips write to it through its
 * setters; the chips and the list content subscribe to the values they need, so a change redraws
 * those parts and not the whole page. Opening a project, running its next action and starting a
 * new one go through `reloadWhen`, which hands the navigation and the provider's refresh to
 * `followNavigation`. The card handlers must keep their identity between renders, or the memoised
 * cards are drawn again for nothing.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Chip, FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { useNotifierSelect } from '@/core/utils/use_notifier_select';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';
import { listHeaderStyles } from '@/core/widgets/list_header_styles';
import { ListQueryField } from '@/core/widgets/list_search_field';

import { NextAction, ProjectProgress, ProjectSummary } from '../../domain/entities/project';
import {
  openProject,
  runNextAction,
  startNewProject,
  useProjectNavigator,
} from '../project_navigation';
import { ProjectsStrings } from '../projects_strings';
import { followNavigation } from '../shell/shell_navigation';
import type { MyProjectsProvider, ProjectListProvider } from '../providers/my_projects_provider';
import { StateList } from '../widgets/state_list';
import { ProjectCard } from '../widgets/project_card';

export const ProjectListTexts = {
  searchHint: 'Rechercher un projet…',
  clear: 'Effacer',
  deadline: 'Échéance',
  overdue: 'En retard',
  all: 'Tous',
  newProject: 'Nouveau projet',
  emptyTitle: 'Aucun projet',
  emptyOverdueTitle: 'Aucun dossier en retard',
  noMatch: 'Aucun projet ne correspond à votre recherche.',
  welcome:
    'Bienvenue sur Talvenora ! Pour obtenir votre quitus et préparer votre thèse, enregistrez votre premier protocole d’étude.',
} as const;

const T = ProjectListTexts;

/** The status chips, in their order, with their labels. */
export const statusChips: readonly [status: string, label: string][] = [
  ['draft', 'Brouillons'],
  ['pending', 'En examen'],
  ['approved', 'Approuvés'],
  ['rejected', 'Refusés'],
  ['closed', 'Clôturés'],
];

/**
 * Sample values for the placeholder card of `StateList`. It is drawn with `inert` handlers, so a
 * tap on it cannot start a navigation for a project that does not exist.
 */
const placeholderSummary = new ProjectSummary({
  id: '',
  title: 'Titre du projet de recherche en cours de chargement',
  acronym: 'PROJET',
  status: 'pending',
  statusDisplay: 'En cours',
  thesisRequired: false,
  progress: new ProjectProgress({ value: 0.2, label: 'Chargement', step: 2, steps: [] }),
  nextAction: new NextAction({ code: 'await_review', label: 'En attente' }),
  unresolvedCommentsCount: 0,
  viewerRoles: [],
  availableActions: [],
  awaitingMyDecision: false,
});
const inert = () => undefined;

/** A list page's chips in one row that scrolls sideways; tapping one keeps the keyboard up. */
export function FilterChipRow({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/**
 * A controlled chip: `selected` comes from the caller and a tap merely calls `onPress`, so the
 * look changes once the caller passes a new value.
 */
export function FilterChip({
  label,
  count,
  selected,
  onPress,
  icon,
}: {
  label: string;
  /**
   * Left undefined, the label stands alone; zero is still a count and is shown, as in "Tous  0".
   */
  count?: number;
  selected: boolean;
  onPress: () => void;
  icon?: IconGlyph;
}) {
  const { palette, textStyles } = useAppTheme();
  // Shared by the label and the icon, so both stay readable when selection fills the chip with the
  // primary colour.
  const color = selected ? palette.onPrimary : palette.textPrimary;
  return (
    <Chip
      mode="outlined"
      selected={selected}
      showSelectedCheck={false}
      onPress={onPress}
      icon={
        icon === undefined
          ? undefined
          : ({ size }) => <AppIcon icon={icon} size={size} color={color} />
      }
      style={[
        styles.chip,
        selected && { backgroundColor: palette.primary, borderColor: palette.primary },
      ]}
      textStyle={[textStyles.labelLarge, { color }]}
      accessibilityState={{ selected }}
    >
      {count === undefined ? label : `${label}  ${count}`}
    </Chip>
  );
}

/** The title and message of the empty list, from the filters in force. */
function emptyTexts(
  provider: ProjectListProvider,
  canCreate: boolean,
): { title: string; message?: string } {
  // The title follows the overdue filter alone, while the message looks at the search first and
  // the status next. With the overdue filter on and "abc" typed, the title is "Aucun dossier en
  // retard" above the no-match message.
  const title = provider.overdueOnly ? T.emptyOverdueTitle : T.emptyTitle;
  // Trimmed, so a search made of spaces counts as no search for this message.
  if (provider.query.trim() !== '') return { title, message: T.noMatch };
  if (provider.statusFilter === undefined) {
    return { title, message: canCreate ? T.welcome : undefined };
  }
  // 'draft' becomes "Brouillons" in the message; a status without a chip falls back to its own
  // code.
  const chip = statusChips.find(([status]) => status === provider.statusFilter);
  return { title, message: ProjectsStrings.noProjectFor(chip?.[1] ?? provider.statusFilter) };
}

export interface ProjectListPageProps<P extends ProjectListProvider> {
  provider: P;
  title: string;
  /** Shows the new-project button. */
  canCreate: boolean;
  /** Shows the "Échéance" and "En retard" chips. */
  showDeadlineFilters: boolean;
}

/**
 * Takes a function and not a promise, so that the navigation is handed over before it has started.
 */
type Reload = (navigation: () => Promise<boolean>) => void;

/** One card of the list: drawn again only when its project changes. */
const ProjectListItem = memo(function ProjectListItem({
  item,
  onOpen,
  onNext,
}: {
  item: ProjectSummary;
  onOpen: (item: ProjectSummary) => void;
  onNext: (item: ProjectSummary) => void;
}) {
  // These arrows are new at each render, but they are made inside the memo boundary and do not
  // defeat it; what counts is that `item`, `onOpen` and `onNext` stay the same.
  return <ProjectCard summary={item} onTap={() => onOpen(item)} onAction={() => onNext(item)} />;
});

/** The status and deadline chips: they follow the filters and the counts, not the search. */
function ProjectFilterChips({
  provider,
  showDeadlineFilters,
}: {
  provider: ProjectListProvider;
  showDeadlineFilters: boolean;
}) {
  // `countFor` and `overdueCount` are read below without being selected; `items` stands in for
  // them. A new value read from the provider here needs its source in this list, or the chips can
  // go stale.
  useNotifierSelect(provider, (p) => [p.items, p.statusFilter, p.overdueOnly, p.sortByDeadline]);
  // The two deadline chips toggle their flag. A status chip sets its status, so tapping the
  // selected one again does not clear it: "Tous" does, by setting undefined.
  return (
    <FilterChipRow>
      {showDeadlineFilters && (
        <>
          <FilterChip
            label={T.deadline}
            icon={AppIcons.sort}
            selected={provider.sortByDeadline}
            onPress={() => provider.setSortByDeadline(!provider.sortByDeadline)}
          />
          <FilterChip
            label={T.overdue}
            icon={AppIcons.warningAmber}
            count={provider.overdueCount}
            selected={provider.overdueOnly}
            onPress={() => provider.setOverdueOnly(!provider.overdueOnly)}
          />
        </>
      )}
      <FilterChip
        label={T.all}
        count={provider.countFor()}
        selected={provider.statusFilter === undefined}
        onPress={() => provider.setStatusFilter(undefined)}
      />
      {statusChips.map(([status, label]) => (
        <FilterChip
          key={status}
          label={label}
          count={provider.countFor(status)}
          selected={provider.statusFilter === status}
          onPress={() => provider.setStatusFilter(status)}
        />
      ))}
    </FilterChipRow>
  );
}

/** The list itself, its placeholders or its error: it follows the projects the filters keep. */
function ProjectListContent({
  provider,
  canCreate,
  reloadWhen,
}: {
  provider: ProjectListProvider;
  canCreate: boolean;
  reloadWhen: Reload;
}) {
  // The message is selected while the list is empty because going from one empty status to another
  // can leave the other values as they were, yet the text must change. With projects on screen the
  // entry is just false.
  useNotifierSelect(provider, (p) => [
    p.state,
    p.error,
    p.filtered,
    p.filtered.length === 0 && emptyTexts(p, canCreate).message,
  ]);
  const nav = useProjectNavigator();
  // Stable as long as `nav` and `reloadWhen` are: a new identity here passes through `renderItem`
  // to the memoised cards and redraws them.
  const onOpen = useCallback(
    (item: ProjectSummary) => reloadWhen(() => openProject(nav, item.id)),
    [nav, reloadWhen],
  );
  const onNext = useCallback(
    (item: ProjectSummary) => reloadWhen(() => runNextAction(nav, item)),
    [nav, reloadWhen],
  );
  const renderItem = useCallback(
    ({ item }: { item: ProjectSummary }) => (
      <ProjectListItem item={item} onOpen={onOpen} onNext={onNext} />
    ),
    [onOpen, onNext],
  );

  // When the new-project button floats over the list, extra bottom padding lets the last card
  // scroll clear of it.
  return (
    <StateList
      list={provider}
      placeholder={<ProjectCard summary={placeholderSummary} onTap={inert} onAction={inert} />}
      emptyIcon={AppIcons.folderOpen}
      empty={emptyTexts(provider, canCreate)}
      testID="project-list"
      keyExtractor={projectKey}
      renderItem={renderItem}
      contentContainerStyle={canCreate && styles.roomForButton}
    />
  );
}

/**
 * Kept at module level so the list receives the same function at each render. It can stand below
 * its use because it is read at render time, after the module has been evaluated.
 */
const projectKey = (project: ProjectSummary) => project.id;

/**
 * The searchable, filterable list of one scope's projects, with pull to refresh. The list
 * is virtualised: only the cards near the screen are built. A key typed in the search
 * redraws the box, the list and the cards whose project or place changed.
 */
export function ProjectListPage<P extends ProjectListProvider>({
  provider,
  title,
  canCreate,
  showDeadlineFilters,
}: ProjectListPageProps<P>) {
  const nav = useProjectNavigator();
  const { palette, textStyles } = useAppTheme();
  const box = listHeaderStyles(palette);

  // Depends on the provider alone, which keeps the card handlers stable while the user types. The
  // promise is dropped on purpose with `void`, so callers cannot wait for the refresh.
  const reloadWhen = useCallback<Reload>(
    (navigation) => void followNavigation(navigation, () => provider.refresh()),
    [provider],
  );
  const onQuery = useCallback((text: string) => provider.setQuery(text), [provider]);

  // Nothing in this component subscribes to the provider: the chips and the list content do it for
  // themselves, so a typed key does not redraw the header and the button from here.
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: palette.background }]}>
      <View style={box.header}>
        <Text accessibilityRole="header" style={textStyles.titleMedium}>
          {title}
        </Text>
        <ListQueryField
          initial={provider.query}
          onQuery={onQuery}
          hint={T.searchHint}
          clearLabel={T.clear}
        />
        <ProjectFilterChips provider={provider} showDeadlineFilters={showDeadlineFilters} />
      </View>
      <View style={styles.fill}>
        <ProjectListContent provider={provider} canCreate={canCreate} reloadWhen={reloadWhen} />
      </View>
      {canCreate && (
        <FAB
          icon={({ size, color }) => <AppIcon icon={AppIcons.plus} size={size} color={color} />}
          label={T.newProject}
          accessibilityLabel={T.newProject}
          onPress={() => reloadWhen(() => startNewProject(nav))}
          color={palette.onPrimary}
          style={[styles.fab, { backgroundColor: palette.primary }]}
        />
      )}
    </SafeAreaView>
  );
}

/** The student's projects tab. */
export function MyProjectsPage({ provider }: { provider: MyProjectsProvider }) {
  // Without the deadline chips, this page offers no control that sets `sortByDeadline` or
  // `overdueOnly`.
  return (
    <ProjectListPage
      provider={provider}
      title="Mes projets"
      canCreate
      showDeadlineFilters={false}
    />
  );
}

/**
 * `roomForButton` and `fab` go together: 96 of padding less the button's offset of 16 leaves 80
 * for its height. A taller button would cover the end of the last card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: { borderRadius: 20 },
  roomForButton: { paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
