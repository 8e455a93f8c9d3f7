/*
 * Changes the password with a provider held by the route hook. No starting step is passed, so the
 * route itself requests nothing when it opens; the page is loaded lazily.
 */
import { lazyPage } from '@/core/router/lazy_page';
import { sl } from '@/core/di/service_locator';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { ChangePasswordProvider } from '@/features/profile/presentation/providers/change_password_provider';

const ChangePasswordPage = lazyPage(() =>
  import('@/features/profile/presentation/pages/change_password_page').then(
    (m) => m.ChangePasswordPage,
  ),
);

export default function ChangePasswordRoute() {
  const provider = useRouteProvider(() => sl.get(ChangePasswordProvider));
  return <ChangePasswordPage provider={provider} />;
}
