/*
 * Draws the student's dashboard from the projects provider shared by the shell. The page
 * subscribes to that provider and hands it to the body, which chooses between placeholder, error,
 * first-run view and content according to the load state. The content combines figures computed
 * from the project list, a card for the active project, and sections that appear only once its
 * detail brings comments to treat or a quitus. Presses that leave through the project navigator go
 * through one shared hook, so a change made on the opened page comes back as a refresh of the same
 * provider.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppPalette } from '@/core/theme/app_palette';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { useNotifierSelect } from '@/core/utils/use_notifier_select';
import { AppPrimaryButton } from '@/core/widgets/app_buttons';
import {
  FeedbackTone,
  InlineAlert,
  StatusBadge,
  toneColors,
  badgePlacement,
} from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';
import { statusPhase } from '@/core/widgets/load_phase';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SectionHeader } from '@/core/widgets/section_header';
import { Skeleton } from '@/core/widgets/skeleton';
import { useAuth } from '@/features/auth/presentation/auth_scope';

import {
  NextAction,
  NextActionCodes,
  ProjectProgress,
  ProjectSummary,
  type ProjectDetail,
} from '../../domain/entities/project';
import {
  openProject,
  ProjectTab,
  QuitusScanButton,
  runNextAction,
  startNewProject,
  useProjectNavigator,
  type ProjectNavigator,
} from '../project_navigation';
import { ProjectsStrings } from '../projects_strings';
import type { MyProjectsProvider } from '../providers/my_projects_provider';
import { followNavigation } from '../shell/shell_navigation';
import { useShellMyProjects } from '../shell/student_shell';
import { ProgressPanel } from '../widgets/project_card';
import {
  AcronymChip,
  CommentCard,
  DashedBorderPainter,
  DocumentTile,
  InitialsAvatar,
  ProjectStatusBadge,
} from '../widgets/project_widgets';
import { sessionInitials, studentKpis, type StudentKpi } from './student_home_figures';
import { NotificationBell } from '@/features/notifications/presentation/widgets/notification_bell';

export const StudentHomeTexts = {
  sessionActive: 'Session active',
  commentsTitle: 'Commentaires à traiter',
  seeAll: 'Voir tout',
  reply: 'Répondre',
  documentsTitle: 'Mes documents récents',
  certified: 'Certifiés QEPA',
  activeProject: 'PROJET DE RECHERCHE ACTIF',
  newProjectTitle: 'Soumettre un nouveau projet',
  newProjectBody: 'Initier un nouveau protocole de recherche',
  firstTitle: 'Soumettez votre premier projet de recherche',
  firstBody:
    'Bienvenue sur Talvenora ! Pour obtenir votre quitus et préparer votre thèse, enregistrez votre premier protocole d’étude.',
  firstAction: 'Commencer mon premier projet',
  routeTitle: 'Parcours de certification',
  routeBadge: '3 étapes',
} as const;

const T = StudentHomeTexts;

/**
 * The position in this list gives the number shown, and the last entry gets the accent colour.
 * Titles serve as React keys, so they must differ from one another. The badge text "3 étapes" is
 * written separately and has to follow when a step is added or removed.
 */
const routeSteps: readonly [title: string, description: string][] = [
  [
    'Remplissez le protocole',
    'Assistant guidé : identification, équipe, méthodologie et cadre éthique.',
  ],
  ['Examen par le comité d’éthique', 'Délibération des membres du comité, suivie en temps réel.'],
  ['Quitus officiel', 'Document vérifiable par QR code, nécessaire pour votre soutenance.'],
];

/** Drawn as skeleton shapes while the student's projects load. */
const placeholderProject = new ProjectSummary({
  id: '',
  title: 'Titre du projet de recherche en chargement',
  acronym: 'PROJET',
  status: 'pending',
  statusDisplay: 'En cours',
  thesisRequired: false,
  progress: new ProjectProgress({
    value: 0.2,
    label: '',
    step: 2,
    steps: ['Soumission', 'Avis', 'Quitus'],
  }),
  nextAction: new NextAction({ code: 'await_review', label: 'En attente de l’examen du comité' }),
  unresolvedCommentsCount: 0,
  viewerRoles: [],
  availableActions: [],
  awaitingMyDecision: false,
});

