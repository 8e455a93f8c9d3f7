/*
 * Drives the staff shell's state with fakes whose roles load stays pending until the test answers
 * it, either with roles or with a ServerFailure. Each test calls start() first, answers the load,
 * then reads which lists exist or were disposed. Reloads go through refreshAll and are answered
 * the same way.
 */
import { ServerFailure } from '@/core/errors/failures';

import { flush } from '../../testing/projects_fakes';
import { fakeStaffShell, staffRoles } from '../../testing/staff_shell_fakes';
import { StaffBranch } from './shell_branches';

const roles = (...codes: string[]) => staffRoles(codes);

describe('StaffShellState', () => {
  it('creates and loads only the lists the roles grant, once the roles have arrived', async () => {
    const { state, references, scopes, requestLoads } = fakeStaffShell();
    state.start();
    expect(state.access).toBeUndefined();
    expect(state.grants(StaffBranch.review)).toBe(false);
    expect(scopes()).toEqual([]);

    await references.rolesCalls.answer(roles('committee:rapporteur', 'account_validator'));
    // 'committee:rapporteur' turns on the committee access and 'account_validator' the validator
    // one. With no director role, the directed slot stays empty.
    expect(state.committee).toBeDefined();
    expect(state.directed).toBeUndefined();
    expect(state.requests).toBeDefined();
    expect(scopes()).toEqual(['committee']);
    expect(requestLoads()).toBe(1);
    expect(state.grants(StaffBranch.requests)).toBe(true);
    expect(state.grants(StaffBranch.directed)).toBe(false);
  });

  it('grants nothing but the home and the profile after a failed first roles load', async () => {
    const { state, references, scopes } = fakeStaffShell();
    state.start();
    await references.rolesCalls.answer(new ServerFailure('Service indisponible.'));
    // A failed load gives an all-false access, not undefined: "refused" and "not known yet" stay
    // distinct.
    expect(state.access).toEqual({ committee: false, director: false, validator: false });
    expect(state.grants(StaffBranch.home)).toBe(true);
    expect(state.grants(StaffBranch.profile)).toBe(true);
    expect(state.grants(StaffBranch.review)).toBe(false);
    expect(scopes()).toEqual([]);
  });

  it('keeps the granted lists through a failed reload, and releases one whose role is withdrawn', async () => {
    const { state, references } = fakeStaffShell();
    state.start();
    await references.rolesCalls.answer(roles('director', 'account_validator'));
    const directed = state.directed;

    // Not awaited: the roles load inside it ends only when the next line answers it, so awaiting
    // here would hang.
    void state.refreshAll();
    await references.rolesCalls.answer(new ServerFailure('Service indisponible.'));
    expect(state.directed).toBe(directed);
    expect(state.grants(StaffBranch.directed)).toBe(true);

    void state.refreshAll();
    await references.rolesCalls.answer(roles('account_validator'));
    expect(state.directed).toBeUndefined();
    // Uses the reference taken earlier, since the slot is emptied when its list is disposed.
    expect(directed?.isDisposed).toBe(true);
    expect(state.requests).toBeDefined();
  });

  it('releases the roles and every list with the shell', async () => {
    const { state, references } = fakeStaffShell();
    state.start();
    await references.rolesCalls.answer(roles('committee:president', 'director'));
    // Collected before dispose(), which empties the slots. A list that was never created would be
    // undefined here and fail the check below.
    const held = [state.roles, state.committee, state.directed];
    state.dispose();
    await flush();
    expect(held.every((object) => object?.isDisposed)).toBe(true);
  });
});
