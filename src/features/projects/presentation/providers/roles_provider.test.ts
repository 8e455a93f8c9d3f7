/*
 * Exercises RolesProvider's joined load of roles and statistics against a fake use case, whose
 * calls are either answered by hand or given a preset auto reply. Hand answers let a test look at
 * the provider between two replies; auto replies suit tests that only check the outcome. A
 * listener records the state at each notification, so the recorded list shows both the order of
 * states and how often listeners were told.
 */
import { NetworkFailure, ServerFailure } from '@/core/errors/failures';
import { LoadStatus } from '@/core/widgets/load_phase';

import { CommitteeStats, MobileStats } from '../../domain/entities/mobile_stats';
import { UserRoles } from '../../domain/entities/project';
import { FakeProjectReferences } from '../../testing/projects_fakes';
import { RolesProvider } from './roles_provider';

const roles = (...codes: string[]) =>
  new UserRoles({ fullName: 'Dr Fanta Keita', roles: codes, validationScopes: [] });
const stats = new MobileStats({ committee: new CommitteeStats(4, 1, 0), juryActions: 0 });

function build() {
  const references = new FakeProjectReferences();
  const provider = new RolesProvider(references);
  const states: LoadStatus[] = [];
  provider.addListener(() => states.push(provider.state));
  return { references, provider, states };
}

describe('RolesProvider', () => {
  it('asks for both together and notifies once, after both answered', async () => {
    const { references, provider, states } = build();
    expect(provider.isCommitteeMember).toBe(false);
    const done = provider.load();
    // load runs synchronously up to its await, so both requests are already out here. Awaiting
    // roles before asking for statistics would leave the second count at 0.
    expect(references.rolesCalls.calls).toHaveLength(1);
    expect(references.statsCalls.calls).toHaveLength(1);
    await references.rolesCalls.answer(roles('committee:president', 'director'));
    expect(states).toEqual([LoadStatus.loading]);
    await references.statsCalls.answer(stats);
    await done;
    expect(states).toEqual([LoadStatus.loading, LoadStatus.loaded]);
    expect(provider.stats).toBe(stats);
    expect([provider.isCommitteeMember, provider.isDirector, provider.isAccountValidator]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('ends loaded without statistics when only they fail', async () => {
    const { references, provider } = build();
    references.rolesCalls.auto = () => roles('director');
    references.statsCalls.auto = () => stats;
    // This first load fills the statistics, so the undefined checked later proves that the failure
    // cleared them.
    await provider.load();
    references.statsCalls.auto = () => new ServerFailure('Statistiques indisponibles.');
    await provider.load();
    expect(provider.state).toBe(LoadStatus.loaded);
    expect(provider.stats).toBeUndefined();
    expect(provider.error).toBeUndefined();
  });

  it.each([
    ['succeeding', () => stats],
    ['failing', () => new NetworkFailure('Pas de connexion Internet.')],
  ])(
    'ends in error on a roles failure, statistics %s, keeping earlier roles',
    async (_c, answer) => {
      const { references, provider } = build();
      references.rolesCalls.auto = () => roles('director');
      references.statsCalls.auto = () => stats;
      await provider.load();
      references.rolesCalls.auto = () => new ServerFailure('Session expirée.');
      references.statsCalls.auto = answer;
      // The failure branch of load leaves roles untouched, so the director role of the first load
      // survives. When both calls fail, the roles message is the one shown.
      await provider.load();
      expect(provider.state).toBe(LoadStatus.error);
      expect(provider.error).toBe('Session expirée.');
      expect(provider.isDirector).toBe(true);
    },
  );

  it('keeps the latest load when an older one answers after it', async () => {
    const { references, provider } = build();
    const older = provider.load();
    const newer = provider.load();
    // Index 1 answers the newer load first. The older one then resumes with ticket 1 while
    // generation is 2, and returns before storing anything; otherwise its failure would turn the
    // state to error.
    await references.rolesCalls.answer(roles('director'), 1);
    await references.statsCalls.answer(stats, 1);
    await references.rolesCalls.answer(new ServerFailure('Session expirée.'), 0);
    await references.statsCalls.answer(stats, 0);
    await Promise.all([older, newer]);
    expect(provider.state).toBe(LoadStatus.loaded);
    expect(provider.isDirector).toBe(true);
  });
});
