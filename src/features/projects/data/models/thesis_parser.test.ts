/*
 * Pins down how thesis answers and mobile counters are read from loosely typed JSON: which absent
 * or odd values get a default, which list entries are dropped, and which shapes make the read
 * fail. Plain values and roles are read leniently, while lists the screens depend on must really
 * be lists. Table rows compared with toMatchObject check just the fields they name, so an extra
 * field in the result goes unnoticed.
 */
import { AnswerFormatError } from '@/core/api/json_values';

import { MobileStatsParser } from './mobile_stats_parser';
import { ThesisParser } from './thesis_parser';

describe('ThesisParser.item', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a project given as text',
      { project: 'P-12' },
      { projectId: undefined, projectAcronym: undefined, projectTitle: undefined },
    ],
    [
      'a project object',
      { project: { id: 12, acronym: '', title: 'Étude' } },
      { projectId: '12', projectAcronym: undefined, projectTitle: 'Étude' },
    ],
    [
      'no jury status',
      {},
      { juryStatus: 'none', juryStatusDisplay: '', status: 'pending', title: '' },
    ],
  ])('%s', (_, json, expected) => {
    expect(ThesisParser.item(json)).toMatchObject(expected);
  });

  it('reads a list answer as a bare array or through "results"', () => {
    // The bare 2 is not an object and is dropped, so both shapes of answer give two theses. The
    // numeric ids 1 and 3 come out as texts.
    const items = [{ id: 1 }, 2, { id: 3 }];
    expect(ThesisParser.items(items).map((t) => t.id)).toEqual(['1', '3']);
    expect(ThesisParser.items({ results: items }).map((t) => t.id)).toEqual(['1', '3']);
  });
});

describe('ThesisParser.detail', () => {
  it('treats every comment as treated and skips comments and approvals without a person', () => {
    // The first comment says false and still reads true, because the parser sets the flag itself.
    // Of the three approvals, the second has no member and 'x' is not an object, so one is left.
    const read = ThesisParser.detail({
      comments: [
        { id: 1, text: 'À revoir', author: { id: 4 }, has_been_treated: false },
        { id: 2, text: 'sans auteur' },
      ],
      approvals: [{ role: 'president', member: { id: 4 } }, { role: 'reporter' }, 'x'],
    });
    expect(read.comments.map((c) => [c.text, c.hasBeenTreated])).toEqual([['À revoir', true]]);
    expect(read.approvals.map((a) => a.role)).toEqual(['president']);
  });

  it.each<[unknown, string[]]>([
    ['committee', []],
    [
      ['committee', 'president'],
      ['committee', 'president'],
    ],
    [null, []],
  ])('viewer roles %j give %j without failing', (value, roles) => {
    // A text where a list is expected gives an empty list, not a list of one: 'validate' is read
    // that way in each row, as 'committee' is in the first.
    const read = ThesisParser.detail({ viewer_roles: value, available_actions: 'validate' });
    expect(read.viewerRoles).toEqual(roles);
    expect(read.availableActions).toEqual([]);
    expect(read.isCommitteeMember).toBe(roles.includes('committee'));
  });

  it('knows a validated jury', () => {
    expect(ThesisParser.detail({ jury_status: 'approved' }).juryValidated).toBe(true);
    expect(ThesisParser.detail({}).juryValidated).toBe(false);
  });

  // Unlike the roles above, these wrong kinds must stop the read. The text '3' is not converted to
  // the number 3.
  it.each<[string, Record<string, unknown>]>([
    ['approvals that are not a list', { approvals: {} }],
    ['comments that are not a list', { comments: 'aucun' }],
    ['jury members that are not a list', { jury: { id: 1, members: 'A' } }],
    ['deadline days given as text', { deadline: { state: 'on_track', remaining_days: '3' } }],
  ])('fails on %s', (_, json) => {
    expect(() => ThesisParser.detail(json)).toThrow(AnswerFormatError);
  });
});

describe('MobileStatsParser', () => {
  // A counter loses its fraction (4.9 gives 4), and one that is absent or of the wrong kind is 0.
  // A whole block that is not an object stays undefined instead, so callers can tell "no such
  // role" from "nothing to do".
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'every block',
      {
        committee: { to_review: 4.9, awaiting_my_decision: 1, theses_to_decide: 2, to_close: 9 },
        director: { directed: 3, in_review: 1 },
        account_validator: { pending: 5, rejected: 1 },
        jury_actions: 2,
      },
      {
        committee: { toReview: 4, awaitingMyDecision: 1, thesesToDecide: 2 },
        director: { directed: 3 },
        accountValidator: { pending: 5, rejected: 1 },
        juryActions: 2,
      },
    ],
    [
      'counters of the wrong kind',
      { committee: { to_review: '4', awaiting_my_decision: null }, jury_actions: 'x' },
      { committee: { toReview: 0, awaitingMyDecision: 0, thesesToDecide: 0 }, juryActions: 0 },
    ],
    [
      'blocks that are not objects',
      { committee: [], director: 'x' },
      { committee: undefined, director: undefined, accountValidator: undefined },
    ],
  ])('%s', (_, json, expected) => {
    expect(MobileStatsParser.parse(json)).toMatchObject(expected);
  });
});
