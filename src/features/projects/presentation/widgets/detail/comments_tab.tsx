/*
 * Shows the committee's comments under three filter chips, with a warning while some are
 * untreated. The provider owns both the comments and the chosen filter: a chip press calls
 * setTreatedFilter, and the subscription redraws the tab with the new selection and list. Counts
 * are taken from the full list, cards from the filtered one.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppThemeContext } from '@/core/theme/app_theme_context';
import { useNotifier } from '@/core/utils/use_notifier';
import { FeedbackTone, InlineAlert } from '@/core/widgets/app_feedback';
import { AppIcons } from '@/core/widgets/app_icons';
import { EmptyState } from '@/core/widgets/empty_state';

import type { ProjectDetailProvider } from '../../providers/project_detail_provider';
import { CommentCard } from '../project_widgets';
import { TabList, type TabListProps } from './tab_list';

/**
 * The tab's test spells this sentence out in full, so a change of wording has to be made there
 * too.
 */
export const reviewAgainText =
  'Les modifications apportées suite aux remarques nécessitent un nouvel examen par le comité.';

/** The filter chips: each word with two spaces and its count. */
export function filterChips(total: number, unresolved: number) {
  // With a total of 4 and 1 unresolved, the chips read 4, 1 and 3. `value` is the hasBeenTreated
  // state to keep, and undefined means no filter.
  return [
    { label: `Tous  ${total}`, value: undefined },
    { label: `À traiter  ${unresolved}`, value: false },
    { label: `Traités  ${total - unresolved}`, value: true },
  ] as const;
}

/** The "Commentaires" tab: the committee's comments, filtered by treated state. */
export function CommentsTab({
  provider,
  list,
}: {
  provider: ProjectDetailProvider;
  list?: TabListProps;
}) {
  // Needed for the chips to respond: the tab has no state of its own, so only the provider's
  // notification redraws it.
  useNotifier(provider);
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // Before the detail is loaded this is empty, so the counts are 0 and no warning shows.
  const all = provider.detail?.comments ?? [];
  const unresolved = all.filter((c) => !c.hasBeenTreated).length;
  // Already filtered by the provider; counting these instead of `all` would make the chip numbers
  // change with the filter.
  const shown = provider.comments;
  // The alert's condition is a comparison, so it yields false and not a bare 0, which React Native
  // cannot render outside a Text. The index in each card's key keeps two comments with the same
  // text apart.
  return (
    <TabList list={list}>
      {unresolved > 0 && <InlineAlert message={reviewAgainText} tone={FeedbackTone.warning} />}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {filterChips(all.length, unresolved).map((chip) => {
          // Strict equality matters: undefined (all) and false (untreated) are different choices.
          const selected = chip.value === provider.treatedFilter;
          return (
            <Pressable
              key={chip.label}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => provider.setTreatedFilter(chip.value)}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: palette.primary, borderColor: palette.primary }
                  : { backgroundColor: palette.surface, borderColor: palette.outline },
              ]}
            >
              <Text
                style={[
                  text.labelLarge,
                  styles.semiBold,
                  { color: selected ? palette.onPrimary : palette.textPrimary },
                ]}
              >
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {shown.length === 0 ? (
        <EmptyState
          icon={AppIcons.forumOutline}
          title="Aucun commentaire du comité pour le moment."
        />
      ) : (
        shown.map((c, index) => <CommentCard key={`${index}-${c.text}`} comment={c} />)
      )}
    </TabList>
  );
}

const styles = StyleSheet.create({
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 7 },
  semiBold: { fontWeight: '600' },
});
