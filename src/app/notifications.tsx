/*
 * Shows the notifications page inside a reconnect handler. The provider comes from the surrounding
 * scope and is used here only to refresh; the page receives no provider as a prop.
 */
import { lazyPage } from '@/core/router/lazy_page';
import { RefreshOnReconnect } from '@/core/widgets/refresh_on_reconnect';
import { useNotificationsProvider } from '@/features/notifications/presentation/notifications_scope';

const NotificationsPage = lazyPage(() =>
  import('@/features/notifications/presentation/pages/notifications_page').then(
    (m) => m.NotificationsPage,
  ),
);

export default function NotificationsRoute() {
  const provider = useNotificationsProvider();
  return (
    <RefreshOnReconnect onReconnect={() => provider.refresh()}>
      <NotificationsPage />
    </RefreshOnReconnect>
  );
}
