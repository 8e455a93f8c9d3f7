/*
 * Shows the staff a greeting, key figures and one list of everything that waits for them. The
 * shell owns the roles and the lists; the page subscribes to each and computes its figures anew
 * from their current items. The roles' load decides between spinner, error, empty state and
 * content, with the project lists able to prolong the spinner. Opening a card goes through
 * `follow`, which can refresh the whole shell when the user comes back.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/router/app_router_context';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { useNotifier } from '@/core/utils/use_notifier';
import { useNotifierSelect } from '@/core/utils/use_notifier_select';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';
import { EmptyState } from '@/core/widgets/empty_state';
import { LoadStatus, statusPhase } from '@/core/widgets/load_phase';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SectionHeader } from '@/core/widgets/section_header';
import { AccountRequestsStrings } from '@/features/account_requests/presentation/account_requests_strings';
import { openAccountRequest } from '@/features/account_requests/presentation/open_account_request';
import type { AccountRequestsProvider } from '@/features/account_requests/presentation/providers/account_requests_provider';
import { AccountRequestCard } from '@/features/account_requests/presentation/widgets/account_request_card';

import type { UserRoles } from '../../domain/entities/project';
import { Person } from '../../domain/entities/project';
import {
  openProject,
  openThesis,
  QuitusScanButton,
  useProjectNavigator,
} from '../project_navigation';
import { ProjectsStrings } from '../projects_strings';
import type { ProjectListProvider } from '../providers/my_projects_provider';
import type { ThesesProvider } from '../providers/thesis_review_provider';
import { noStaffAccess } from '../shell/shell_branches';
import { followNavigation } from '../shell/shell_navigation';
import { useStaffShell } from '../shell/staff_shell';
import { ProjectCard } from '../widgets/project_card';
import { ThesisCard } from '../widgets/thesis_widgets';
import { InitialsAvatar } from '../widgets/project_widgets';
import { projectsToAct, requestsToTreat, staffKpis, type StaffKpi } from './staff_home_figures';
import { NotificationBell } from '@/features/notifications/presentation/widgets/notification_bell';

export const StaffHomeTexts = {
  actionRequired: 'Action requise',
  nothingToDo: 'Aucune action en attente. Tout est à jour.',
  noRoleTitle: 'Aucun projet à suivre',
  noRoleMessage:
    'Votre compte n’est rattaché à aucun comité d’éthique et ne dirige aucun projet pour le moment.',
  director: 'Directeur de thèse',
  teacher: 'Espace enseignant',
} as const;

const T = StaffHomeTexts;

/**
 * The `Record` type demands an icon for every tile key, so a new key in `StaffKpi` does not
 * compile until it has one here.
 */
const kpiIcons: Readonly<Record<StaffKpi['key'], IconGlyph>> = {
  review: AppIcons.gavel,
  decision: AppIcons.ballot,
  theses: AppIcons.document,
  pending: AppIcons.personCheck,
  rejected: AppIcons.editNote,
  directed: AppIcons.school,
  juries: AppIcons.group,
};

/** The line under the greeting: the committee position, else what the user is. */
export function staffSubtitle(roles: UserRoles | undefined): string {
  // The order of these tests is the priority: a committee member who also directs theses reads the
  // position. A missing university is passed as an empty text.
  if (roles?.positionLabel !== undefined) {
    return ProjectsStrings.committeeOf(roles.positionLabel, roles.university ?? '');
  }
  if (roles?.isDirector) return T.director;
  // Reached only by someone who is not a director. The scopes are joined into one line, so
  // `['Médecine']` ends in "· Médecine".
  if (roles?.isAccountValidator) {
    return AccountRequestsStrings.scopeLine(roles.validationScopes.join(', '));
  }
  // Also the answer while the roles are not loaded, since each test above fails on undefined.
  return T.teacher;
}

/**
 * Drawn before the roles arrive and after they fail to load, so it has to cope with undefined
 * roles.
 */
