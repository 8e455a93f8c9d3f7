import { ThesesPage } from '@/features/projects/presentation/pages/theses_page';
import { GrantedBranch } from '@/features/projects/presentation/shell/shell_routes';
import { useStaffShell } from '@/features/projects/presentation/shell/staff_shell';

export default function StaffThesesRoute() {
  return (
    <GrantedBranch provider={useStaffShell().theses}>
      {(provider) => <ThesesPage provider={provider} />}
    </GrantedBranch>
  );
}
