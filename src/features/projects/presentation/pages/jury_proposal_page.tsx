/*
 * Lets the user compose a thesis jury and send it as a proposal. The provider holds the state: the
 * page reads the selection, the search results and the load status from it on each render, and
 * passes taps and typing back to it. Slots and result rows are two views of the same selection, so
 * a toggle in one shows in the other. Until the provider is loaded only the header and the load
 * state appear. Once the jury is complete the proposal can be sent, and success ends in
 * `onProposed`.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton, ProgressBar, Tooltip } from 'react-native-paper';

import { AppCheckbox } from '@/core/widgets/app_checkbox_tile';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { withAlpha } from '@/core/theme/color';
import { useNotifier } from '@/core/utils/use_notifier';
import { LoadStatus, statusPhase } from '@/core/widgets/load_phase';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { AppPrimaryButton, BottomActionBar } from '@/core/widgets/app_buttons';
import {
  FeedbackTone,
  InlineAlert,
  showAppSnackBar,
  StatusBadge,
} from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { EmptyState } from '@/core/widgets/empty_state';
import { listHeaderStyles } from '@/core/widgets/list_header_styles';
import { LoadStateView, pagePhase } from '@/core/widgets/load_state_view';

import type { StaffMember } from '../../domain/entities/project';
import { useProjectNavigator } from '../project_navigation';
import { ProjectsStrings } from '../projects_strings';
import { type JuryProposalProvider, jurySize } from '../providers/jury_proposal_provider';
import { InitialsAvatar, StaffTile } from '../widgets/project_widgets';

/**
 * The rule text and the slot numbers below spell out the size of four, while the checks use
 * `jurySize`. A change of size has to touch all three.
 */
export const JuryPageTexts = {
  title: 'Proposer un jury',
  thesis: 'Thèse concernée',
  rule: 'Le jury compte exactement 4 enseignants. Le doctorant et son directeur de thèse ne peuvent pas en faire partie.',
  composition: 'Composition du jury',
  toAppoint: 'À désigner',
  remove: 'Retirer',
  searchHint: 'Rechercher un enseignant (nom, spécialité)',
  noneFound: 'Aucun enseignant trouvé.',
  submit: 'Soumettre la proposition',
  sent: 'Proposition de jury envoyée au comité.',
} as const;

const T = JuryPageTexts;
/**
 * One slot is drawn per number, filled or not. A member beyond the last number would be selected
 * but have no slot.
 */
const slotNumbers = [1, 2, 3, 4];

/**
 * One numbered place in the jury. The presence of `member` alone decides between the filled box
 * with its remove button and the empty box with its label, so `onRemove` has no effect without a
 * member.
 */
function Slot({ n, member, onRemove }: { n: number; member?: StaffMember; onRemove?: () => void }) {
  const { palette, textStyles } = useAppTheme();
  const filled = member !== undefined;
  return (
    <View style={styles.slot} testID={`jury-slot-${n}`}>
      <View
        style={[
          styles.number,
          filled
            ? { backgroundColor: palette.primary }
            : { backgroundColor: palette.surface, borderColor: palette.outline, borderWidth: 1 },
        ]}
      >
        <Text
          style={[
            textStyles.labelMedium,
            { color: filled ? palette.onPrimary : palette.textMuted },
          ]}
        >
          {n}
        </Text>
      </View>
      {filled ? (
        <View
          style={[
            styles.slotBox,
            { backgroundColor: palette.primaryContainer, borderColor: palette.primaryBorder },
          ]}
        >
          <InitialsAvatar initials={member.initials} size={32} highlighted={false} />
          <Text style={[textStyles.titleSmall, styles.grow]}>{member.fullName}</Text>
          <Tooltip title={T.remove}>
            <IconButton
              accessibilityLabel={`${T.remove} ${member.fullName}`}
              size={18}
              icon={({ size }) => (
                <AppIcon icon={AppIcons.close} size={size} color={palette.textSecondary} />
              )}
              onPress={onRemove}
            />
          </Tooltip>
        </View>
      ) : (
        <View
          style={[
            styles.slotBox,
            styles.emptySlot,
            {
              backgroundColor: withAlpha(palette.surfaceContainerLow, 0.6),
              borderColor: withAlpha(palette.outline, 0.6),
            },
          ]}
        >
          <Text style={[textStyles.bodyMedium, { color: palette.textMuted }]}>
            {`${ProjectsStrings.jurySlot(n)} — ${T.toAppoint}`}
          </Text>
        </View>
      )}
    </View>
  );
}

function SearchResults({ provider }: { provider: JuryProposalProvider }) {
  const results = provider.results;
  // An error takes the place of the list: `held` is false as soon as the search has failed, even
  // if older results are still there.
  const failed = provider.searchError !== undefined;
  // Compared with `>=`, so that the other rows stay locked at the limit and above it.
  const full = provider.selected.length >= jurySize;
  return (
    <LoadStateView
      // A search that runs keeps the results already shown.
      phase={pagePhase({
        failed,
        held: !failed,
        empty: !provider.searching && results.length === 0,
      })}
      error={provider.searchError}
      onRetry={() => void provider.search('')}
      empty={<EmptyState icon={AppIcons.personSearchOutline} title={T.noneFound} />}
    >
      {() => (
        <View testID="jury-results">
          {results.map((member) => {
            const chosen = provider.isChosen(member);
            // A chosen row stays enabled when the jury is full, otherwise nobody could be
            // unticked. With 4 of 4 chosen, a fifth person's checkbox is disabled, but the row's
            // `onTap` still calls `toggle`, so the provider has to keep the limit too.
            const disabled = !chosen && full;
            return (
              <StaffTile
                key={member.id}
                member={member}
                onTap={() => provider.toggle(member)}
                trailing={
                  <AppCheckbox
                    value={chosen}
                    disabled={disabled}
                    onChanged={() => provider.toggle(member)}
                    label={member.fullName}
                  />
                }
              />
            );
          })}
        </View>
      )}
    </LoadStateView>
  );
}