/**
 * Holds icons for the steps that have one of their own; the card uses a forward arrow for a code
 * that is not listed. Steps that merely wait need no entry, as they get no button.
 */
const nextActionIcons: Readonly<Record<string, IconGlyph>> = {
  [NextActionCodes.finalizeDraft]: AppIcons.editNote,
  [NextActionCodes.viewComments]: AppIcons.forum,
  [NextActionCodes.submitThesis]: AppIcons.uploadFile,
  [NextActionCodes.viewQuitus]: AppIcons.award,
};

/** Every navigation of the home: when the opened page reports a change, the list reloads. */
function useHomeNavigation(): {
  nav: ProjectNavigator;
  /**
   * Takes a function rather than a promise, so the navigation starts only when it is followed. Its
   * boolean result tells whether the opened page changed something.
   */
  follow: (navigation: () => Promise<boolean>) => void;
} {
  const projects = useShellMyProjects();
  const nav = useProjectNavigator();
  return {
    nav,
    // Uses the provider's refresh, as the pull gesture does, whereas the retry after a failure
    // uses load. The promise is not awaited because press handlers have no use for its result.
    follow: (navigation) => void followNavigation(navigation, () => projects.refresh()),
  };
}

function HomeHeader() {
  const { session } = useAuth();
  const { palette, textStyles } = useAppTheme();
  // The session may be absent, in which case the name is empty. The username stands in for a
  // missing first name in the greeting only; the initials are built from the first and last names.
  const name = session?.firstName ?? session?.username ?? '';
  return (
    <View style={styles.header}>
      <View accessible accessibilityLabel={T.sessionActive}>
        <InitialsAvatar
          initials={sessionInitials(session?.firstName, session?.lastName)}
          size={48}
          highlighted={false}
        />
        <View
          style={[
            styles.dot,
            { backgroundColor: palette.primary, borderColor: palette.background },
          ]}
        />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={textStyles.titleMedium}>
          {`${ProjectsStrings.hello(name)} 👋`}
        </Text>
        <Text numberOfLines={1} style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
          {ProjectsStrings.studentSubtitle(session?.faculty)}
        </Text>
      </View>
      <QuitusScanButton />
      <NotificationBell />
    </View>
  );
}

/**
 * Maps an accent to an icon colour and the container behind it. The type admits only success and
 * warning, which is why the second branch needs no test; a third accent would silently get the
 * warning colours until a case is added.
 */
function accentColors(accent: StudentKpi['accent'], palette: AppPalette) {
  return accent === FeedbackTone.success
    ? { color: palette.primary, container: palette.primaryContainer }
    : { color: palette.warning, container: palette.warningContainer };
}

/**
 * Typed over the full set of keys, so a new figure without an icon fails to compile.
 */
const kpiIcons: Readonly<Record<StudentKpi['key'], IconGlyph>> = {
  active: AppIcons.microscope,
  opinion: AppIcons.gavel,
  quitus: AppIcons.award,
  comments: AppIcons.comment,
};

/**
 * The tile is a single accessible element: a screen reader hears one sentence instead of separate
 * texts. The accent colours only the icon, the badge keeps its own tone, and the highlight turns
 * the value itself to the warning colour.
 */
function KpiTile({ kpi }: { kpi: StudentKpi }) {
  const { palette, textStyles } = useAppTheme();
  const accent = accentColors(kpi.accent, palette);
  // An absent badge is filtered out so that no dangling separator is read. A rejected project
  // gives "Avis QEPA : Défavorable : Refusé", and one quitus gives "Quitus certifié : 1".
  const label = [kpi.label, kpi.value, kpi.badge].filter((part) => part !== undefined).join(' : ');
  return (
    <View
      accessible
      accessibilityLabel={label}
      style={[
        styles.tile,
        { backgroundColor: palette.surface, borderColor: palette.outlineVariant },
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.tileIcon, { backgroundColor: accent.container }]}>
          <AppIcon icon={kpiIcons[kpi.key]} size={20} color={accent.color} />
        </View>
        {kpi.badge !== undefined && (
          <StatusBadge label={kpi.badge} tone={kpi.badgeTone} style={styles.badgeEnd} />
        )}
      </View>
      <Text
        numberOfLines={1}
        style={[
          textStyles.titleLarge,
          { color: kpi.highlight ? palette.warning : palette.textPrimary },
        ]}
      >
        {kpi.value}
      </Text>
      <Text numberOfLines={1} style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
        {kpi.label}
      </Text>
    </View>
  );
}

