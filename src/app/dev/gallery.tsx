import { Redirect } from 'expo-router';

import { lazyPage } from '@/core/router/lazy_page';

const WidgetGallery = lazyPage(() =>
  import('@/core/widgets/widget_gallery').then((m) => m.WidgetGallery),
);

/** The shared components in both themes; development builds only. */
export default function GalleryRoute() {
  if (!__DEV__) return <Redirect href="/" />;
  return <WidgetGallery />;
}
