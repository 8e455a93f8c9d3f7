/*
 * Opens a new registration with a provider from the container that begins with start(). The
 * correction route shares the page but passes onCorrected as well; here no completion is reported
 * to the route.
 */
import { lazyPage } from '@/core/router/lazy_page';
import { sl } from '@/core/di/service_locator';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { RegisterProvider } from '@/features/auth/presentation/providers/register_provider';
import { pickedFileInfo } from '@/features/auth/data/platform/picked_file_info';

const RegisterPage = lazyPage(() =>
  import('@/features/auth/presentation/pages/register_page').then((m) => m.RegisterPage),
);

export default function RegisterRoute() {
  const provider = useRouteProvider(
    () => sl.get(RegisterProvider),
    (p) => p.start(),
  );
  return <RegisterPage provider={provider} fileInfo={pickedFileInfo} />;
}
