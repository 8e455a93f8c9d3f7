/*
 * Lists the projects of the shell's directed branch, with creation and deadline filters both
 * turned off. The page takes the provider that the branch hands to its child function, not the
 * shell's field directly.
 */
import { lazyPage } from '@/core/router/lazy_page';
import { GrantedBranch } from '@/features/projects/presentation/shell/shell_routes';
import { useStaffShell } from '@/features/projects/presentation/shell/staff_shell';

const ProjectListPage = lazyPage(() =>
  import('@/features/projects/presentation/pages/my_projects_page').then((m) => m.ProjectListPage),
);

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
