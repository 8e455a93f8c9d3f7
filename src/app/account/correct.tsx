import { useState } from 'react';

import { sl } from '@/core/di/service_locator';
import { useRouteResult } from '@/core/router/app_router_context';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { ImagePickerAdapter } from '@/core/utils/image_picker';
import {
  CorrectRegistrationUsecase,
  RegisterUsecase,
} from '@/features/auth/domain/usecases/register_usecase';
import { RegisterPage } from '@/features/auth/presentation/pages/register_page';
import { RegisterProvider } from '@/features/auth/presentation/providers/register_provider';
import { pickedFileInfo } from '@/features/auth/presentation/widgets/picked_file_info';
import { GetReferenceItemsUsecase } from '@/features/parameters/domain/usecases/get_reference_items_usecase';

/** The correction of a refused request; its result (true once resent) goes to the status page. */
export default function AccountCorrectRoute() {
  const provider = useRouteProvider(
    () =>
      new RegisterProvider(sl.get(RegisterUsecase), sl.get(GetReferenceItemsUsecase), {
        correction: sl.get(CorrectRegistrationUsecase),
      }),
    (p) => p.startCorrection(),
  );
  const complete = useRouteResult<boolean>(() => false);
  const [picker] = useState(() => new ImagePickerAdapter());
  return (
    <RegisterPage
      provider={provider}
      picker={picker}
      fileInfo={pickedFileInfo}
      onCorrected={complete}
    />
  );
}