function Header({ roles }: { roles: UserRoles | undefined }) {
  const { palette, textStyles } = useAppTheme();
  // A `Person` is built just to reuse its rule for initials; its id plays no part here.
  const initials = new Person({ id: '', fullName: roles?.fullName ?? '' }).initials;
  return (
    <View style={styles.header}>
      <InitialsAvatar initials={initials} size={48} highlighted={false} />
      <View style={styles.grow}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={textStyles.titleMedium}>
          {ProjectsStrings.hello(roles?.fullName ?? '')}
        </Text>
        <Text numberOfLines={1} style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
          {staffSubtitle(roles)}
        </Text>
      </View>
      <QuitusScanButton />
      <NotificationBell />
    </View>
  );
}

/**
 * Grouped as one accessible element, so a screen reader says "En attente : 4" instead of reading
 * number and label apart.
 */
function KpiTile({ kpi }: { kpi: StaffKpi }) {
  const { palette, textStyles } = useAppTheme();
  const color = kpi.highlight ? palette.warning : palette.primary;
  return (
    <View
      accessible
      accessibilityLabel={`${kpi.label} : ${kpi.value}`}
      style={[
        styles.tile,
        kpi.highlight
          ? { backgroundColor: palette.warningContainer, borderColor: palette.warning }
          : { backgroundColor: palette.surface, borderColor: palette.outlineVariant },
      ]}
    >
      <AppIcon icon={kpiIcons[kpi.key]} size={22} color={color} />
      <Text style={[textStyles.headlineSmall, { color }]}>{String(kpi.value)}</Text>
      <Text numberOfLines={1} style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
        {kpi.label}
      </Text>
    </View>
  );
}

/**
 * Lays the tiles out two by two. Five tiles give rows of 2, 2 and 1, and the spacer in the last
 * row keeps the single tile at half width instead of letting it stretch.
 */
function KpiGrid({ kpis }: { kpis: readonly StaffKpi[] }) {
  const rows: StaffKpi[][] = [];
  // `slice` stops at the end of the list, so an odd count gives a last row of one. No row is ever
  // empty, which is why `row[0]` can serve as key; with no tiles there are no rows.
  for (let i = 0; i < kpis.length; i += 2) rows.push(kpis.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].key} style={styles.gridRow}>
          {row.map((kpi) => (
            <KpiTile key={kpi.key} kpi={kpi} />
          ))}
          {row.length === 1 && <View style={styles.tileSpace} />}
        </View>
      ))}
    </View>
  );
}

type HomeList = ProjectListProvider | AccountRequestsProvider | ThesesProvider;

/** What the home reads of a list: its load and its items, not its search or its filters. */
function homeFields(list: HomeList | ChangeNotifier): readonly unknown[] {
  // The lists are told apart by the property they have. The summary is included for the requests
  // because the tiles read it; a notifier with neither property gives no fields.
  if ('requests' in list) return [list.state, list.error, list.requests, list.summary];
  if ('items' in list) return [list.state, list.error, list.items];
  return [];
}

/**
 * A hook must run in every render, even for a list the roles do not grant. Such a list is replaced
 * by `notGranted` for the subscription alone, while the caller still gets undefined and can tell
 * the difference.
 */
function useList<T extends HomeList>(provider: T | undefined): T | undefined {
  // Each list is read with its own subscription; an absent list (not granted) is empty.
  useNotifierSelect(provider ?? notGranted, homeFields);
  return provider;
}

/** Stands for a list the roles do not grant: it never changes. */
const notGranted = new ChangeNotifier();

