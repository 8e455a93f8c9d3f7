import { ProjectListPage } from '@/features/projects/presentation/pages/my_projects_page';
import { GrantedBranch } from '@/features/projects/presentation/shell/shell_routes';
import { useStaffShell } from '@/features/projects/presentation/shell/staff_shell';

export default function StaffDirectedRoute() {
  return (
    <GrantedBranch provider={useStaffShell().directed}>
      {(provider) => (
        <ProjectListPage
          provider={provider}
          title="Projets dirigés"
          canCreate={false}
          showDeadlineFilters={false}
        />
      )}
    </GrantedBranch>
  );
}
