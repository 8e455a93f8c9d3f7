/*
 * Opens the account request named in the path. The outer component checks the id; the inner one
 * obtains a provider, loads that id, and wires closing and reconnection to the same provider the
 * page shows.
 */
import { Unmatched, useLocalSearchParams } from 'expo-router';

import { lazyPage } from '@/core/router/lazy_page';
import { isPathSegment } from '@/core/api/api_routes';
import { sl } from '@/core/di/service_locator';
import { useCloseWithResult } from '@/core/router/use_close_with_result';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { RefreshOnReconnect } from '@/core/widgets/refresh_on_reconnect';
import { AccountRequestDetailProvider } from '@/features/account_requests/presentation/providers/account_request_detail_provider';

const AccountRequestDetailPage = lazyPage(() =>
  import('@/features/account_requests/presentation/pages/account_request_detail_page').then(
    (m) => m.AccountRequestDetailPage,
  ),
);

/** An id that cannot name a request ("", "." or "..") gets the not-found page. */
export default function AccountRequestDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  if (typeof id !== 'string' || !isPathSegment(id)) return <Unmatched />;
  return <AccountRequestDetail id={id} />;
}

/**
 * Separate from the route so that the provider hooks run only with a checked id. Placed after the
 * early return in a single component, they would be skipped on some renders and break React's
 * fixed hook order.
 */
function AccountRequestDetail({ id }: { id: string }) {
  const provider = useRouteProvider(
    () => sl.get(AccountRequestDetailProvider),
    (p) => p.load(id),
  );
  const close = useCloseWithResult(provider);
  return (
    <RefreshOnReconnect onReconnect={() => provider.retry()}>
      <AccountRequestDetailPage provider={provider} onClose={close} />
    </RefreshOnReconnect>
  );
}
