import { Redirect } from 'expo-router';

import { WidgetGallery } from '@/core/widgets/widget_gallery';

/** The shared components in both themes; development builds only. */
export default function GalleryRoute() {
  if (!__DEV__) return <Redirect href="/" />;
  return <WidgetGallery />;
}
