/*
 * Lists the projects of the shell's committee branch in the page the directed route also uses,
 * again without creation but with deadline filters.
 */
import { lazyPage } from '@/core/router/lazy_page';
import { GrantedBranch } from '@/features/projects/presentation/shell/shell_routes';
import { useStaffShell } from '@/features/projects/presentation/shell/staff_shell';

/**
 * Built once at module level, so renders of the route reuse the same component.
 */
const ProjectListPage = lazyPage(() =>
  import('@/features/projects/presentation/pages/my_projects_page').then((m) => m.ProjectListPage),
);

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
