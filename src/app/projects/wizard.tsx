/*
 * Opens the project wizard for a new project or an existing draft, depending on the id in the
 * address. That id selects the kept form, its location and the argument of init. When the page
 * calls showDraftId, the id enters the address and comes back to this route as addressId.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { lazyPage } from '@/core/router/lazy_page';
import { sl } from '@/core/di/service_locator';
import { locationOfNamed } from '@/core/router/app_routes';
import { useRouteResult } from '@/core/router/app_router_context';
import { useKeptRouteForm } from '@/core/session/use_offered_entries';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import { ProjectWizardProvider } from '@/features/projects/presentation/providers/project_wizard_provider';

const ProjectWizardPage = lazyPage(() =>
  import('@/features/projects/presentation/pages/project_wizard_page').then(
    (m) => m.ProjectWizardPage,
  ),
);

export default function ProjectWizardRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // An empty id counts as none, so "?id=" opens a new project just as a missing parameter does.
  const projectId = typeof id === 'string' && id !== '' ? id : undefined;
  // Without an id the key is wizard:new and the location has no query; with id 12 they become
  // wizard:12 and id=12.
  const provider = useKeptRouteForm(
    sl.get(AuthProvider),
    `wizard:${projectId ?? 'new'}`,
    locationOfNamed(
      'project-wizard',
      undefined,
      projectId === undefined ? undefined : { id: projectId },
    ),
    () => sl.get(ProjectWizardProvider),
    (p) => p.init(projectId),
  );
  const close = useRouteResult<string | undefined>();
  return (
    <ProjectWizardPage
      provider={provider}
      onClose={close}
      addressId={projectId}
      showDraftId={showDraftId}
    />
  );
}

/** The saved draft's id in the address, so that a reload or a restart reopens the draft. */
function showDraftId(projectId: string): void {
  router.setParams({ id: projectId });
}
