import { useState } from 'react';

import { sl } from '@/core/di/service_locator';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { ImagePickerAdapter } from '@/core/utils/image_picker';
import { RegisterPage } from '@/features/auth/presentation/pages/register_page';
import { RegisterProvider } from '@/features/auth/presentation/providers/register_provider';
import { pickedFileInfo } from '@/features/auth/presentation/widgets/picked_file_info';

export default function RegisterRoute() {
  const provider = useRouteProvider(
    () => sl.get(RegisterProvider),
    (p) => p.start(),
  );
  const [picker] = useState(() => new ImagePickerAdapter());
  return <RegisterPage provider={provider} picker={picker} fileInfo={pickedFileInfo} />;
}
