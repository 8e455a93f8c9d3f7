/*
 * Passes the shell's account requests to their page, along with the validation scopes joined into
 * one text.
 */
import { lazyPage } from '@/core/router/lazy_page';
import { GrantedBranch } from '@/features/projects/presentation/shell/shell_routes';
import { useStaffShell } from '@/features/projects/presentation/shell/staff_shell';
import { useNotifier } from '@/core/utils/use_notifier';

const AccountRequestsPage = lazyPage(() =>
  import('@/features/account_requests/presentation/pages/account_requests_page').then(
    (m) => m.AccountRequestsPage,
  ),
);

export default function StaffRequestsRoute() {
  const shell = useStaffShell();
  const roles = useNotifier(shell.roles).roles;
  // Without roles the scope is undefined; an empty list gives an empty text, and ['A', 'B'] gives
  // "A, B".
  return (
    <GrantedBranch provider={shell.requests}>
      {(provider) => (
        <AccountRequestsPage provider={provider} scope={roles?.validationScopes.join(', ')} />
      )}
    </GrantedBranch>
  );
}
