import type { AccountRequest } from '@/features/account_requests/domain/entities/account_request';
import { AccountRequestSummary } from '@/features/account_requests/domain/entities/account_request';
import { AccountRequestsProvider } from '@/features/account_requests/presentation/providers/account_requests_provider';
import { fakeUsecase } from '@/features/account_requests/testing/account_requests_fakes';

import { UserRoles, type UserRolesFields } from '../domain/entities/project';
import {
  CommitteeProjectsProvider,
  DirectedProjectsProvider,
} from '../presentation/providers/my_projects_provider';
import { RolesProvider } from '../presentation/providers/roles_provider';
import { ThesesProvider } from '../presentation/providers/thesis_review_provider';
import { StaffShellState } from '../presentation/shell/staff_shell_state';
import { FakeGetProjects, FakeProjectReferences } from './projects_fakes';
import { FakeThesisReview } from './thesis_fakes';

/** A user's own record with these role codes; every field can be overridden. */
export function staffRoles(codes: string[], fields: Partial<UserRolesFields> = {}): UserRoles {
  return new UserRoles({ fullName: 'Marc Yao', roles: codes, validationScopes: [], ...fields });
}

/**
 * The staff shell's state over fake use cases. The lists, the statistics and the requests
 * answer at once (empty, none, `pending`); the roles wait until the test answers them.
 */
export function fakeStaffShell(pending: AccountRequest[] = []) {
  const references = new FakeProjectReferences();
  const projects = new FakeGetProjects();
  const requests = fakeUsecase();
  const theses = new FakeThesisReview();
  theses.lists.auto = () => [];
  projects.pending.auto = () => [];
  references.statsCalls.auto = () => ({ juryActions: 0 });
  requests.repo.auto = {
    getRequests: () => pending,
    getSummary: () => AccountRequestSummary.empty,
  };
  const state = new StaffShellState({
    roles: () => new RolesProvider(references),
    committee: () => new CommitteeProjectsProvider(projects),
    directed: () => new DirectedProjectsProvider(projects),
    requests: () => new AccountRequestsProvider(requests.usecase),
    theses: () => new ThesesProvider(theses),
  });
  return {
    state,
    references,
    /** The scopes of every list load so far, sorted. */
    scopes: () => projects.pending.calls.map((c) => c.arg).sort(),
    requestLoads: () => requests.repo.callsOf('getRequests').length,
  };
}
