/*
 * Registers the staff shell's state with functions in place of ready-made providers. Each function
 * looks its provider up in the container when it is called, so no list is built until the state
 * asks for it.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { AccountRequestsProvider } from '@/features/account_requests/presentation/providers/account_requests_provider';
import {
  CommitteeProjectsProvider,
  DirectedProjectsProvider,
} from '@/features/projects/presentation/providers/my_projects_provider';
import { RolesProvider } from '@/features/projects/presentation/providers/roles_provider';
import { ThesesProvider } from '@/features/projects/presentation/providers/thesis_review_provider';
import { StaffShellState } from '@/features/projects/presentation/shell/staff_shell_state';

/** The staff shell's state: a new one for each shell, over the container's own lists. */
export function registerShells(container: ServiceLocator): void {
  container.registerFactory(
    StaffShellState,
    () =>
      new StaffShellState({
        // The setup test expects these providers to be factories: calling one of these functions
        // twice gives two separate objects, so a list that must keep its contents has to be held.
        roles: () => container.get(RolesProvider),
        committee: () => container.get(CommitteeProjectsProvider),
        directed: () => container.get(DirectedProjectsProvider),
        requests: () => container.get(AccountRequestsProvider),
        theses: () => container.get(ThesesProvider),
      }),
  );
}
