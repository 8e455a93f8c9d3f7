/*
 * Runs the password reset with a provider held by the route hook. Unlike the register route, it
 * passes no starting step, so opening the page makes no request from here.
 */
import { lazyPage } from '@/core/router/lazy_page';
import { sl } from '@/core/di/service_locator';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { PasswordResetProvider } from '@/features/auth/presentation/providers/password_reset_provider';

const PasswordResetPage = lazyPage(() =>
  import('@/features/auth/presentation/pages/password_reset_page').then((m) => m.PasswordResetPage),
);

export default function ForgotPasswordRoute() {
  const provider = useRouteProvider(() => sl.get(PasswordResetProvider));
  return <PasswordResetPage provider={provider} />;
}
