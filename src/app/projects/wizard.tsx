import { useLocalSearchParams } from 'expo-router';

import { sl } from '@/core/di/service_locator';
import { useRouteResult } from '@/core/router/app_router_context';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { ProjectWizardPage } from '@/features/projects/presentation/pages/project_wizard_page';
import { ProjectWizardProvider } from '@/features/projects/presentation/providers/project_wizard_provider';

export default function ProjectWizardRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const provider = useRouteProvider(
    () => sl.get(ProjectWizardProvider),
    (p) => p.init(typeof id === 'string' && id !== '' ? id : undefined),
  );
  const close = useRouteResult<string | undefined>();
  return <ProjectWizardPage provider={provider} onClose={close} />;
}
