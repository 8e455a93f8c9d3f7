/*
 * Routes the staff home to a page loaded through a dynamic import.
 */
import { lazyPage } from '@/core/router/lazy_page';
const StaffHomePage = lazyPage(() =>
  import('@/features/projects/presentation/pages/staff_home_page').then((m) => m.StaffHomePage),
);
export default function StaffHomeRoute() {
  return <StaffHomePage />;
}
