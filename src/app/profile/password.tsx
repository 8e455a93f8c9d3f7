import { sl } from '@/core/di/service_locator';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { ChangePasswordPage } from '@/features/profile/presentation/pages/change_password_page';
import { ChangePasswordProvider } from '@/features/profile/presentation/providers/change_password_provider';

export default function ChangePasswordRoute() {
  const provider = useRouteProvider(() => sl.get(ChangePasswordProvider));
  return <ChangePasswordPage provider={provider} />;
}
