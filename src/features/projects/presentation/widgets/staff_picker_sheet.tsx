/*
 * Lets a screen ask for a person and await the choice as a promise. The screen renders the hook's
 * `sheet` and passes its `open` to one of the show functions, which add the texts and the search
 * to use. Opening stores a request, StaffPicker runs the searches for it, and a tap or dismissal
 * settles the promise and hides the sheet. Typed text passes through a pause before it is
 * searched, and a running count decides which answer may reach the list. The sheet has to be
 * rendered, since otherwise nobody can choose and the promise waits for another opening or for the
 * screen to unmount.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { isFailure, type Result } from '@/core/errors/failures';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { withAlpha } from '@/core/theme/color';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { boxedInput } from '@/core/widgets/app_text_field';
import { EmptyState } from '@/core/widgets/empty_state';
import { LoadStateView, pagePhase } from '@/core/widgets/load_state_view';
import { useInsets } from '@/core/widgets/insets';
import { SheetModal } from '@/core/widgets/sheet_modal';

import type { StaffMember } from '../../domain/entities/project';
import type { ProjectReferencesUsecase } from '../../domain/usecases/projects_usecases';
import { StaffTile } from './project_widgets';

/**
 * A failure comes back as a value, told apart from the list with isFailure. The empty string is a
 * valid query: it is the one sent on opening.
 */
export type SearchPeople = (query: string) => Promise<Result<StaffMember[]>>;

export interface StaffPickerOptions {
  /**
   * Must keep its identity while the sheet is open, because a new function would start the opening
   * search again. Keeping the options inside the request ensures this across renders.
   */
  readonly search: SearchPeople;
  readonly title: string;
  /**
   * Serves as both the placeholder and the accessibility label of the search field.
   */
  readonly hint: string;
  readonly emptyText: string;
  /**
   * Applied to each answer after it arrives, so fewer rows can appear than the search returned.
   */
  readonly excludedIds: ReadonlySet<string>;
}

/** Opens the picker sheet of the calling screen: the member tapped, or nothing. */
export type OpenStaffPicker = (options: StaffPickerOptions) => Promise<StaffMember | undefined>;

/**
 * Counted from the last change of text; the opening search and a retry do not wait for it.
 */
export const searchPauseMs = 300;

export const StaffPickerTexts = {
  staffTitle: 'Choisir le directeur',
  staffHint: 'Rechercher un enseignant (nom, spécialité)',
  staffEmpty: 'Aucun enseignant trouvé.',
  researcherTitle: 'Ajouter un chercheur',
  researcherHint: 'Rechercher un étudiant ou chercheur (nom)',
  researcherEmpty: 'Aucun étudiant ou chercheur trouvé.',
  close: 'Fermer',
} as const;

/** A teacher as thesis director. */
export function showStaffPicker(
  open: OpenStaffPicker,
  excludedIds: ReadonlySet<string>,
  references: ProjectReferencesUsecase,
): Promise<StaffMember | undefined> {
  // The search is handed over as a bare function and later called without its object, so it must
  // not depend on `this`.
  return open({
    search: references.searchStaff,
    title: StaffPickerTexts.staffTitle,
    hint: StaffPickerTexts.staffHint,
    emptyText: StaffPickerTexts.staffEmpty,
    excludedIds,
  });
}

/** A registered student or researcher as co-researcher. */
export function showResearcherPicker(
  open: OpenStaffPicker,
  excludedIds: ReadonlySet<string>,
  references: ProjectReferencesUsecase,
): Promise<StaffMember | undefined> {
  return open({
    search: references.searchResearchers,
    title: StaffPickerTexts.researcherTitle,
    hint: StaffPickerTexts.researcherHint,
    emptyText: StaffPickerTexts.researcherEmpty,
    excludedIds,
  });
}

/**
 * One opening of the sheet, from the call to `open` until its promise settles.
 */
interface Request {
  /**
   * Used as the React key, so each opening mounts a fresh picker with empty text, no results and a
   * new first search.
   */
  readonly id: number;
  readonly options: StaffPickerOptions;
  readonly settle: (member: StaffMember | undefined) => void;
}

/**
 * The picker sheet of one screen: `open` shows it, `sheet` is rendered by that screen. A
 * second opening, or the screen going away, closes the first with nothing.
 */
