/*
 * Lets a user correct a refused registration on the ordinary registration page, with a provider
 * set up for correction. The page reports completion through onCorrected, which is wired to the
 * route result.
 */
import { lazyPage } from '@/core/router/lazy_page';
import { sl } from '@/core/di/service_locator';
import { useRouteResult } from '@/core/router/app_router_context';
import { useRouteProvider } from '@/core/router/use_route_provider';
import {
  CorrectRegistrationUsecase,
  RegisterUsecase,
} from '@/features/auth/domain/usecases/register_usecase';
import { RegisterProvider } from '@/features/auth/presentation/providers/register_provider';
import { pickedFileInfo } from '@/features/auth/data/platform/picked_file_info';
import { GetReferenceItemsUsecase } from '@/features/parameters/domain/usecases/get_reference_items_usecase';

const RegisterPage = lazyPage(() =>
  import('@/features/auth/presentation/pages/register_page').then((m) => m.RegisterPage),
);

/** The correction of a refused request; its result (true once resent) goes to the status page. */
export default function AccountCorrectRoute() {
  // Built by hand because the correction use case goes in as an option. The register route takes
  // its RegisterProvider straight from the container and begins with start(), whereas this one
  // begins with startCorrection().
  const provider = useRouteProvider(
    () =>
      new RegisterProvider(sl.get(RegisterUsecase), sl.get(GetReferenceItemsUsecase), {
        correction: sl.get(CorrectRegistrationUsecase),
      }),
    (p) => p.startCorrection(),
  );
  const complete = useRouteResult<boolean>(() => false);
  return <RegisterPage provider={provider} fileInfo={pickedFileInfo} onCorrected={complete} />;
}
