/*
 * Draws the validator's list of account requests from a single AccountRequestsProvider, which
 * holds the requests, the counters, the status filter and the search text. The header writes to
 * it: the search field sets the query and the chips set the status. The chips and the content each
 * subscribe with useNotifierSelect to the values they draw, while the page around them does not
 * subscribe at all. Opening a request goes through the router, and a result saying that something
 * changed makes the provider refresh. Card pictures open through showCardViewer, with its host
 * mounted beside the scroll view.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/router/app_router_context';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { FeedbackTone, InfoBanner, StatusBadge } from '@/core/widgets/app_feedback';
import { EmptyState } from '@/core/widgets/empty_state';
import { listHeaderStyles } from '@/core/widgets/list_header_styles';
import { ListQueryField } from '@/core/widgets/list_search_field';
import { useNotifierSelect } from '@/core/utils/use_notifier_select';
import { statusPhase } from '@/core/widgets/load_phase';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';

import { AccountRequest, AccountStatus } from '../../domain/entities/account_request';
import { AccountRequestsStrings as S } from '../account_requests_strings';
import { displayableCardPicture } from '../card_picture';
import { openAccountRequest } from '../open_account_request';
import type { AccountRequestsProvider } from '../providers/account_requests_provider';
import { AccountRequestCard } from '../widgets/account_request_card';
import { CardViewerHost, showCardViewer } from '../widgets/card_viewer';
import { Skeleton } from '@/core/widgets/skeleton';
import { AppIcons } from '@/core/widgets/app_icons';
import { TreatedRequestTile } from '../widgets/treated_request_tile';

/**
 * The order here is the order of the chips. An undefined status means no filter, and the same
 * value goes to both setStatusFilter and countFor. The labels also serve as React keys, so two
 * entries must not share one.
 */
const filters: readonly [label: string, status: string | undefined][] = [
  [S.filterPending, AccountStatus.pending],
  [S.filterRejected, AccountStatus.rejected],
  [S.filterActivated, AccountStatus.activated],
  [S.filterAll, undefined],
];

/**
 * Built once, when the module loads. The pending status matters: it makes RequestItem choose the
 * same card that real pending requests get, so the skeleton takes that shape.
 */
const placeholders = [1, 2].map(
  (n) =>
    new AccountRequest({
      id: `placeholder-${n}`,
      fullName: S.placeholderName,
      university: S.placeholderUniversity,
      faculty: S.placeholderFaculty,
      studyCardNumber: 'ETU-0000-000',
      status: AccountStatus.pending,
      statusDisplay: '',
    }),
);

/**
 * It takes the request as an argument, so one callback can serve the whole list. A separate
 * closure for each item would be a new prop at each draw and defeat the memo of RequestItem.
 */
type OpenRequest = (request: AccountRequest) => void;

/** One request of the list: drawn again only when the request, or the loading look, changes. */
const RequestItem = memo(function RequestItem({
  request,
  loading,
  onOpen,
}: {
  /**
   * Compared by identity, as memo does by default: a new object redraws the item even if its
   * fields are equal, and a request changed in place would not redraw it.
   */
  request: AccountRequest;
  loading: boolean;
  /**
   * Must keep its identity between draws, which is why RequestsContent wraps it in useCallback.
   */
  onOpen: OpenRequest;
}) {
  // Without a displayable picture the card gets no onViewCard callback at all, rather than one
  // that would open an empty viewer.
  const photo = displayableCardPicture(request.studyCardPicture);
  const item =
    request.status === AccountStatus.pending ? (
      <AccountRequestCard
        request={request}
        onOpen={() => onOpen(request)}
        onViewCard={photo === undefined ? undefined : () => void showCardViewer(photo)}
      />
    ) : (
      <TreatedRequestTile request={request} onTap={() => onOpen(request)} />
    );
  return (
    <View style={styles.item}>
      <Skeleton enabled={loading}>{item}</Skeleton>
    </View>
  );
});

/** The status chips: they follow the filter and the counts, not the search. */
function RequestChips({ provider }: { provider: AccountRequestsProvider }) {
  const { palette, textStyles } = useAppTheme();
  // These are the values the chips depend on: requests for the counts, statusFilter for the
  // selected look. Anything else read from the provider below has to be added here, or the chips
  // may show an old value.
  useNotifierSelect(provider, (p) => [p.requests, p.statusFilter]);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {filters.map(([label, status]) => (
        <Chip
          key={label}
          mode="outlined"
          selected={provider.statusFilter === status}
          showSelectedCheck={false}
          onPress={() => provider.setStatusFilter(status)}
          style={[
            styles.chip,
            provider.statusFilter === status && { backgroundColor: palette.primaryContainer },
          ]}
          textStyle={textStyles.labelLarge}
          accessibilityState={{ selected: provider.statusFilter === status }}
        >
          {`${label} (${provider.countFor(status)})`}
        </Chip>
      ))}
    </ScrollView>
  );
}

