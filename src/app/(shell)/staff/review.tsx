import { ProjectListPage } from '@/features/projects/presentation/pages/my_projects_page';
import { GrantedBranch } from '@/features/projects/presentation/shell/shell_routes';
import { useStaffShell } from '@/features/projects/presentation/shell/staff_shell';

export default function StaffReviewRoute() {
  return (
    <GrantedBranch provider={useStaffShell().committee}>
      {(provider) => (
        <ProjectListPage
          provider={provider}
          title="Projets à examiner"
          canCreate={false}
          showDeadlineFilters
        />
      )}
    </GrantedBranch>
  );
}