function KpiGrid({
  active,
  projects,
}: {
  active: ProjectSummary;
  projects: readonly ProjectSummary[];
}) {
  // The four figures become two rows of two: indexes 0 and 1 above, 2 and 3 below. The second
  // slice has no end, so a fifth figure would join the lower row and narrow its tiles.
  const kpis = studentKpis(active, projects);
  return (
    <View style={styles.grid}>
      {[kpis.slice(0, 2), kpis.slice(2)].map((row, index) => (
        <View key={index} style={styles.gridRow}>
          {row.map((kpi) => (
            <KpiTile key={kpi.key} kpi={kpi} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Offers two ways on: pressing the card opens the project, and the button, when there is one, runs
 * the next action directly. Both go through follow, so either can lead to a refresh. The alert
 * takes the danger tone for a rejected project and the warning tone for other statuses.
 */
function ActiveProjectCard({ summary }: { summary: ProjectSummary }) {
  const { palette, textStyles } = useAppTheme();
  const { nav, follow } = useHomeNavigation();
  // Its label is used twice: lowercased inside the "next step" sentence, and unchanged on the
  // button. "Voir les commentaires" thus reads "Prochaine étape : voir les commentaires" in the
  // alert.
  const action = summary.nextAction;
  // Codes beginning with "await_" mean that someone else must act, so "await_review" shows the
  // sentence alone while "view_comments" also gets a button. A new waiting code has to keep this
  // prefix, or the student is offered a button for it.
  const actionable = !action.code.startsWith('await_');
  // One flag decides both whether the card accepts presses and whether it is announced as a
  // button, so the two cannot disagree.
  const tappable = summary.id !== '';
  return (
    <Pressable
      disabled={!tappable}
      onPress={() => follow(() => openProject(nav, summary.id))}
      accessibilityRole={tappable ? 'button' : undefined}
      style={[
        styles.card,
        { backgroundColor: palette.surface, borderColor: palette.outlineVariant },
      ]}
    >
      <View style={styles.row}>
        {summary.acronym !== undefined && (
          <AcronymChip acronym={summary.acronym} icon={AppIcons.microscope} />
        )}
        <View style={styles.end}>
          <ProjectStatusBadge
            status={summary.status}
            label={summary.statusDisplay}
            style={badgePlacement.atEnd}
          />
        </View>
      </View>
      <View>
        <Text style={[textStyles.labelSmall, { color: palette.textSecondary }]}>
          {T.activeProject}
        </Text>
        <Text style={textStyles.titleMedium}>{summary.title}</Text>
      </View>
      <ProgressPanel progress={summary.progress} compact={false} />
      <InlineAlert
        icon="infoOutline"
        message={ProjectsStrings.nextStep(action.label.toLowerCase())}
        tone={summary.status === 'rejected' ? FeedbackTone.danger : FeedbackTone.warning}
      />
      {actionable && (
        <AppPrimaryButton
          label={action.label}
          icon={nextActionIcons[action.code] ?? AppIcons.arrowForward}
          onPressed={() => follow(() => runNextAction(nav, summary))}
        />
      )}
    </Pressable>
  );
}

/**
 * Leaves navigation to its caller and only reports the press. The explicit accessibility label
 * makes a screen reader announce the title without the line beneath it.
 */
function NewProjectTile({ onTap }: { onTap: () => void }) {
  const { palette, textStyles } = useAppTheme();
  return (
    <DashedBorderPainter color={palette.outlineVariant} radius={16}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={T.newProjectTitle}
        style={[styles.row, styles.newTile]}
      >
        <AppIcon icon={AppIcons.newFolder} size={28} color={palette.primary} />
        <View style={styles.grow}>
          <Text style={textStyles.titleSmall}>{T.newProjectTitle}</Text>
          <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
            {T.newProjectBody}
          </Text>
        </View>
        <AppIcon icon={AppIcons.addCircleOutline} size={24} color={palette.primary} />
      </Pressable>
    </DashedBorderPainter>
  );
}

/**
 * Serves both the loaded page and the loading skeleton, which keeps the two layouts alike. The
 * summary alone is enough for the figures and the card; the detail is optional because the
 * sections built on it can be left out.
 */
function HomeContent({
  active,
  projects,
  activeDetail,
}: {
  active: ProjectSummary;
  projects: readonly ProjectSummary[];
  activeDetail?: ProjectDetail;
}) {
  const { palette, textStyles } = useAppTheme();
  const { nav, follow } = useHomeNavigation();
  // Without a detail this is an empty list and the quitus is undefined, so both sections disappear
  // rather than show an empty frame. The header counts every unresolved comment, but only the
  // first is quoted.
  const unresolved = activeDetail?.unresolved ?? [];
  const quitus = activeDetail?.quitus;
  // Opens the active project on the given tab. The identifier comes from the summary while the
  // comments and the quitus come from the detail, so both props must describe the same project.
  const openOn = (tab: ProjectTab) => follow(() => openProject(nav, active.id, { tab }));
  return (
    <View style={styles.content}>
      <KpiGrid active={active} projects={projects} />
      <ActiveProjectCard summary={active} />
      {unresolved.length > 0 && (
        <View style={styles.section}>
          <SectionHeader
            title={T.commentsTitle}
            count={unresolved.length}
            actionLabel={T.seeAll}
            onAction={() => openOn(ProjectTab.comments)}
          />
          <CommentCard
            comment={unresolved[0]}
            maxLines={2}
            action={
              <Pressable
                onPress={() => openOn(ProjectTab.comments)}
                accessibilityRole="button"
                accessibilityLabel={T.reply}
                style={styles.row}
              >
                <Text style={[textStyles.labelLarge, { color: palette.primary }]}>{T.reply}</Text>
                <AppIcon icon={AppIcons.arrowForward} size={18} color={palette.primary} />
              </Pressable>
            }
          />
        </View>
      )}
      {quitus !== undefined && (
        <View style={styles.section}>
          <SectionHeader
            title={T.documentsTitle}
            trailing={
              <Text style={[textStyles.labelMedium, { color: palette.textSecondary }]}>
                {T.certified}
              </Text>
            }
          />
          <DocumentTile
            document={quitus}
            busy={false}
            onOpen={() => openOn(ProjectTab.documents)}
          />
        </View>
      )}
      <NewProjectTile onTap={() => follow(() => startNewProject(nav))} />
    </View>
  );
}

/**
 * Takes the place of the whole content when the student has no project: an invitation with one
 * button, then the steps of the certification. It needs no project data, and its button starts a
 * new project through the same followed navigation as the tile of the normal content, so a created
 * project can replace this view after the refresh.
 */
function FirstProjectView() {
  const { palette, textStyles } = useAppTheme();
  const { nav, follow } = useHomeNavigation();
  // Resolved once here, outside the loop, as the colours are the same for each step but the last.
  const info = toneColors(FeedbackTone.info, palette);
  // Shared by the two panels; the first adds centring on top, so a change here affects both.
  const box = [
    styles.box,
    { backgroundColor: palette.surface, borderColor: palette.outlineVariant },
  ];
  return (
    <View style={styles.content}>
      <View style={[box, styles.centred]}>
        <View style={[styles.shield, { backgroundColor: palette.primary }]}>
          <AppIcon icon={AppIcons.shield} size={32} color={palette.onPrimary} />
        </View>
        <Text style={[textStyles.titleLarge, styles.centredText]}>{T.firstTitle}</Text>
        <Text style={[textStyles.bodyMedium, styles.centredText, { color: palette.textSecondary }]}>
          {T.firstBody}
        </Text>
        <AppPrimaryButton
          label={T.firstAction}
          trailingIcon={AppIcons.arrowForward}
          onPressed={() => follow(() => startNewProject(nav))}
        />
      </View>
      <View style={box}>
        <View style={styles.row}>
          <AppIcon icon={AppIcons.menuBook} size={22} color={palette.textPrimary} />
          <Text style={[textStyles.titleSmall, styles.grow]}>{T.routeTitle}</Text>
          <StatusBadge label={T.routeBadge} tone={FeedbackTone.info} />
        </View>
        <View style={[styles.divider, { backgroundColor: palette.outlineVariant }]} />
        {routeSteps.map(([title, description], index) => {
          // With three steps, index 2 is the last and takes the primary colours to set the goal
          // apart; indexes 0 and 1 keep the information tone.
          const last = index === routeSteps.length - 1;
          const colors = last
            ? { background: palette.primaryContainer, foreground: palette.primary }
            : info;
          return (
            <View key={title} style={[styles.row, styles.step]}>
              <View style={[styles.stepSquare, { backgroundColor: colors.background }]}>
                <Text style={[textStyles.labelLarge, { color: colors.foreground }]}>
                  {String(index + 1)}
                </Text>
              </View>
              <View style={styles.grow}>
                <Text style={[textStyles.titleSmall, { color: colors.foreground }]}>
                  {`${index + 1}. ${title}`}
                </Text>
                <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
                  {description}
                </Text>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Holds no subscription of its own: it reads the provider while rendering and relies on the page
 * above to render again when the provider changes. Moving it elsewhere means bringing that
 * subscription along.
 */
function HomeBody({ provider }: { provider: MyProjectsProvider }) {
  // An empty item list is passed along with the provider's state, so that having no project can
  // lead to the first-run view instead of a blank page. The loaded content is given as a function,
  // so its elements are created only if the view calls it, while the placeholder and the empty
  // view are created on each render.
  return (
    <LoadStateView
      phase={statusPhase(provider.state, { empty: provider.items.length === 0 })}
      error={provider.error}
      onRetry={() => void provider.load()}
      placeholder={
        <Skeleton enabled>
          <HomeContent
            active={placeholderProject}
            projects={[placeholderProject]}
            activeDetail={provider.activeDetail}
          />
        </Skeleton>
      }
      empty={<FirstProjectView />}
    >
      {() => (
        <HomeContent
          active={provider.activeProject ?? placeholderProject}
          projects={provider.items}
          activeDetail={provider.activeDetail}
        />
      )}
    </LoadStateView>
  );
}

/** The student's dashboard, the first tab of the student shell. */
export function StudentHomePage() {
  // The provider belongs to the shell and is not created here, so what this page reloads is also
  // what the shell's other users of it see. The selection below names the values whose change
  // should redraw the home; a new provider field shown here should be added to it.
  const provider = useShellMyProjects();
  // The search and the filters of the projects tab are not drawn here.
  useNotifierSelect(provider, (p) => [p.state, p.error, p.items, p.activeDetail]);
  const { palette } = useAppTheme();
  // Pulling down refreshes the same provider that the navigations refresh. The scroll content
  // grows to fill the screen and bounces vertically, so on iOS the gesture works even when the
  // content is short.
  const refreshControl = usePullToRefresh(() => provider.refresh());

  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: palette.background }]}>
      <HomeHeader />
      <ScrollView
        testID="student-home"
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        refreshControl={refreshControl}
      >
        <HomeBody provider={provider} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Circles depend on a radius of half their side: 7 for the 14-point dot, 32 for the 64-point
 * shield. The zero minimum width in grow lets a long text shrink and be truncated instead of
 * pushing its neighbours out of the row. The dot is positioned absolutely so that it overlaps the
 * avatar's lower right corner without taking up space in the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, padding: 16, paddingTop: 8 },
  // Narrow gaps, so the greeting keeps the whole first name on a small phone.
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16, paddingBottom: 8 },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  end: { flex: 1, alignItems: 'flex-end' },
  content: { gap: 16 },
  section: { gap: 8 },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 12, gap: 4 },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeEnd: { marginLeft: 'auto' },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  newTile: { padding: 16, gap: 12 },
  box: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  shield: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1 },
  step: { alignItems: 'flex-start' },
  stepSquare: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
