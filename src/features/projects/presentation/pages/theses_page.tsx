/*
 * Shows the staff's theses under a search box and filter chips, and opens one when its card is
 * tapped. The `ThesesProvider` holds the query, the filters, the order and the counts, and the box
 * and the chips write to it through its setters. `ThesesPage` itself does not subscribe to it:
 * `ThesesChips` and `ThesesContent` each select the values they draw from, so typing does not have
 * to redraw the whole page. A tap goes through the project navigator, and the way back can refresh
 * the same provider.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { useNotifierSelect } from '@/core/utils/use_notifier_select';
import { listHeaderStyles } from '@/core/widgets/list_header_styles';
import { ListQueryField } from '@/core/widgets/list_search_field';
import { AppIcons } from '@/core/widgets/app_icons';

import { ThesisItem } from '../../domain/entities/thesis';
import { openThesis, useProjectNavigator } from '../project_navigation';
import { ProjectsStrings } from '../projects_strings';
import { followNavigation } from '../shell/shell_navigation';
import type { ThesesProvider } from '../providers/thesis_review_provider';
import { StateList } from '../widgets/state_list';
import { ThesisCard } from '../widgets/thesis_widgets';
import { FilterChip, FilterChipRow } from './my_projects_page';

export const ThesesTexts = {
  title: 'Thèses',
  searchHint: 'Rechercher (code, titre, doctorant)',
  clear: 'Effacer',
  deadline: 'Échéance',
  overdue: 'En retard',
  emptyTitle: 'Aucune thèse',
  emptyOverdueTitle: 'Aucun dossier en retard',
  noMatch: 'Aucun projet ne correspond à votre recherche.',
} as const;

const T = ThesesTexts;

/** The status chips, in their order: a status (none for every thesis) and its label. */
export const thesisStatusChips: readonly [status: string | undefined, label: string][] = [
  ['pending', 'En attente'],
  ['approved', 'Approuvées'],
  ['rejected', 'Refusées'],
  [undefined, 'Toutes'],
];

/** What the list shows while its first load runs. */
export const thesisPlaceholder = new ThesisItem({
  id: '',
  code: 'TH-000000-2026-01-01',
  title: 'Titre de la thèse en cours de chargement',
  status: 'pending',
  statusDisplay: 'En cours',
  juryStatus: 'none',
  juryStatusDisplay: 'Non proposé',
  awaitingMyDecision: false,
});
/**
 * The placeholder card needs a tap handler, but its thesis has no page to open.
 */
const inert = () => undefined;

const withCount = (label: string, n: number) => `${label} (${n})`;

/**
 * Picks the texts of an empty list. The title follows the overdue filter alone; the message
 * follows the search first, then the status. With overdue and « Approuvées » both on and no
 * search, the result is `emptyOverdueTitle` with the message for « Approuvées ».
 */
function emptyTexts(provider: ThesesProvider): { title: string; message?: string } {
  const title = provider.overdueOnly ? T.emptyOverdueTitle : T.emptyTitle;
  // A search in progress hides the status message, even when a status filter is on as well.
  if (provider.query !== '') return { title, message: T.noMatch };
  const chip = thesisStatusChips.find(([status]) => status === provider.statusFilter);
  // « Toutes » has no status to name, so it gets a title without a message; the same goes for a
  // status that has no chip.
  if (provider.statusFilter === undefined || chip === undefined) return { title };
  return { title, message: ProjectsStrings.noThesesFor(chip[1]) };
}

/** One card of the list: drawn again only when its thesis changes. */
const ThesisListItem = memo(function ThesisListItem({
  item,
  onOpen,
}: {
  item: ThesisItem;
  /**
   * Takes the id, so that one function serves all the cards; a new closure per card passed from
   * the list would defeat the `memo`, which compares props by identity.
   */
  onOpen: (id: string) => void;
}) {
  return <ThesisCard thesis={item} onTap={() => onOpen(item.id)} />;
});

/** The order and filter chips: they follow the filters and the counts, not the search. */
function ThesesChips({ provider }: { provider: ThesesProvider }) {
  // The returned value is not used: the call is there to redraw on a change, and the chips read
  // the provider directly. `items` is in the list because the counts depend on it; a value drawn
  // below but left out here could go stale.
  useNotifierSelect(provider, (p) => [p.items, p.statusFilter, p.overdueOnly, p.sortByDeadline]);
  return (
    <FilterChipRow>
      <FilterChip
        label={T.deadline}
        icon={AppIcons.sort}
        selected={provider.sortByDeadline}
        onPress={() => provider.setSortByDeadline(!provider.sortByDeadline)}
      />
      <FilterChip
        label={withCount(T.overdue, provider.overdueCount)}
        icon={AppIcons.errorOutline}
        selected={provider.overdueOnly}
        onPress={() => provider.setOverdueOnly(!provider.overdueOnly)}
      />
      {thesisStatusChips.map(([status, label]) => (
        <FilterChip
          key={label}
          label={withCount(label, provider.countFor(status))}
          selected={provider.statusFilter === status}
          onPress={() => provider.setStatusFilter(status)}
        />
      ))}
    </FilterChipRow>
  );
}

/** The list, its placeholders or its error: it follows the theses the filters keep. */
function ThesesContent({ provider }: { provider: ThesesProvider }) {
  // The last entry is `false` while there are rows, whatever the filters. With no rows it is the
  // message, so going from one empty status to another still shows as a change although both lists
  // are empty.
  useNotifierSelect(provider, (p) => [
    p.state,
    p.error,
    p.filtered,
    p.filtered.length === 0 && emptyTexts(p).message,
  ]);
  const nav = useProjectNavigator();
  // The second function is the reload, which the page's test sees happen once the opened thesis
  // answers `true`. The callback keeps its identity as long as `nav` and `provider` do, which
  // `renderItem` and the memoized cards rely on.
  const onOpen = useCallback(
    (id: string) =>
      void followNavigation(
        () => openThesis(nav, id),
        () => provider.refresh(),
      ),
    [nav, provider],
  );
  const renderItem = useCallback(
    ({ item }: { item: ThesisItem }) => <ThesisListItem item={item} onOpen={onOpen} />,
    [onOpen],
  );

  return (
    <StateList
      list={provider}
      placeholder={<ThesisCard thesis={thesisPlaceholder} onTap={inert} />}
      emptyIcon={AppIcons.document}
      empty={emptyTexts(provider)}
      testID="theses-list"
      keyExtractor={thesisKey}
      renderItem={renderItem}
    />
  );
}

/**
 * Kept outside the component so that its identity never changes between renders. It may stand
 * below its use because it is read only when the component renders, after the module has been
 * evaluated.
 */
const thesisKey = (thesis: ThesisItem) => thesis.id;

/**
 * The staff's theses: search, deadline order, overdue and status filters, pull to refresh.
 * A key typed in the search redraws the box, the list and the cards that changed.
 */
export function ThesesPage({ provider }: { provider: ThesesProvider }) {
  const { palette, textStyles } = useAppTheme();
  const box = listHeaderStyles(palette);
  // Passes each text on to the provider; the field gets `provider.query` only as its initial text.
  const onQuery = useCallback((text: string) => provider.setQuery(text), [provider]);

  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: palette.background }]}>
      <View style={box.header}>
        <Text accessibilityRole="header" style={textStyles.titleMedium}>
          {T.title}
        </Text>
        <ListQueryField
          initial={provider.query}
          onQuery={onQuery}
          hint={T.searchHint}
          clearLabel={T.clear}
        />
        <ThesesChips provider={provider} />
      </View>
      <View style={styles.fill}>
        <ThesesContent provider={provider} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
