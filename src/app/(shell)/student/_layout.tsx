/*
 * Wraps the student routes in their shell and passes a factory, so MyProjectsProvider is taken
 * from the container when the shell calls it.
 */
import { sl } from '@/core/di/service_locator';
import { MyProjectsProvider } from '@/features/projects/presentation/providers/my_projects_provider';
import { StudentShellRoute } from '@/features/projects/presentation/shell/shell_routes';

export default function StudentShellLayout() {
  return <StudentShellRoute createProjects={() => sl.get(MyProjectsProvider)} />;
}
