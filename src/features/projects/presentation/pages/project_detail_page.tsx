/*
 * Draws one project's detail page and turns the actions offered to the viewer into buttons and
 * menu entries. The page component reads the project from its provider and on each render builds
 * one ordered list of actions with their handlers; the first two go to the bottom bar, the rest to
 * the menu in the app bar. A handler confirms or opens another screen, then calls the provider and
 * reports or refreshes. The shown tab is one index held by the page and shared by the tab bar, the
 * pager and the buttons that jump to a tab.
 */
import { useState, type ReactNode } from 'react';
import { AppBarButton } from '@/core/widgets/app_bar_button';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type KeptSheetPlace, SheetDraft, useKeptSheet } from '@/core/session/kept_sheet';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { useNotifier } from '@/core/utils/use_notifier';
import { AppPrimaryButton, AppSecondaryButton, BottomActionBar } from '@/core/widgets/app_buttons';
import { showAppSnackBar } from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { confirmThenSend, showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { useInsets } from '@/core/widgets/insets';
import { statusPhase } from '@/core/widgets/load_phase';
import { LoadStateView } from '@/core/widgets/load_state_view';

import { NextActionCodes, ProjectActions, type ProjectDetail } from '../../domain/entities/project';
import {
  openJuryProposal,
  openThesisSubmission,
  openWizard,
  type ProjectNavigator,
  ProjectTab,
  projectTabs,
  runNextAction,
  ThesisSubmissionOutcome,
  useProjectNavigator,
} from '../project_navigation';
import type { ProjectDetailProvider } from '../providers/project_detail_provider';
import { DeadlineRow } from '../widgets/deadline_badge';
import { CommentsTab } from '../widgets/detail/comments_tab';
import type { TabListProps } from '../widgets/detail/tab_list';
import { DocumentsTab } from '../widgets/detail/documents_tab';
import { OverviewTab } from '../widgets/detail/overview_tab';
import { TabPager } from '../widgets/detail/tab_pager';
import { TrackingTab } from '../widgets/detail/tracking_tab';
import { ProgressPanel } from '../widgets/project_card';
import { AcronymChip, ProjectStatusBadge } from '../widgets/project_widgets';
import {
  actionEntries,
  actionSheets,
  type ActionEntry,
  DetailPageTexts as T,
} from './project_detail_actions';

/** An action the viewer may run, with what it does. */
export interface DetailAction extends ActionEntry {
  /** Runs the action; a sheet that asks for a text opens with `initialText` when given. */
  readonly handler: (initialText?: string) => Promise<void>;
}

/**
 * What the handlers close over. The page passes a fresh one on each render, so a handler works
 * with the `detail` of the render that made it, even if a refresh has replaced the project while
 * its sheet was open.
 */
interface ActionContext {
  readonly provider: ProjectDetailProvider;
  readonly detail: ProjectDetail;
  readonly nav: ProjectNavigator;
  readonly showTab: (tab: ProjectTab) => void;
  /** Leaves the page with its result. */
  readonly close: () => void;
  /** Where the text of an open sheet is kept when the session is lost. */
  readonly sheetDraft: SheetDraft;
}

const A = ProjectActions;

/** The entries of the held project with their handlers. */
function detailActions({
  provider,
  detail,
  nav,
  showTab,
  close,
  sheetDraft,
}: ActionContext): DetailAction[] {
  // Provider calls resolve to a message on failure and to undefined on success, hence the fallback
  // to `T.recorded`. Nothing is shown once the page is gone, since the call may finish after the
  // viewer has left.
  const report = (text: string | undefined) => {
    if (nav.isMounted()) showAppSnackBar(text ?? T.recorded);
  };
  // Gives undefined both when the sheet is dismissed and when the page went away while it was
  // open. Callers must compare with undefined rather than test for truth: an empty string is still
  // a confirmation.
  const confirmed = async (code: string) => {
    const text = await showConfirmSheet(actionSheets[code]);
    return text === null || !nav.isMounted() ? undefined : text;
  };
  // A text typed in the sheet is kept when its sending fails: the sheet opens again with it.
  const sendTyped =
    (code: string, send: (text: string) => Promise<string | undefined>, afterReport?: () => void) =>
    (initialText?: string) =>
      confirmThenSend({ ...actionSheets[code], initialText }, send, {
        isShown: nav.isMounted,
        // `afterReport` follows the message whatever it says; it doesn't look at `failure`.
        report: (failure) => {
          report(failure);
          afterReport?.();
        },
        kept: { draft: sheetDraft, action: code },
      });
  // Keyed by action code and built whole, whether or not the project offers the action. The
  // selection is made at the end, by `actionEntries`.
  const handlers: Record<string, (initialText?: string) => Promise<void>> = {
    [A.submitThesis]: async () => {
      // A cancelled submission changes nothing, so it returns before the refresh. The other
      // outcomes refresh first, and the mount check comes after that wait because the viewer may
      // have left meanwhile; only `home` also leaves this page.
      const outcome = await openThesisSubmission(nav, detail.id);
      if (outcome === ThesisSubmissionOutcome.cancelled) return;
      await provider.refreshAfterChange();
      if (outcome === ThesisSubmissionOutcome.home && nav.isMounted()) close();
    },
    // The confirmed text serves only as a yes or no here and isn't sent. The actions that need a
    // text go through `sendTyped` instead.
    [A.validateJury]: async () => {
      if ((await confirmed(A.validateJury)) === undefined) return;
      report(await provider.reviewJury('approve'));
    },
    [A.approve]: async () => {
      if ((await confirmed(A.approve)) === undefined) return;
      report(await provider.review('approve'));
    },
    [A.proposeJury]: async () => {
      // No message is reported here: the page only reloads, and only when the proposal screen
      // gives a truthy result.
      if (await openJuryProposal(nav, detail.id)) await provider.refresh();
    },
    [A.edit]: async () => {
      // The wizard gives undefined when it closes without a result; any other value counts as a
      // possible change and reloads the project.
      if ((await openWizard(nav, { projectId: detail.id })) !== undefined) await provider.refresh();
    },
    // This sends the review decision `close` on the project. It is unrelated to the `close`
    // callback, which leaves the page; the viewer stays here afterwards.
    [A.close]: async () => {
      if ((await confirmed(A.close)) === undefined) return;
      report(await provider.review('close'));
    },
    [A.comment]: sendTyped(
      A.comment,
      (text) => provider.comment(text),
      () => showTab(ProjectTab.comments),
    ),
    [A.rejectJury]: sendTyped(A.rejectJury, (reason) => provider.reviewJury('reject', { reason })),
    [A.reject]: sendTyped(A.reject, (reason) => provider.review('reject', { reason })),
    // Doesn't use `report`, because success has its own message and must also leave the page,
    // whose project no longer exists. On failure the message is shown and the page stays open.
    [A.delete]: async () => {
      if ((await confirmed(A.delete)) === undefined) return;
      const text = await provider.deleteDraft();
      if (!nav.isMounted()) return;
      showAppSnackBar(text ?? T.draftDeleted);
      if (text === undefined) close();
    },
  };
  // `actionEntries` decides which actions exist and their order, and that order decides which
  // become buttons. Each code it can give needs a key in `handlers`: the index type is a plain
  // string, so the compiler won't point out a missing one.
  return actionEntries(detail).map((entry) => ({ ...entry, handler: handlers[entry.code] }));
}

/**
 * Its height varies with the project, for instance when the title wraps or the deadline row
 * appears, so `DetailBody` measures it instead of assuming a size. The deadline row is for viewers
 * other than the student, and only while the deadline is open.
 */
function Header({ detail }: { detail: ProjectDetail }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const deadline = detail.deadline;
  return (
    <View style={[styles.header, { backgroundColor: palette.surface }]}>
      <View style={styles.inline}>
        {detail.acronym !== undefined && <AcronymChip acronym={detail.acronym} />}
        <View style={styles.grow} />
        <ProjectStatusBadge status={detail.status} label={detail.statusDisplay} />
      </View>
      <Text style={text.headlineSmall}>{detail.title}</Text>
      {!detail.viewedByStudent && deadline !== undefined && deadline.isOpen && (
        <DeadlineRow deadline={deadline} />
      )}
      <ProgressPanel progress={detail.progress} compact={false} />
    </View>
  );
}

function TabBar({
  index,
  onSelect,
  unresolved,
}: {
  index: number;
  onSelect: (index: number) => void;
  unresolved: number;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View
      style={[styles.tabBand, { backgroundColor: palette.surface, borderColor: palette.outline }]}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {T.tabs.map((label, i) => {
          // The position in `T.tabs` is the tab's index, so the labels must keep the order of
          // `projectTabs` and of the pages in `DetailBody`. The unresolved counter is tied to
          // index 2, the comments page; moving that tab means changing the number too.
          const selected = i === index;
          const color = selected ? palette.primary : palette.textSecondary;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onSelect(i)}
              style={[styles.tab, selected && { borderBottomColor: palette.primary }]}
            >
              <Text style={[text.labelLarge, { color }]}>{label}</Text>
              {i === 2 && unresolved > 0 && (
                <View style={[styles.counter, { backgroundColor: palette.warning }]}>
                  <Text style={[text.labelSmall, { color: palette.onBrand }]}>{unresolved}</Text>
                </View>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The header and the tab bar over the four tab lists: the header scrolls away with the
 * shown tab's list and the tab bar stays pinned at the top.
 */
function DetailBody({
  provider,
  detail,
  tab,
  onTab,
}: {
  provider: ProjectDetailProvider;
  detail: ProjectDetail;
  tab: number;
  onTab: (index: number) => void;
}) {
  // Both are 0 until the first layout. `header` is the part that may scroll away; `total` adds the
  // tab bar and is the space each list leaves free at its top.
  const [heights, setHeights] = useState({ header: 0, total: 0 });
  // One scroll offset per tab, made once by the lazy initializer so that renders don't reset them.
  // Separate values let each tab keep its own scroll position.
  const [offsets] = useState(() => projectTabs.map(() => new Animated.Value(0)));
  // Moves the header up with the shown list, by at most its own height. With a header of 180, an
  // offset of 60 lifts it by 60, an offset of 500 by 180, and an overscroll of -40 by 0. Before
  // the header is measured the lift is a plain 0, as there is no range to interpolate over yet.
  const lift =
    heights.header === 0
      ? 0
      : offsets[tab].interpolate({
          inputRange: [0, heights.header],
          outputRange: [0, -heights.header],
          extrapolate: 'clamp',
        });
  // Ties page `i` to its own offset. As the native driver is off, `Animated.event` gives an
  // ordinary function, which a list can take as `onScroll` without being an Animated component.
  const list = (i: number): TabListProps => ({
    topInset: heights.total,
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: offsets[i] } } }], {
      useNativeDriver: false,
    }),
    refresh: () => provider.refresh(),
  });
  // The order must match `projectTabs`, because tabs are addressed by their index there, and the
  // number given to `list` must be the page's own position. Otherwise the header would follow the
  // scrolling of another tab.
  const pages: ReactNode[] = [
    <OverviewTab key="overview" detail={detail} provider={provider} list={list(0)} />,
    <TrackingTab
      key="tracking"
      detail={detail}
      onShowComments={() => onTab(projectTabs.indexOf(ProjectTab.comments))}
      list={list(1)}
    />,
    <CommentsTab key="comments" provider={provider} list={list(2)} />,
    <DocumentsTab key="documents" provider={provider} list={list(3)} />,
  ];
  // Rounds the height and returns the same state object when it is unchanged, so React has nothing
  // to redraw. Layouts of 180.4 and then 179.6 both give 180, and the second causes no update.
  const measured = (key: 'header' | 'total') => (event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    setHeights((old) => (old[key] === height ? old : { ...old, [key]: height }));
  };
  // The pinned block comes after the pager so that it lies over the lists, and `box-none` lets
  // touches outside its children through to them. With a header of 180 and a total of 228, a full
  // lift leaves the 48 of the tab bar in view; `clip` keeps the lifted header from showing over
  // the app bar.
  return (
    <View style={[styles.fill, styles.clip]}>
      <TabPager index={tab} onIndexChange={onTab} pages={pages} />
      <Animated.View
        onLayout={measured('total')}
        pointerEvents="box-none"
        style={[styles.pinned, { transform: [{ translateY: lift }] }]}
      >
        <View onLayout={measured('header')}>
          <Header detail={detail} />
        </View>
        <TabBar index={tab} onSelect={onTab} unresolved={detail.unresolvedCommentsCount} />
      </Animated.View>
    </View>
  );
}

/**
 * The bottom bar: the offered actions come first, and only a student without any gets a button
 * made from the project's next action.
 */
function DetailActions({
  provider,
  actions,
  detail,
  nav,
  showTab,
}: {
  provider: ProjectDetailProvider;
  actions: DetailAction[];
  detail: ProjectDetail;
  nav: ProjectNavigator;
  showTab: (tab: ProjectTab) => void;
}) {
  const busy = provider.busy;
  // Must agree with the `slice(2)` in `MoreActions`: of five actions, the first two are buttons
  // here and the other three are in the menu.
  const [first, second] = actions;
  let primary: ReactNode = null;
  let secondary: ReactNode = null;
  const next = detail.nextAction;
  if (first !== undefined) {
    primary = (
      <AppPrimaryButton
        label={first.label}
        trailingIcon={first.icon}
        busy={busy}
        requiresNetwork
        onPressed={() => void first.handler()}
      />
    );
    // While the provider is busy the second button loses its callback, so a second action can't be
    // started from it; the first button is given `busy` itself.
    if (second !== undefined) {
      secondary = (
        <AppSecondaryButton
          label={second.label}
          requiresNetwork
          onPressed={busy ? undefined : () => void second.handler()}
        />
      );
    }
  } else if (detail.viewedByStudent) {
    if (next.code === NextActionCodes.viewQuitus) {
      primary = (
        <AppPrimaryButton
          label={T.viewQuitus}
          trailingIcon={AppIcons.arrowForward}
          onPressed={() => showTab(ProjectTab.documents)}
        />
      );
    } else if (next.code === NextActionCodes.viewRejection) {
      primary = (
        <AppPrimaryButton label={next.label} onPressed={() => showTab(ProjectTab.overview)} />
      );
    } else if (!next.code.startsWith('await_')) {
      // A next action whose code starts with `await_` gets no button, as there the student has
      // nothing to do but wait.
      primary = (
        <AppPrimaryButton
          label={next.label}
          trailingIcon={AppIcons.arrowForward}
          onPressed={() => void runNextAction(nav, detail)}
        />
      );
    }
  }
  // Without a primary button there is no bar at all, so the quitus shortcut below isn't offered
  // either.
  if (primary === null) return null;
  if (
    secondary === null &&
    detail.quitus !== undefined &&
    next.code !== NextActionCodes.viewQuitus
  ) {
    // A free second place becomes a shortcut to the documents tab once the project has a quitus,
    // for students and other viewers alike.
    secondary = (
      <AppSecondaryButton
        label={T.quitus}
        icon={AppIcons.award}
        onPressed={() => showTab(ProjectTab.documents)}
      />
    );
  }
  return <BottomActionBar primary={primary} secondary={secondary ?? undefined} />;
}

function MoreActions({ actions }: { actions: DetailAction[] }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // Modal content isn't laid out inside the page's SafeAreaView, so the menu adds the top inset
  // itself: with an inset of 44 it starts at 92.
  const insets = useInsets();
  const [open, setOpen] = useState(false);
  const more = actions.slice(2);
  // Stays after the hooks: the number of actions can change between renders, and React needs the
  // same hooks to run each time.
  if (more.length === 0) return null;
  return (
    <>
      <Tooltip title={T.moreActions}>
        <AppBarButton
          label={T.moreActions}
          icon={AppIcons.moreVert}
          onPress={() => setOpen(true)}
        />
      </Tooltip>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID="more-actions-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            {
              top: insets.top + 48,
              backgroundColor: palette.surface,
              borderColor: palette.outline,
            },
          ]}
        >
          {more.map((entry) => (
            <Pressable
              key={entry.code}
              accessibilityRole="menuitem"
              onPress={() => {
                // Closes the menu before the handler starts, since most handlers open a sheet or
                // another screen that the menu would otherwise compete with.
                setOpen(false);
                void entry.handler();
              }}
              style={styles.menuItem}
            >
              <AppIcon icon={entry.icon} size={22} color={palette.textSecondary} />
              <Text style={[text.bodyLarge, { color: palette.textPrimary }]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

/**
 * One project for every viewer: its header, four tabs, and the actions the service
 * allows this viewer. `onClose` leaves the page with its result. With `keptSheet`, the
 * text of a sheet open when the session is lost is kept there, and the sheet opens again
 * with it once the project is loaded, when the service still offers its action.
 */
export function ProjectDetailPage({
  provider,
  initialTab,
  onClose,
  keptSheet,
}: {
  provider: ProjectDetailProvider;
  initialTab: ProjectTab;
  onClose: () => void;
  keptSheet?: KeptSheetPlace;
}) {
  // `detail`, `state`, `error` and `busy` are read straight from the provider while rendering, so
  // the page relies on this subscription to redraw when they change.
  useNotifier(provider);
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const nav = useProjectNavigator();
  // `initialTab` counts only on the first render. One that isn't in `projectTabs` has index -1,
  // which becomes 0, the first tab.
  const [tab, setTab] = useState(() => Math.max(0, projectTabs.indexOf(initialTab)));
  const showTab = (target: ProjectTab) => setTab(projectTabs.indexOf(target));
  const detail = provider.detail;
  // Kept in state so that one draft lasts as long as the page: the handlers, rebuilt on each
  // render, and `useKeptSheet` must share the same object.
  const [sheetDraft] = useState(() => new SheetDraft());
  const actions =
    detail === undefined
      ? []
      : detailActions({ provider, detail, nav, showTab, close: onClose, sheetDraft });
  // Looks the kept action up among the current ones, so an action that is no longer offered finds
  // no handler and nothing opens.
  useKeptSheet(keptSheet, sheetDraft, detail !== undefined, (kept) => {
    void actions.find((action) => action.code === kept.action)?.handler(kept.text);
  });

  // The menu and the bottom bar depend only on a project being held, not on the load phase, so
  // they stay outside `LoadStateView`.
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: palette.background }]}>
      <View style={[styles.appBar, { backgroundColor: palette.surface }]}>
        <AppBarButton label={T.back} icon={AppIcons.arrowBack} onPress={onClose} />
        <Text numberOfLines={1} style={[text.titleMedium, styles.grow]}>
          {T.title}
        </Text>
        {detail !== undefined && <MoreActions actions={actions} />}
      </View>
      <View style={styles.fill}>
        <LoadStateView
          phase={statusPhase(provider.state, { held: detail !== undefined })}
          error={provider.error}
          onRetry={() => void provider.refresh()}
        >
          {() =>
            detail !== undefined && (
              <DetailBody provider={provider} detail={detail} tab={tab} onTab={setTab} />
            )
          }
        </LoadStateView>
      </View>
      {detail !== undefined && (
        <DetailActions
          provider={provider}
          actions={actions}
          detail={detail}
          nav={nav}
          showTab={showTab}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The transparent bottom border of `tab` reserves its 2 points, so selecting a tab only changes a
 * colour and doesn't shift the labels. `counter` is a circle for one digit, its radius being half
 * its height, and widens into a pill for longer numbers.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 8,
    paddingRight: 8,
    gap: 8,
  },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 10 },
  clip: { overflow: 'hidden' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  tabBand: { borderBottomWidth: 1 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  counter: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 220,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 6,
    elevation: 6,
  },
  menuItem: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
});
