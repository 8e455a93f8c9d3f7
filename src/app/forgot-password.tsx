import { sl } from '@/core/di/service_locator';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { PasswordResetPage } from '@/features/auth/presentation/pages/password_reset_page';
import { PasswordResetProvider } from '@/features/auth/presentation/providers/password_reset_provider';

export default function ForgotPasswordRoute() {
  const provider = useRouteProvider(() => sl.get(PasswordResetProvider));
  return <PasswordResetPage provider={provider} />;
}