/** The banner, the requests the filters keep and the recently treated ones. */
function RequestsContent({ provider }: { provider: AccountRequestsProvider }) {
  const router = useAppRouter();
  const { palette, textStyles } = useAppTheme();
  // The last entry covers the empty view, whose texts depend on whether a search is typed. With no
  // pending request, typing "a" turns it from true to false and the title changes from
  // emptyPendingTitle to emptyTitle. While items are shown it stays false, so the query alone
  // causes no redraw through it.
  useNotifierSelect(provider, (p) => [
    p.state,
    p.error,
    p.requests,
    p.summary,
    p.statusFilter,
    p.filtered,
    p.filtered.length === 0 && p.query === '',
  ]);
  const open = useCallback<OpenRequest>(
    (request) => {
      // The promise gives whether the request was changed while it was open. It then calls refresh
      // and not load, because refresh does not pass through the loading state and the list stays
      // on screen.
      void openAccountRequest(router, request.id).then((changed) => {
        if (changed) void provider.refresh();
      });
    },
    [router, provider],
  );

  // Decides four things below: the section title with a count, the banner, the recently treated
  // section and the title of the empty view.
  const pendingFilter = provider.statusFilter === AccountStatus.pending;
  const items = provider.filtered;
  const searched = provider.query !== '';
  // The count is used only under the pending filter; for the other filters the title is fixed and
  // the argument has no effect.
  const section = (count: number) => (
    <Text style={[textStyles.labelSmall, styles.section, { color: palette.textSecondary }]}>
      {pendingFilter ? S.pendingSection(count) : S.requestsSection}
    </Text>
  );
  // The number comes from the summary counters, not from the filtered items, so a search that
  // hides requests leaves it as it is. When the condition fails the value is false, which React
  // draws as nothing.
  const banner = pendingFilter && provider.summary.pending > 0 && (
    <View style={styles.banner}>
      <InfoBanner
        icon={AppIcons.hourglass}
        title={S.pendingBannerTitle(provider.summary.pending)}
        message={S.pendingBannerMessage}
        tone={FeedbackTone.info}
      />
    </View>
  );
  const treated = pendingFilter && provider.recentlyTreated.length > 0 && (
    <>
      <Text style={[textStyles.labelSmall, styles.section, { color: palette.textSecondary }]}>
        {S.recentlyTreatedSection}
      </Text>
      {provider.recentlyTreated.map((request) => (
        <View key={request.id} style={styles.item}>
          <TreatedRequestTile request={request} onTap={() => open(request)} />
        </View>
      ))}
    </>
  );
  // Emptiness is judged on the filtered items, so a search without a match gives the empty view
  // even when the provider holds requests. The banner and the treated section are repeated there,
  // since the two views replace each other.
  return (
    <LoadStateView
      phase={statusPhase(provider.state, { empty: items.length === 0 })}
      error={provider.error}
      onRetry={() => void provider.load()}
      placeholder={
        <View style={styles.content}>
          {section(placeholders.length)}
          {placeholders.map((request) => (
            <RequestItem key={request.id} request={request} loading onOpen={open} />
          ))}
        </View>
      }
      empty={
        <View style={styles.content}>
          {banner}
          {section(0)}
          <EmptyState
            icon={AppIcons.taskDone}
            title={!searched && pendingFilter ? S.emptyPendingTitle : S.emptyTitle}
            message={searched ? S.emptySearchMessage : undefined}
          />
          {treated}
        </View>
      }
    >
      {() => (
        <View style={styles.content}>
          {banner}
          {section(items.length)}
          {items.map((request) => (
            <RequestItem key={request.id} request={request} loading={false} onOpen={open} />
          ))}
          {treated}
        </View>
      )}
    </LoadStateView>
  );
}

/**
 * The validator's list of account requests: search, status chips, the pending banner and
 * the recently treated requests. `scope` is the validator's scopes, none while unknown. A
 * key typed in the search redraws the box and the requests it changes.
 */
export function AccountRequestsPage({
  provider,
  scope,
}: {
  /**
   * The page does not start the first load: it calls load only from the retry action, so whoever
   * creates the provider has to begin it.
   */
  provider: AccountRequestsProvider;
  scope?: string;
}) {
  const { palette, textStyles } = useAppTheme();
  const box = listHeaderStyles(palette);
  const onQuery = useCallback((text: string) => provider.setQuery(text), [provider]);
  // Pulling down also uses refresh, so a failed pull keeps the list already shown.
  const refreshControl = usePullToRefresh(() => provider.refresh());

  // With "handled", a tap on a chip or a card works while the search keyboard is open instead of
  // only closing it. The viewer host sits outside the ScrollView, so it does not scroll with the
  // list.
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: palette.background }]}>
      <ScrollView
        testID="account-requests-scroll"
        alwaysBounceVertical
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        <View style={box.header}>
          <StatusBadge
            label={scope === undefined ? S.validatorBadge : S.scopeLine(scope)}
            tone={FeedbackTone.success}
            icon={AppIcons.verifiedUser}
          />
          <Text style={[textStyles.headlineMedium, styles.title]}>{S.listTitle}</Text>
          <Text style={[textStyles.bodyMedium, { color: palette.textSecondary }]}>
            {S.listSubtitle}
          </Text>
          <ListQueryField initial={provider.query} onQuery={onQuery} hint={S.searchHint} />
          <RequestChips provider={provider} />
        </View>
        <RequestsContent provider={provider} />
      </ScrollView>
      <CardViewerHost />
    </SafeAreaView>
  );
}

/**
 * In grow, flexGrow lets the scroll content fill the screen when the list is short, while a longer
 * list can still extend past it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  title: { marginTop: 4 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: { borderRadius: 20 },
  content: { padding: 16 },
  banner: { marginBottom: 16 },
  section: { letterSpacing: 0.8, marginBottom: 8, marginTop: 4 },
  item: { marginBottom: 12 },
});
