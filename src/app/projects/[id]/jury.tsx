/*
 * Opens the jury proposal form of the project named in the path, with a form provider kept under a
 * key of its own.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyPage } from '@/core/router/lazy_page';
import { sl } from '@/core/di/service_locator';
import { locationOfNamed } from '@/core/router/app_routes';
import { useRouteResult } from '@/core/router/app_router_context';
import { useKeptRouteForm } from '@/core/session/use_offered_entries';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import { JuryProposalProvider } from '@/features/projects/presentation/providers/jury_proposal_provider';

const JuryProposalPage = lazyPage(() =>
  import('@/features/projects/presentation/pages/jury_proposal_page').then(
    (m) => m.JuryProposalPage,
  ),
);

export default function JuryProposalRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const projectId = typeof id === 'string' ? id : '';
  // Key and location both carry the project id, so proposals for different projects stay apart: id
  // 12 gives the key jury:12 and a location for project 12.
  const provider = useKeptRouteForm(
    sl.get(AuthProvider),
    `jury:${projectId}`,
    locationOfNamed('jury-proposal', { id: projectId }),
    () => sl.get(JuryProposalProvider),
    (p) => p.load(projectId),
  );
  // The route result becomes true when the page calls onProposed; no other value is sent from
  // here.
  const complete = useRouteResult<boolean>();
  return <JuryProposalPage provider={provider} onProposed={() => complete(true)} />;
}