export function useStaffPickerSheet(): { open: OpenStaffPicker; sheet: ReactNode } {
  const [request, setRequest] = useState<Request | null>(null);
  // Holds the same request as the state, but readable at once from `open` and from the unmount
  // cleanup, whose closures are created once and would otherwise see an old value.
  const current = useRef<Request | null>(null);
  const lastId = useRef(0);

  // With no dependencies, the cleanup runs on unmount, so a caller still awaiting a choice gets
  // undefined instead of waiting forever.
  useEffect(
    () => () => {
      current.current?.settle(undefined);
      current.current = null;
    },
    [],
  );

  const open = useCallback<OpenStaffPicker>(
    (options) =>
      new Promise((resolve) => {
        // The previous caller is answered before its request is replaced; afterwards nothing would
        // refer to that promise any more.
        current.current?.settle(undefined);
        // The first value wins: a request already settled with undefined by a second opening
        // ignores a later tap.
        let settled = false;
        lastId.current += 1;
        const next: Request = {
          id: lastId.current,
          options,
          settle: (member) => {
            if (settled) return;
            settled = true;
            resolve(member);
          },
        };
        current.current = next;
        setRequest(next);
      }),
    [],
  );

  // Takes the request it was drawn for, not simply the current one. If request 1 closes after
  // request 2 has opened, 1 is settled but the comparison fails, so 2 stays on screen.
  const close = (shown: Request, member: StaffMember | undefined) => {
    shown.settle(member);
    if (current.current === shown) {
      current.current = null;
      setRequest(null);
    }
  };

  const sheet = (
    <SheetModal
      shown={request !== null}
      onDismiss={() => request !== null && close(request, undefined)}
    >
      {request !== null && (
        <StaffPicker
          key={request.id}
          options={request.options}
          onClose={(member) => close(request, member)}
        />
      )}
    </SheetModal>
  );
  return { open, sheet };
}

/** The picker's search box: it keeps its own text, so a key redraws the box alone. */
const PickerSearchField = memo(function PickerSearchField({
  hint,
  onQuery,
}: {
  hint: string;
  /**
   * Needs a stable identity, or the memo would redraw the box whenever the picker renders.
   */
  onQuery: (text: string) => void;
}) {
  const { palette, textStyles } = useAppTheme();
  const [text, setText] = useState('');
  // The box updates at once, while the picker receives the same raw text and decides when to
  // search.
  const change = (next: string) => {
    setText(next);
    onQuery(next);
  };
  return (
    <View
      style={[styles.search, { backgroundColor: palette.inputFill, borderColor: palette.outline }]}
    >
      <AppIcon icon={AppIcons.search} size={20} color={palette.textMuted} />
      <TextInput
        value={text}
        onChangeText={change}
        placeholder={hint}
        placeholderTextColor={palette.textMuted}
        accessibilityLabel={hint}
        autoFocus
        autoCorrect={false}
        style={[
          textStyles.bodyMedium,
          styles.searchInput,
          boxedInput,
          { color: palette.textPrimary },
        ]}
      />
    </View>
  );
});

function Divider() {
  const { palette } = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: withAlpha(palette.outline, 0.4) }]} />;
}

const memberKey = (member: StaffMember) => member.id;

/**
 * Handles a single opening. The list, the loading flag and the error are separate states, so old
 * results can stay visible while a newer search runs.
 */
