import { AccountRequestSummary } from '@/features/account_requests/domain/entities/account_request';
import { AccountRequestsProvider } from '@/features/account_requests/presentation/providers/account_requests_provider';
import { fakeUsecase } from '@/features/account_requests/testing/account_requests_fakes';
import { ServerFailure } from '@/core/errors/failures';

import { UserRoles } from '../../domain/entities/project';
import { FakeGetProjects, FakeProjectReferences, flush } from '../../testing/projects_fakes';
import {
  CommitteeProjectsProvider,
  DirectedProjectsProvider,
} from '../providers/my_projects_provider';
import { RolesProvider } from '../providers/roles_provider';
import { StaffBranch } from './shell_branches';
import { StaffShellState } from './staff_shell_state';

function roles(...codes: string[]): UserRoles {
  return new UserRoles({ fullName: 'Awa Koné', roles: codes, validationScopes: [] });
}

function shell() {
  const references = new FakeProjectReferences();
  const projects = new FakeGetProjects();
  const requests = fakeUsecase();
  projects.pending.auto = () => [];
  references.statsCalls.auto = () => ({ juryActions: 0 });
  requests.repo.auto = { getRequests: () => [], getSummary: () => AccountRequestSummary.empty };
  const state = new StaffShellState({
    roles: () => new RolesProvider(references),
    committee: () => new CommitteeProjectsProvider(projects),
    directed: () => new DirectedProjectsProvider(projects),
    requests: () => new AccountRequestsProvider(requests.usecase),
  });
  return { state, references, projects, requests };
}

describe('StaffShellState', () => {
  it('creates and loads only the lists the roles grant, once the roles have arrived', async () => {
    const { state, references, projects, requests } = shell();
    state.start();
    expect(state.access).toBeUndefined();
    expect(state.grants(StaffBranch.review)).toBe(false);
    expect(projects.pending.calls).toHaveLength(0);

    await references.rolesCalls.answer(roles('committee:rapporteur', 'account_validator'));
    expect(state.committee).toBeDefined();
    expect(state.directed).toBeUndefined();
    expect(state.requests).toBeDefined();
    expect(projects.pending.calls.map((c) => c.arg)).toEqual(['committee']);
    expect(requests.repo.callsOf('getRequests')).toHaveLength(1);
    expect(state.grants(StaffBranch.requests)).toBe(true);
    expect(state.grants(StaffBranch.directed)).toBe(false);
  });

  it('grants nothing but the home and the profile after a failed first roles load', async () => {
    const { state, references, projects } = shell();
    state.start();
    await references.rolesCalls.answer(new ServerFailure('Service indisponible.'));
    expect(state.access).toEqual({ committee: false, director: false, validator: false });
    expect(state.grants(StaffBranch.home)).toBe(true);
    expect(state.grants(StaffBranch.profile)).toBe(true);
    expect(state.grants(StaffBranch.review)).toBe(false);
    expect(projects.pending.calls).toHaveLength(0);
  });

  it('keeps the granted lists through a failed reload, and releases one whose role is withdrawn', async () => {
    const { state, references } = shell();
    state.start();
    await references.rolesCalls.answer(roles('director', 'account_validator'));
    const directed = state.directed;

    void state.refreshAll();
    await references.rolesCalls.answer(new ServerFailure('Service indisponible.'));
    expect(state.directed).toBe(directed);
    expect(state.grants(StaffBranch.directed)).toBe(true);

    void state.refreshAll();
    await references.rolesCalls.answer(roles('account_validator'));
    expect(state.directed).toBeUndefined();
    expect(directed?.isDisposed).toBe(true);
    expect(state.requests).toBeDefined();
  });

  it('releases the roles and every list with the shell', async () => {
    const { state, references } = shell();
    state.start();
    await references.rolesCalls.answer(roles('committee:president', 'director'));
    const held = [state.roles, state.committee, state.directed];
    state.dispose();
    await flush();
    expect(held.every((object) => object?.isDisposed)).toBe(true);
  });
});