/** The four members of a thesis jury, chosen from the staff search. */
export function JuryProposalPage({
  provider,
  onProposed,
}: {
  /**
   * Supplied by the caller, who also starts the first load. The page itself calls `load` only from
   * the retry button, with the project id the provider already holds.
   */
  provider: JuryProposalProvider;
  /** Closes the page once the proposal was sent. */
  onProposed: () => void;
}) {
  // The provider is changed in place, so its new values reach the screen only through this
  // subscription. It and the other hooks must stay above the early return below, because React
  // needs the same hooks in the same order on each render.
  useNotifier(provider);
  const nav = useProjectNavigator();
  const { palette, textStyles } = useAppTheme();
  const search = listHeaderStyles(palette).search;

  // Built once for both returns, so the back button is there during loading and after a failure
  // too.
  const header = <PageAppBar title={T.title} onBack={() => nav.router.pop()} />;

  // Loading and failure end here, and so does a project without a thesis, which shows its message
  // in place of the search. The child renders nothing because the loaded content is drawn by the
  // second return.
  if (provider.state !== LoadStatus.loaded) {
    return (
      <View style={[styles.fill, { backgroundColor: palette.background }]}>
        {header}
        <LoadStateView
          phase={statusPhase(provider.state)}
          error={provider.error}
          onRetry={() => void provider.load(provider.projectId)}
        >
          {() => null}
        </LoadStateView>
      </View>
    );
  }

  // `provider.submit` resolves to a message when the proposal was refused and to undefined when it
  // was accepted, so undefined is the success case.
  const submit = async () => {
    const message = await provider.submit();
    // The page may have been left while the request ran. Going on would show a message out of
    // place and call `onProposed` for a page that is already closed.
    if (!nav.isMounted()) return;
    if (message === undefined) {
      showAppSnackBar(T.sent);
      onProposed();
    } else {
      // A refusal leaves the page open and the selection as it was, so the user can correct it or
      // send it again.
      showAppSnackBar(message);
    }
  };

  const chosen = provider.selected;
  // Needs the exact size: with 3 of 4 the badge keeps its warning tone and the submit button gets
  // no handler.
  const complete = chosen.length === jurySize;
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      {header}
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View
          style={[
            styles.card,
            { backgroundColor: palette.surface, borderColor: palette.outlineVariant },
          ]}
        >
          <Text style={[textStyles.labelSmall, { color: palette.textSecondary }]}>
            {T.thesis.toUpperCase()}
          </Text>
          <Text style={textStyles.titleMedium}>{provider.thesisTitle}</Text>
          <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
            {provider.projectTitle}
          </Text>
        </View>
        <InlineAlert tone={FeedbackTone.info} message={T.rule} />
        <View style={styles.row}>
          <Text style={[textStyles.headlineSmall, styles.grow]}>{T.composition}</Text>
          <StatusBadge
            label={ProjectsStrings.jurySlots(chosen.length)}
            tone={complete ? FeedbackTone.success : FeedbackTone.warning}
            icon={complete ? AppIcons.check : AppIcons.groupAdd}
          />
        </View>
        {slotNumbers.map((n) => {
          // Slots are filled by position in the selection, not by a stored slot number. With two
          // chosen, slots 1 and 2 read indexes 0 and 1, and slots 3 and 4 read undefined and are
          // drawn empty. Removing a member therefore moves the later ones up.
          const member = chosen[n - 1];
          return (
            <Slot
              key={n}
              n={n}
              member={member}
              onRemove={member === undefined ? undefined : () => provider.toggle(member)}
            />
          );
        })}
        <View style={search}>
          <AppIcon icon={AppIcons.search} size={20} color={palette.textMuted} />
          <TextInput
            onChangeText={(text) => provider.onQueryChanged(text)}
            placeholder={T.searchHint}
            placeholderTextColor={palette.textMuted}
            accessibilityLabel={T.searchHint}
            style={[textStyles.bodyLarge, styles.grow, styles.input]}
          />
        </View>
        {provider.searching && (
          <ProgressBar testID="jury-searching" indeterminate color={palette.primary} />
        )}
        <SearchResults provider={provider} />
      </ScrollView>
      <BottomActionBar
        primary={
          <AppPrimaryButton
            label={T.submit}
            trailingIcon={AppIcons.send}
            busy={provider.submitting}
            requiresNetwork
            onPressed={complete ? () => void submit() : undefined}
          />
        }
      />
    </View>
  );
}

/**
 * `minWidth: 0` beside `flex: 1` lets a long name shrink within its row and not push the button
 * out. The number's radius of 14 is half its side of 28, which makes it a circle. The minimum
 * height of 52 gives filled and empty slots a common base, so the list moves little when one is
 * filled.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  input: { paddingVertical: 10 },
  slot: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  number: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    minHeight: 52,
  },
  emptySlot: { paddingVertical: 14 },
});