/** The staff's dashboard: key figures by role and everything that waits for the user. */
export function StaffHomePage() {
  const shell = useStaffShell();
  // The roles' load governs the whole page: its state, its error and its retry are the ones shown.
  const roles = useNotifier(shell.roles);
  const committee = useList(shell.committee);
  const directed = useList(shell.directed);
  const requests = useList(shell.requests);
  const theses = useList(shell.theses);
  const router = useAppRouter();
  const nav = useProjectNavigator();
  const { palette, textStyles } = useAppTheme();
  const refreshAll = () => shell.refreshAll();
  const refreshControl = usePullToRefresh(refreshAll);
  // Runs a navigation and hands over the refresh to do afterwards. `isMounted` is asked when that
  // refresh is due, not when the card is tapped, because the home may be gone by then.
  const follow = (navigation: () => Promise<boolean>) =>
    void followNavigation(navigation, () => (nav.isMounted() ? refreshAll() : undefined));

  // Until the shell knows the access, the page works with `noStaffAccess` instead of testing for
  // undefined everywhere.
  const access = shell.access ?? noStaffAccess;
  // Only these two lists hold the page back; requests and theses fill in when they come. A list
  // that is not granted is undefined and does not count as loading.
  const listsLoading =
    committee?.state === LoadStatus.loading || directed?.state === LoadStatus.loading;
  // Loaded roles with a list still loading count as loading, otherwise "nothing to do" could flash
  // before the projects arrive. In any other case the roles' own state stands, so a failed load
  // shows its error whatever the lists do.
  const phase = statusPhase(
    roles.state === LoadStatus.loaded && listsLoading ? LoadStatus.loading : roles.state,
    { empty: !access.committee && !access.director && !access.validator },
  );
  // Handed to `LoadStateView` as a function, so the figures are worked out when it asks for the
  // content.
  const content = () => {
    // Already cut to three and empty for anyone but a validator. With five pending requests, three
    // cards are shown and counted.
    const pending = requestsToTreat(access, requests?.pending ?? []);
    const projects = projectsToAct(committee?.items ?? [], directed?.items ?? []);
    // The same filtered list feeds both the tile's fallback number and the cards, so the two agree
    // when there are no statistics.
    const thesesToDecide = (theses?.items ?? []).filter((t) => t.awaitingMyDecision);
    const kpis = staffKpis({
      access,
      stats: roles.stats,
      committee: committee?.items ?? [],
      directed: directed?.items ?? [],
      thesesToDecide: thesesToDecide.length,
      pendingRequests: pending,
      requestsSummary: requests?.summary,
    });
    // Equals the number of cards below: 3 requests, 1 thesis and 2 projects give 6.
    // `projectsToAct` has already merged a project found in both lists, so it counts once.
    const count = pending.length + thesesToDecide.length + projects.length;
    return (
      <View style={styles.content}>
        <KpiGrid kpis={kpis} />
        <SectionHeader title={T.actionRequired} count={count} />
        {count === 0 ? (
          <Text style={[textStyles.bodyMedium, { color: palette.textSecondary }]}>
            {T.nothingToDo}
          </Text>
        ) : (
          <>
            {pending.map((request) => (
              <AccountRequestCard
                key={`request-${request.id}`}
                request={request}
                onOpen={() => follow(() => openAccountRequest(router, request.id))}
              />
            ))}
            {thesesToDecide.map((thesis) => (
              <ThesisCard
                key={`thesis-${thesis.id}`}
                thesis={thesis}
                onTap={() => follow(() => openThesis(nav, thesis.id))}
              />
            ))}
            {projects.map((project) => (
              <ProjectCard
                key={`project-${project.id}`}
                summary={project}
                onTap={() => follow(() => openProject(nav, project.id))}
                onAction={() => undefined}
              />
            ))}
          </>
        )}
      </View>
    );
  };

  // The header stays outside the load view, so the scan button and the bell remain usable during
  // loading or after a failure. The retry reloads the roles, while pulling down refreshes the
  // whole shell.
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: palette.background }]}>
      <Header roles={roles.roles} />
      <ScrollView
        testID="staff-home"
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        refreshControl={refreshControl}
      >
        <LoadStateView
          phase={phase}
          error={roles.error}
          onRetry={() => void roles.load()}
          empty={<EmptyState icon="inbox" title={T.noRoleTitle} message={T.noRoleMessage} />}
        >
          {content}
        </LoadStateView>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets short content fill the screen. A tile's height follows from its width, 100 for a
 * width of 160, and `tileSpace` has the same flex as a tile so that both take equal halves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, padding: 16, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, paddingBottom: 8 },
  grow: { flex: 1, minWidth: 0 },
  content: { gap: 12 },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    aspectRatio: 1.6,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
    justifyContent: 'space-between',
  },
  tileSpace: { flex: 1 },
});
