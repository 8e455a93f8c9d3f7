/*
 * Opens profile editing with the provider passed along by the navigation, so edits can act on the
 * instance the opener already shows. A factory goes with it for when a new provider has to be
 * made.
 */
import { lazyPage } from '@/core/router/lazy_page';
import { sl } from '@/core/di/service_locator';
import { useNavigationExtra } from '@/core/router/app_router_context';
import { ProfileProvider } from '@/features/profile/presentation/providers/profile_provider';

const EditProfileRoute = lazyPage(() =>
  import('@/features/profile/presentation/pages/edit_profile_page').then((m) => m.EditProfileRoute),
);

const isProfileProvider = (extra: unknown): extra is ProfileProvider =>
  extra instanceof ProfileProvider;

export default function EditProfileScreen() {
  const provider = useNavigationExtra(isProfileProvider);
  return <EditProfileRoute provider={provider} createProvider={() => sl.get(ProfileProvider)} />;
}
