import { useLocalSearchParams } from 'expo-router';

import { sl } from '@/core/di/service_locator';
import { useRouteResult } from '@/core/router/app_router_context';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { JuryProposalPage } from '@/features/projects/presentation/pages/jury_proposal_page';
import { JuryProposalProvider } from '@/features/projects/presentation/providers/jury_proposal_provider';

export default function JuryProposalRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const provider = useRouteProvider(
    () => sl.get(JuryProposalProvider),
    (p) => p.load(typeof id === 'string' ? id : ''),
  );
  const complete = useRouteResult<boolean>();
  return <JuryProposalPage provider={provider} onProposed={() => complete(true)} />;
}
