/*
 * Shows the student's projects with the provider shared by the student shell, so this branch
 * creates and loads nothing itself.
 */
import { lazyPage } from '@/core/router/lazy_page';
import { useShellMyProjects } from '@/features/projects/presentation/shell/student_shell';

const MyProjectsPage = lazyPage(() =>
  import('@/features/projects/presentation/pages/my_projects_page').then((m) => m.MyProjectsPage),
);

export default function StudentProjectsRoute() {
  return <MyProjectsPage provider={useShellMyProjects()} />;
}
