import { MyProjectsPage } from '@/features/projects/presentation/pages/my_projects_page';
import { useShellMyProjects } from '@/features/projects/presentation/shell/student_shell';

export default function StudentProjectsRoute() {
  return <MyProjectsPage provider={useShellMyProjects()} />;
}
