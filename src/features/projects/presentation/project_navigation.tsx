import { createContext, useContext, useMemo } from 'react';
import { IconButton, Tooltip } from 'react-native-paper';

import type { AppRouter } from '@/core/router/app_router';
import { useAppRouter } from '@/core/router/app_router_context';
import {
  AppRoutes,
  locationOfNamed,
  routeTable,
  RoutePaths,
  type RouteEntry,
} from '@/core/router/app_routes';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { showAppSnackBar } from '@/core/widgets/app_snack_bar';
import { useMounted } from '@/core/utils/use_mounted';

import { NextActionCodes, type ProjectSummary } from '../domain/entities/project';

/** The tabs of a project's detail screen, in the order of its tab bar. */
export enum ProjectTab {
  overview = 'overview',
  tracking = 'tracking',
  comments = 'comments',
  documents = 'documents',
}

export const projectTabs: readonly ProjectTab[] = [
  ProjectTab.overview,
  ProjectTab.tracking,
  ProjectTab.comments,
  ProjectTab.documents,
];

/** The tab a detail route's "tab" query names; the overview when missing or unknown. */
export function projectTabOf(value: unknown): ProjectTab {
  return projectTabs.find((tab) => tab === value) ?? ProjectTab.overview;
}

/** How the thesis declaration page was closed. */
export enum ThesisSubmissionOutcome {
  /** Closed without declaring (also: left without any result). */
  cancelled = 'cancelled',
  /** Declared, then "Retour à l’accueil". */
  home = 'home',
  /** Declared, then "Voir mon projet", the close icon or going back. */
  viewProject = 'viewProject',
}

export const comingSoonText = 'Cette fonctionnalité sera bientôt disponible.';

/** What the navigation functions need of the screen that calls them. */
export interface ProjectNavigator {
  readonly router: AppRouter;
  /** The calling screen is still shown. */
  readonly isMounted: () => boolean;
  /** The route table the names are looked up in (the app's own unless told otherwise). */
  readonly routes?: readonly RouteEntry[];
}

/**
 * The route table the screens' navigation looks the project routes up in: the app's own,
 * unless a test renders its screens with the project routes it offers.
 */
export const ProjectRoutesContext = createContext<readonly RouteEntry[]>(routeTable);

/** The navigation of the calling screen, which knows whether that screen is still mounted. */
export function useProjectNavigator(): ProjectNavigator {
  const router = useAppRouter();
  const routes = useContext(ProjectRoutesContext);
  const mounted = useMounted();
  return useMemo(
    () => ({ router, routes, isMounted: () => mounted.current }),
    [router, routes, mounted],
  );
}

function pushNamedForResult<T>(
  nav: ProjectNavigator,
  name: string,
  params: Record<string, string>,
  query: Record<string, string | undefined> = {},
): Promise<T | undefined> {
  return nav.router.pushForResult<T>(
    locationOfNamed(name, params, query, nav.routes ?? routeTable),
  );
}

/** Opens a project's detail on `tab`; true when something changed there. */
export async function openProject(
  nav: ProjectNavigator,
  id: string,
  { tab = ProjectTab.overview }: { tab?: ProjectTab } = {},
): Promise<boolean> {
  const result = await pushNamedForResult<boolean>(
    nav,
    AppRoutes.projectDetail.name,
    { id },
    { tab },
  );
  return result === true;
}

/** Opens the wizard on a draft, or on a new project; the id of the draft it saved, if any. */
export async function openWizard(
  nav: ProjectNavigator,
  { projectId }: { projectId?: string } = {},
): Promise<string | undefined> {
  const result = await pushNamedForResult<unknown>(
    nav,
    AppRoutes.projectWizard.name,
    {},
    { id: projectId },
  );
  return typeof result === 'string' ? result : undefined;
}

/** The wizard, then the saved project's detail; true when a draft was saved. */
export async function startNewProject(nav: ProjectNavigator): Promise<boolean> {
  const id = await openWizard(nav);
  if (id === undefined) return false;
  if (!nav.isMounted()) return true;
  await openProject(nav, id, { tab: ProjectTab.overview });
  return true;
}

/** Opens the thesis declaration of a project; `cancelled` when closed without a result. */
export async function openThesisSubmission(
  nav: ProjectNavigator,
  projectId: string,
): Promise<ThesisSubmissionOutcome> {
  const result = await pushNamedForResult<unknown>(
    nav,
    AppRoutes.thesisSubmit.name,
    {},
    { project: projectId },
  );
  const outcomes: unknown[] = [ThesisSubmissionOutcome.home, ThesisSubmissionOutcome.viewProject];
  return outcomes.includes(result)
    ? (result as ThesisSubmissionOutcome)
    : ThesisSubmissionOutcome.cancelled;
}

/** Opens a thesis's detail; true when something changed there. */
export async function openThesis(nav: ProjectNavigator, id: string): Promise<boolean> {
  return (await pushNamedForResult<boolean>(nav, AppRoutes.thesisDetail.name, { id })) === true;
}

/** Opens the jury proposal of a project; true when a jury was proposed. */
export async function openJuryProposal(nav: ProjectNavigator, projectId: string): Promise<boolean> {
  const result = await pushNamedForResult<boolean>(nav, AppRoutes.juryProposal.name, {
    id: projectId,
  });
  return result === true;
}

/** Opens the public quitus verification on top of the current screen. */
export function openQuitusScanner(nav: Pick<ProjectNavigator, 'router'>): Promise<void> {
  nav.router.push(RoutePaths.verifyQuitus);
  return Promise.resolve();
}

export const verifyQuitusTooltip = 'Vérifier un quitus';

/** The outlined QR-code button of the home headers that opens the quitus verification. */
export function QuitusScanButton() {
  const router = useAppRouter();
  const palette = AppThemeContext.usePalette();
  return (
    <Tooltip title={verifyQuitusTooltip}>
      <IconButton
        mode="outlined"
        accessibilityLabel={verifyQuitusTooltip}
        icon={({ size }) => (
          <AppIcon icon={AppIcons.qrScanner} size={size} color={palette.textPrimary} />
        )}
        style={{ borderColor: palette.outline }}
        onPress={() => void openQuitusScanner({ router })}
      />
    </Tooltip>
  );
}

/** Runs the next step the service proposes for a project; true when the caller should reload. */
export async function runNextAction(
  nav: ProjectNavigator,
  summary: ProjectSummary,
): Promise<boolean> {
  switch (summary.nextAction.code) {
    case NextActionCodes.finalizeDraft:
      return (await openWizard(nav, { projectId: summary.id })) !== undefined;
    case NextActionCodes.viewComments:
    case NextActionCodes.viewRejection:
      return openProject(nav, summary.id, { tab: ProjectTab.comments });
    case NextActionCodes.viewQuitus:
      return openProject(nav, summary.id, { tab: ProjectTab.documents });
    case NextActionCodes.submitThesis: {
      const outcome = await openThesisSubmission(nav, summary.id);
      if (outcome === ThesisSubmissionOutcome.viewProject && nav.isMounted()) {
        await openProject(nav, summary.id, { tab: ProjectTab.overview });
      }
      return outcome !== ThesisSubmissionOutcome.cancelled;
    }
    default:
      showAppSnackBar(comingSoonText);
      return false;
  }
}
