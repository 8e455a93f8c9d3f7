/*
 * Fills the theses branch of the staff shell. The provider comes from the shell instead of being
 * created here, and GrantedBranch hands it to the lazily loaded page through its render function.
 */
import { lazyPage } from '@/core/router/lazy_page';
import { GrantedBranch } from '@/features/projects/presentation/shell/shell_routes';
import { useStaffShell } from '@/features/projects/presentation/shell/staff_shell';

const ThesesPage = lazyPage(() =>
  import('@/features/projects/presentation/pages/theses_page').then((m) => m.ThesesPage),
);

export default function StaffThesesRoute() {
  return (
    <GrantedBranch provider={useStaffShell().theses}>
      {(provider) => <ThesesPage provider={provider} />}
    </GrantedBranch>
  );
}
