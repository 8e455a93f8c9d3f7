import { useLocalSearchParams } from 'expo-router';

import { lazyPage } from '@/core/router/lazy_page';
import { sl } from '@/core/di/service_locator';
import { locationOfNamed } from '@/core/router/app_routes';
import { useRouteResult } from '@/core/router/app_router_context';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { useOfferedEntries } from '@/core/session/use_offered_entries';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import type { StaffMember } from '@/features/projects/domain/entities/project';
import { JuryProposalProvider } from '@/features/projects/presentation/providers/jury_proposal_provider';

const JuryProposalPage = lazyPage(() =>
  import('@/features/projects/presentation/pages/jury_proposal_page').then(
    (m) => m.JuryProposalPage,
  ),
);

export default function JuryProposalRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const projectId = typeof id === 'string' ? id : '';
  const key = `jury:${projectId}`;
  const provider = useRouteProvider(
    () => sl.get(JuryProposalProvider),
    async (p) => {
      await p.load(projectId);
      const kept = sl.get(AuthProvider).takeEntries<readonly StaffMember[]>(key);
      if (kept !== undefined) p.restoreEntries(kept);
    },
  );
  const location = locationOfNamed('jury-proposal', { id: projectId });
  useOfferedEntries(sl.get(AuthProvider), key, () => provider.entries(), location);
  const complete = useRouteResult<boolean>();
  return <JuryProposalPage provider={provider} onProposed={() => complete(true)} />;
}
