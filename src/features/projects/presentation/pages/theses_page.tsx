import { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { useNotifier } from '@/core/utils/use_notifier';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { EmptyState, ErrorState } from '@/core/widgets/empty_state';
import { listHeaderStyles } from '@/core/widgets/list_header_styles';
import { ListSearchField } from '@/core/widgets/list_search_field';
import { Skeleton } from '@/features/account_requests/presentation/widgets/skeleton';

import { ThesisItem } from '../../domain/entities/thesis';
import { openThesis, useProjectNavigator } from '../project_navigation';
import { ProjectsStrings } from '../projects_strings';
import { LoadState } from '../providers/load_state';
import type { ThesesProvider } from '../providers/thesis_review_provider';
import { ThesisIcons as Icons } from '../widgets/thesis_icons';
import { ThesisCard } from '../widgets/thesis_widgets';
import { FilterChip } from './my_projects_page';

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
const placeholders = [0, 1, 2];
const inert = () => undefined;

const withCount = (label: string, n: number) => `${label} (${n})`;

function emptyTexts(provider: ThesesProvider): { title: string; message?: string } {
  const title = provider.overdueOnly ? T.emptyOverdueTitle : T.emptyTitle;
  if (provider.query !== '') return { title, message: T.noMatch };
  const chip = thesisStatusChips.find(([status]) => status === provider.statusFilter);
  if (provider.statusFilter === undefined || chip === undefined) return { title };
  return { title, message: ProjectsStrings.noThesesFor(chip[1]) };
}

/** The staff's theses: search, deadline order, overdue and status filters, pull to refresh. */
export function ThesesPage({ provider }: { provider: ThesesProvider }) {
  useNotifier(provider);
  const nav = useProjectNavigator();
  const { palette, textStyles } = useAppTheme();
  const box = listHeaderStyles(palette);
  const [search, setSearch] = useState(provider.query);

  const open = (id: string) => {
    void openThesis(nav, id).then((changed) => {
      if (changed) void provider.refresh();
    });
  };

  const refreshControl = usePullToRefresh(() => provider.refresh());

  let content;
  if (provider.state === LoadState.error) {
    content = (
      <ScrollView contentContainerStyle={styles.grow}>
        <ErrorState message={provider.error ?? ''} onRetry={() => void provider.load()} />
      </ScrollView>
    );
  } else if (provider.state !== LoadState.loaded) {
    content = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
        {placeholders.map((n) => (
          <View key={n} style={styles.item}>
            <Skeleton enabled>
              <ThesisCard thesis={thesisPlaceholder} onTap={inert} />
            </Skeleton>
          </View>
        ))}
      </ScrollView>
    );
  } else {
    const empty = emptyTexts(provider);
    content = (
      <FlatList
        testID="theses-list"
        data={provider.filtered}
        keyExtractor={(thesis) => thesis.id}
        renderItem={({ item }) => <ThesisCard thesis={item} onTap={() => open(item.id)} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <EmptyState icon={Icons.document} title={empty.title} message={empty.message} />
        }
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        refreshControl={refreshControl}
      />
    );
  }

  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: palette.background }]}>
      <View style={box.header}>
        <Text accessibilityRole="header" style={textStyles.headlineSmall}>
          {T.title}
        </Text>
        <ListSearchField
          value={search}
          onChangeText={(text) => {
            setSearch(text);
            provider.setQuery(text);
          }}
          hint={T.searchHint}
          clearLabel={T.clear}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          keyboardShouldPersistTaps="handled"
        >
          <FilterChip
            label={T.deadline}
            icon={Icons.sort}
            selected={provider.sortByDeadline}
            onPress={() => provider.setSortByDeadline(!provider.sortByDeadline)}
          />
          <FilterChip
            label={withCount(T.overdue, provider.overdueCount)}
            icon={Icons.errorOutline}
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
        </ScrollView>
      </View>
      <View style={styles.fill}>{content}</View>
    </SafeAreaView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  chips: { gap: 8, paddingVertical: 4 },
  list: { padding: 16, flexGrow: 1 },
  item: { marginBottom: 12 },
  separator: { height: 12 },
});
