import { sl } from '@/core/di/service_locator';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { RefreshOnReconnect } from '@/core/widgets/refresh_on_reconnect';

import { DocumentsProvider } from '../providers/documents_provider';
import { DocumentsPage } from './documents_page';

/** The student shell's documents branch: its own list state, reloaded after an outage. */
export function DocumentsBranch() {
  const provider = useRouteProvider(
    () => sl.get(DocumentsProvider),
    (p) => p.load(),
  );
  return (
    <RefreshOnReconnect onReconnect={() => provider.refresh()}>
      <DocumentsPage provider={provider} />
    </RefreshOnReconnect>
  );
}
