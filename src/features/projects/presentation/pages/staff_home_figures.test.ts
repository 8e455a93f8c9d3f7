/*
 * Checks the pure functions behind the staff home: which tiles a role gets, where their numbers
 * come from, and which projects and requests wait for the user. Small builders supply neutral
 * data, so each test names just the fields it is about. Tiles are compared as label, value and
 * highlight in display order, so a changed order fails too.
 */
import { AccountRequestSummary } from '@/features/account_requests/domain/entities/account_request';
import { aRequest } from '@/features/account_requests/testing/account_requests_fakes';

import { CommitteeStats, MobileStats } from '../../domain/entities/mobile_stats';
import { summary } from '../../testing/project_fixtures';
import type { StaffAccess } from '../shell/shell_branches';
import {
  juryCount,
  projectsToAct,
  requestsToTreat,
  staffKpis,
  type StaffHomeData,
} from './staff_home_figures';

/**
 * The order is committee, director, validator: `access(false, true, false)` is a thesis director.
 */
const access = (committee: boolean, director: boolean, validator: boolean): StaffAccess => ({
  committee,
  director,
  validator,
});

/**
 * The given fields are spread last and so replace the defaults. With no `stats` given, the figures
 * fall back to the lists.
 */
function data(fields: Partial<StaffHomeData>): StaffHomeData {
  return {
    access: access(false, false, false),
    committee: [],
    directed: [],
    thesesToDecide: 0,
    pendingRequests: [],
    ...fields,
  };
}

const tiles = (given: StaffHomeData) =>
  staffKpis(given).map((k) => [k.label, k.value, k.highlight]);

describe('the staff home figures', () => {
  it('gives a thesis director the directed projects and the juries, counted from the lists', () => {
    // Only `p1` offers a jury action, hence 1 jury among 2 directed projects. The 2 is not
    // highlighted, because that tile is added as not highlightable.
    const jury = summary({ id: 'p1', availableActions: ['propose_jury'] });
    expect(
      tiles(data({ access: access(false, true, false), directed: [jury, summary({ id: 'p2' })] })),
    ).toEqual([
      ['Projets dirigés', 2, false],
      ['Jurys à traiter', 1, true],
    ]);
  });

  it('gives an account validator the pending and refused requests of the summary', () => {
    // Of the three numbers, the tiles show the first (4, pending) and the last (2, refused).
    const given = data({
      access: access(false, false, true),
      requestsSummary: new AccountRequestSummary(4, 10, 2),
    });
    expect(tiles(given)).toEqual([
      ['En attente', 4, true],
      ['À corriger', 2, false],
    ]);
  });

  it('takes a block of the statistics when it came and counts locally for a block that did not', () => {
    // The statistics hold a committee block but no director block. The committee's 0 must win over
    // the one local project awaiting a decision, since `??` falls back on a missing value and not
    // on zero. The directed figure is counted from the list: 3.
    const given = data({
      access: access(true, true, false),
      stats: new MobileStats({ committee: new CommitteeStats(7, 0, 3), juryActions: 5 }),
      committee: [summary({ status: 'pending', awaitingMyDecision: true })],
      directed: [summary({ id: 'd1' }), summary({ id: 'd2' }), summary({ id: 'd3' })],
    });
    expect(tiles(given)).toEqual([
      ['En examen', 7, false],
      ['Ma décision attendue', 0, false],
      ['Thèses à décider', 3, true],
      ['Projets dirigés', 3, false],
      ['Jurys à traiter', 5, true],
    ]);
  });

  it('keeps one card per project, at its committee place with the directed list’s data', () => {
    const committee = [
      summary({ id: 'a', title: 'A (comité)', availableActions: ['propose_jury'] }),
      summary({ id: 'b', title: 'B', awaitingMyDecision: true }),
      summary({ id: 'c', title: 'C, rien à faire' }),
    ];
    // `a` is in both lists: it keeps the first place it got from the committee list but shows the
    // later title. `c` has nothing to do and drops out.
    const directed = [
      summary({ id: 'd', title: 'D', availableActions: ['close'] }),
      summary({ id: 'a', title: 'A (dirigé)', availableActions: ['propose_jury'] }),
    ];
    expect(projectsToAct(committee, directed).map((p) => p.title)).toEqual([
      'A (dirigé)',
      'B',
      'D',
    ]);
    // `a` offers a jury in both lists but counts once, by id.
    expect(juryCount(committee, directed)).toBe(1);
  });

  it('shows the three oldest pending requests to a validator only', () => {
    // Already in oldest-first order: the function cuts the list and does not sort it.
    const pending = [1, 2, 3, 4].map((n) => aRequest({ id: `r${n}` }));
    expect(requestsToTreat(access(false, false, true), pending).map((r) => r.id)).toEqual([
      'r1',
      'r2',
      'r3',
    ]);
    expect(requestsToTreat(access(true, true, false), pending)).toEqual([]);
  });
});
