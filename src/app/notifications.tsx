import { RefreshOnReconnect } from '@/core/widgets/refresh_on_reconnect';
import { useNotificationsProvider } from '@/features/notifications/presentation/notifications_scope';
import { NotificationsPage } from '@/features/notifications/presentation/pages/notifications_page';

export default function NotificationsRoute() {
  const provider = useNotificationsProvider();
  return (
    <RefreshOnReconnect onReconnect={() => provider.refresh()}>
      <NotificationsPage />
    </RefreshOnReconnect>
  );
}
