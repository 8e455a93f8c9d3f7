/*
 * Draws the student home branch from a lazily loaded page that takes no provider.
 */
import { lazyPage } from '@/core/router/lazy_page';
const StudentHomePage = lazyPage(() =>
  import('@/features/projects/presentation/pages/student_home_page').then((m) => m.StudentHomePage),
);
export default function StudentHomeRoute() {
  return <StudentHomePage />;
}