function StaffPicker({
  options,
  onClose,
}: {
  options: StaffPickerOptions;
  onClose: (member: StaffMember | undefined) => void;
}) {
  const theme = useAppTheme();
  const { palette, textStyles } = theme;
  const { height } = useWindowDimensions();
  const insets = useInsets();
  // A ref, so typing does not redraw the list; a retry reads the newest text from it.
  const query = useRef('');
  // The last successful answer, already without the excluded people. A failure leaves it
  // untouched.
  const [results, setResults] = useState<readonly StaffMember[]>([]);
  // Starts true because a search is sent on mount; starting false would show the empty text before
  // any answer.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestSearch = useRef(0);
  const { search, excludedIds } = options;

  /** Sends one search; the progress bar already runs. */
  const fetchResults = useCallback(
    async (text: string) => {
      // Taken before the await, so each call remembers its own number. If search 1 answers when
      // the count is already 3, its answer is dropped.
      const searchNumber = ++latestSearch.current;
      const answer = await search(text);
      // Only the answer of the latest search is shown, whatever order they arrive in.
      // Leaving the sheet moves the count on, so an answer arriving later is dropped too.
      if (searchNumber !== latestSearch.current) return;
      // Placed after the check, so an outdated answer does not stop the progress bar of the search
      // still running.
      setLoading(false);
      if (isFailure(answer)) {
        setError(answer.message);
      } else {
        setError(undefined);
        // Filtering before storing means that the empty state reflects the people who can be
        // chosen.
        setResults(answer.filter((member) => !excludedIds.has(member.id)));
      }
    },
    [search, excludedIds],
  );
  // Turns the progress bar on before searching, for typed text and retries. An earlier error stays
  // until a current answer succeeds.
  const runSearch = useCallback(
    (text: string) => {
      setLoading(true);
      void fetchResults(text);
    },
    [fetchResults],
  );

  // The sheet opens on the first page of everyone the search allows (loading from the start).
  useEffect(() => {
    // Its state changes once the answer arrives, not within the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchResults('');
    // Both steps are needed: the count covers a search already sent, and clearing the timer stops
    // one still waiting to be sent.
    return () => {
      latestSearch.current += 1;
      if (debounce.current !== undefined) clearTimeout(debounce.current);
    };
  }, [fetchResults]);

  const onQuery = useCallback(
    (text: string) => {
      query.current = text;
      // Each change restarts the pause: changes at 0 and 200 ms lead to one search at 500 ms, with
      // the second text.
      if (debounce.current !== undefined) clearTimeout(debounce.current);
      debounce.current = setTimeout(() => {
        debounce.current = undefined;
        runSearch(text);
      }, searchPauseMs);
    },
    [runSearch],
  );
  const renderItem = useCallback(
    ({ item }: { item: StaffMember }) => <StaffTile member={item} onTap={() => onClose(item)} />,
    [onClose],
  );

  // The list stays while a search runs; a failure takes its place until the next search.
  const failed = error !== undefined;
  // Without a failure the list counts as held even before the first answer, and it counts as empty
  // only once loading has ended.
  const phase = pagePhase({ failed, held: !failed, empty: !loading && results.length === 0 });
  // Retry reads the text at the moment of the press and searches without a pause. With taps
  // handled by the rows, a press selects a person even while the keyboard is open.
  const body = (
    <LoadStateView
      phase={phase}
      error={error}
      onRetry={() => runSearch(query.current)}
      empty={<EmptyState icon={AppIcons.personSearch} title={options.emptyText} />}
    >
      {() => (
        <FlatList
          data={results}
          keyExtractor={memberKey}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Divider}
          renderItem={renderItem}
        />
      )}
    </LoadStateView>
  );

  // The dimmed backdrop comes before the sheet and so lies behind it; only presses outside the
  // sheet close it. The sheet takes 85% of the window, 680 of 800, and its bottom padding adds 8
  // to the inset.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.frame}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(palette.textPrimary, 0.32) }]}
        accessibilityRole="button"
        accessibilityLabel={StaffPickerTexts.close}
        onPress={() => onClose(undefined)}
      />
      <View
        style={[
          styles.sheet,
          {
            height: height * 0.85,
            backgroundColor: palette.surface,
            paddingBottom: insets.bottom + 8,
          },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: palette.outlineVariant }]} />
        <Text
          accessibilityRole="header"
          style={[textStyles.headlineSmall, { color: palette.textPrimary }]}
        >
          {options.title}
        </Text>
        <PickerSearchField hint={options.hint} onQuery={onQuery} />
        <View style={styles.progress}>
          {loading && (
            <ProgressBar indeterminate color={palette.primary} testID="picker-progress" />
          )}
        </View>
        <View style={styles.grow}>{body}</View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `progress` keeps its height of 4 when the bar is absent, so the list does not jump as searches
 * start and end.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 12 },
  search: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  searchInput: { flex: 1, minWidth: 0, paddingVertical: 10 },
  progress: { marginTop: 12, height: 4 },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
