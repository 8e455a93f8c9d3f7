/*
 * Builds the profile branch around one ProfileProvider from the container. The route hook gets
 * load() as its starting step, and the reconnect handler calls load() on the same instance, so the
 * page sees fresh data without changing providers.
 */
import { lazyPage } from '@/core/router/lazy_page';
import { sl } from '@/core/di/service_locator';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { RefreshOnReconnect } from '@/core/widgets/refresh_on_reconnect';
import { ProfileProvider } from '@/features/profile/presentation/providers/profile_provider';

const ProfilePage = lazyPage(() =>
  import('@/features/profile/presentation/pages/profile_page').then((m) => m.ProfilePage),
);

/** The "Profil" branch of both shells. */
export default function ProfileRoute() {
  const provider = useRouteProvider(
    () => sl.get(ProfileProvider),
    (p) => p.load(),
  );
  return (
    <RefreshOnReconnect onReconnect={() => provider.load()}>
      <ProfilePage provider={provider} />
    </RefreshOnReconnect>
  );
}
