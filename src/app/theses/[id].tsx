import { useLocalSearchParams } from 'expo-router';

import { sl } from '@/core/di/service_locator';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { RefreshOnReconnect } from '@/core/widgets/refresh_on_reconnect';
import { useCloseReportingChange } from '@/features/account_requests/presentation/pages/use_close_with_result';
import { ThesisDetailPage } from '@/features/projects/presentation/pages/thesis_detail_page';
import { ThesisDetailProvider } from '@/features/projects/presentation/providers/thesis_review_provider';

export default function ThesisDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const provider = useRouteProvider(
    () => sl.get(ThesisDetailProvider),
    (p) => p.load(typeof id === 'string' ? id : ''),
  );
  const close = useCloseReportingChange(provider);
  return (
    <RefreshOnReconnect onReconnect={() => provider.retry()}>
      <ThesisDetailPage provider={provider} onClose={close} />
    </RefreshOnReconnect>
  );
}
