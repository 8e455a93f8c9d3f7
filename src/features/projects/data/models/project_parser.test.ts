/*
 * Pins down how `ProjectParser` reads service answers: which odd values are replaced by a default,
 * which are dropped from a list and which make the whole read fail. Most cases feed it a tiny
 * hand-written record holding just the field under test, since missing fields fall back to
 * defaults. One case instead takes a complete answer from the demonstration store, to check that
 * the summary and the detail agree. The thesis date cases depend on the time zone the tests run
 * in.
 */
import { AnswerFormatError } from '@/core/api/json_values';
import { AppFormatters } from '@/core/utils/app_formatters';

import { DemoProjectOperations } from '../datasources/demo/demo_project_operations';
import { DemoProjectsStore } from '../datasources/demo/demo_projects_store';
import { DemoReviewRules } from '../datasources/demo/demo_review_rules';
import { DemoViewer } from '../datasources/demo/demo_viewer';
import { ProjectParser } from './project_parser';

const summary = (fields: Record<string, unknown>) => ProjectParser.summary(fields);
const detail = (fields: Record<string, unknown>) => ProjectParser.detail(fields);

describe('result lists', () => {
  // The stray text and the null sit between and after real records, so the expected ids show that
  // entries which are not objects are skipped without shifting or stopping the rest.
  const items = [{ id: 1 }, 'stray', { id: 2 }, null];

  it.each<[string, unknown, string[]]>([
    ['a bare array', items, ['1', '2']],
    ['an object with "results"', { count: 2, next: null, results: items }, ['1', '2']],
    ['"results" null', { results: null }, []],
    ['a text body', 'oops', []],
    ['an object without "results"', { id: 3 }, []],
  ])('%s', (_, body, ids) => {
    // Ids are compared as text: the numbers 1 and 2 of the answer come out as '1' and '2'.
    expect(ProjectParser.summaries(body).map((p) => p.id)).toEqual(ids);
  });
});

describe('text values', () => {
  // A record without an id is still read; its id becomes the four-letter text "null", not an empty
  // text or an error. Empty text counts as missing, which is why '' also yields the default title.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['no id gives the text "null"', {}, { id: 'null' }],
    ['a number id gives its text', { id: 12 }, { id: '12' }],
    ['a missing title gives the default', {}, { title: 'Projet sans titre' }],
    ['an empty title gives the default', { project_title: '' }, { title: 'Projet sans titre' }],
    ['a number label gives its text', { status_display: 3 }, { statusDisplay: '3' }],
    ['a missing status is pending', {}, { status: 'pending', statusDisplay: '' }],
    ['an empty acronym is none', { project_acronym: '' }, { acronym: undefined }],
  ])('%s', (_, json, expected) => {
    // `toMatchObject` checks just the named fields, so each row can ignore the defaults of the
    // others.
    expect(summary(json)).toMatchObject(expected);
  });
});

describe('flags', () => {
  // A flag is on for the boolean true alone. Lookalikes such as 'true' and 1 read as false and do
  // not throw, in contrast to the strict readers tested further down.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('%p reads as %p', (value, expected) => {
    expect(summary({ thesis_required: value }).thesisRequired).toBe(expected);
  });
});

describe('whole numbers', () => {
  // Fractions are cut toward zero: -2.9 gives -2, where rounding down would give -3. Missing and
  // null take the caller's default, which is 0 for this field.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [3, 3],
    [3.0, 3],
    [2.9, 2],
    [-2.9, -2],
  ])('%p reads as %p', (value, expected) => {
    expect(summary({ unresolved_comments_count: value }).unresolvedCommentsCount).toBe(expected);
  });
});

describe('dates', () => {
  it('reads ISO date-times as the instant they name, and drops unreadable text', () => {
    const read = summary({ created_at: '2026-03-04T10:30:00Z' }).createdAt;
    // Comparing in UTC keeps this check independent of the zone the tests run in.
    expect(read?.toISOString()).toBe('2026-03-04T10:30:00.000Z');
    expect(summary({ created_at: 'hier' }).createdAt).toBeUndefined();
    expect(summary({ created_at: null }).createdAt).toBeUndefined();
  });

  it('keeps a thesis creation date as the service wrote it, unlike the project one', () => {
    // The late hour matters: 23:30 UTC is 00:30 the next day at UTC+1, so the two ways of reading
    // the same text land on different days. A midday time would not tell them apart.
    const text = '2026-03-04T23:30:00Z';
    const project = summary({ created_at: text, thesis: { id: 1, created_at: text } });
    // In the test zone (Paris) the instant falls on 5 March; the thesis keeps 4 March, 23:30.
    expect(AppFormatters.date(project.createdAt)).toBe('5 mars 2026');
    expect(AppFormatters.date(project.thesis?.createdAt)).toBe('4 mars 2026');
    expect(project.thesis?.createdAt?.getHours()).toBe(23);
    // The written clock time wins over the offset: 10:30+05:00 is 06:30 in Paris as an instant,
    // yet hour 10 is expected. Fractions of a second do no harm, and a bare date means local
    // midnight, hour 0, not UTC midnight, which would be hour 1 in Paris.
    for (const [written, hours] of [
      ['2026-03-04T10:30:00+05:00', 10],
      ['2026-03-04T10:30:00.250', 10],
      ['2026-03-04', 0],
    ] as const) {
      const thesis = ProjectParser.thesis({ id: 1, created_at: written });
      // `getDate` and `getHours` give local values, which is where the written day and hour must
      // show up.
      expect([thesis?.createdAt?.getDate(), thesis?.createdAt?.getHours()]).toEqual([4, hours]);
    }
    expect(ProjectParser.thesis({ id: 1, created_at: 'hier' })?.createdAt).toBeUndefined();
  });
});

describe('reads that fail', () => {
  // One badly typed field rejects the whole summary; there is no partial record. The last row
  // covers `days`, a value the parser checks without keeping it. The deadline rows give a real
  // state because without one the reader returns before it looks at the numbers.
  it.each<[string, Record<string, unknown>]>([
    ['a count given as text', { unresolved_comments_count: '3' }],
    ['viewer roles that are not a list', { viewer_roles: 'student' }],
    ['available actions that are not a list', { available_actions: {} }],
    ['a progress value that is not a number', { progress: { value: '0.5' } }],
    ['a progress step given as text', { progress: { step: '2' } }],
    ['progress steps that are not a list', { progress: { steps: 'un' } }],
    ['remaining days given as text', { deadline: { state: 'on_track', remaining_days: '4' } }],
    ['overdue days given as text', { deadline: { state: 'overdue', overdue_days: true } }],
    ['days given as text', { deadline: { state: 'overdue', days: '2' } }],
  ])('a summary with %s', (_, json) => {
    expect(() => summary(json)).toThrow(AnswerFormatError);
  });

  // These fields are read by `detail` but not by `summary`. The protocol row needs its address:
  // without one the file is dropped before its size is looked at, and nothing would throw.
  it.each<[string, Record<string, unknown>]>([
    ['a compensation given as text', { participants_compensation: 'yes' }],
    ['measures that are not a list', { confidentiality_measures: 'a' }],
    ['measure ids that are not a list', { confidentiality_measure_ids: 4 }],
    ['jury members that are not a list', { jury_proposals: [{ id: 1, members: {} }] }],
    ['a protocol size given as text', { protocol_pdf: { url: 'https://x/p.pdf', size: '12' } }],
  ])('a detail with %s', (_, json) => {
    expect(() => detail(json)).toThrow(AnswerFormatError);
  });

  // The lists of a user record must be lists when present. Leaving them out is fine, as the empty
  // record in the last group shows.
  it.each<[string, Record<string, unknown>]>([
    ['committees that are not a list', { committees: {} }],
    ['roles that are not a list', { roles: 'director' }],
    ['validation scopes that are not a list', { validation_scopes: 'FSS' }],
  ])('a user record with %s', (_, json) => {
    expect(() => ProjectParser.roles(json)).toThrow(AnswerFormatError);
  });
});

describe('nested records', () => {
  // "none" drops the deadline even when a due date comes with it. A state alone is enough to keep
  // one, with both day counts at 0.
  it.each<[string, unknown, unknown]>([
    ['"none"', { state: 'none', due_at: '2026-01-01' }, undefined],
    ['an empty state', { state: '' }, undefined],
    ['a text', 'overdue', undefined],
    [
      'only a state',
      { state: 'overdue' },
      { state: 'overdue', stateDisplay: '', dueAt: undefined, remainingDays: 0, overdueDays: 0 },
    ],
  ])('a deadline with %s', (_, value, expected) => {
    const deadline = summary({ deadline: value }).deadline;
    if (expected === undefined) expect(deadline).toBeUndefined();
    else expect(deadline).toMatchObject(expected as object);
  });

  // Missing progress still gives a record, at step 1 with no steps. The value is clamped to 0..1,
  // so 1.7 becomes 1 and -1 becomes 0. Step 2.9 is cut to 2, and the number 2 among the step names
  // becomes the text '2'.
  it.each<[unknown, Record<string, unknown>]>([
    [undefined, { value: 0, label: '', step: 1, steps: [] }],
    [{ value: 1.7 }, { value: 1 }],
    [{ value: -1 }, { value: 0 }],
    [
      { value: 0.25, step: 2.9, steps: ['A', 2] },
      { value: 0.25, step: 2, steps: ['A', '2'] },
    ],
  ])('progress %j', (value, expected) => {
    expect(summary({ progress: value }).progress).toMatchObject(expected);
  });

  it('drops comments without author and committee entries without member, keeping order', () => {
    // Comment 2 has no author at all, while author 9 merely lacks a name: the first is dropped,
    // the second kept under a dash. The president's member is a text, not an object, so that
    // committee entry goes too.
    const read = detail({
      comments: [
        { id: 1, text: 'a', author: { id: 9 } },
        { id: 2, text: 'b' },
        { id: 3, text: 'c', author: { id: 8, full_name: 'Dr Diallo' }, has_been_treated: true },
      ],
      committee: [
        { role: 'president', member: 'Pr X' },
        { role: 'reporter', role_label: 'Rapporteur', member: { id: 4 } },
      ],
    });
    expect(read.comments.map((c) => [c.text, c.author.fullName, c.hasBeenTreated])).toEqual([
      ['a', '—', false],
      ['c', 'Dr Diallo', true],
    ]);
    expect(read.committee.map((s) => s.role)).toEqual(['reporter']);
    // `unresolved` leaves out the treated comment 'c', so just 'a' remains.
    expect(read.unresolved.map((c) => c.text)).toEqual(['a']);
  });

  // An empty address, or a bare text in place of the object, means no protocol. With an address, a
  // missing name becomes 'protocole.pdf' while a missing size stays undefined and is not turned
  // into 0.
  it.each<[unknown, unknown]>([
    [{ url: '' }, undefined],
    ['https://x/p.pdf', undefined],
    [
      { url: 'https://x/p.pdf' },
      { url: 'https://x/p.pdf', filename: 'protocole.pdf', size: undefined },
    ],
    [
      { url: 'https://x/p.pdf', filename: 'mon protocole.pdf', size: 2048 },
      { filename: 'mon protocole.pdf', size: 2048 },
    ],
  ])('protocol %j', (value, expected) => {
    const protocol = detail({ protocol_pdf: value }).protocol;
    if (expected === undefined) expect(protocol).toBeUndefined();
    else expect(protocol).toMatchObject(expected as object);
  });

  it('reads documents and timeline items with their defaults', () => {
    const read = detail({
      documents: [{ id: 5 }, { id: 6, document_type: 'QUITUS_PROJECT', status: 'COMPLETED' }],
      timeline: [{ code: 'x' }],
    });
    expect(read.documents[0]).toMatchObject({
      id: '5',
      documentType: 'OTHER',
      documentTypeDisplay: 'Document',
      status: 'PENDING',
      statusDisplay: '',
      fileUrl: undefined,
    });
    // The second document is the one `quitus` must pick; the first, read with the type 'OTHER' and
    // the status 'PENDING', must not match.
    expect(read.quitus?.id).toBe('6');
    expect(read.timeline[0]).toMatchObject({ label: '', state: 'upcoming', detail: '' });
  });

  it('reads compensation as a boolean or none', () => {
    // False is a real answer and must stay distinct from undefined, which stands for no answer.
    expect(detail({ participants_compensation: false }).participantsCompensation).toBe(false);
    expect(detail({ participants_compensation: null }).participantsCompensation).toBeUndefined();
  });

  it('reads jury members as staff, dropping what is not an object', () => {
    // The stray 7 is dropped from inside the member list, whereas a `members` value that is not a
    // list at all makes the read fail.
    const [jury] = detail({
      jury_proposals: [{ id: 3, members: [{ id: 1, full_name: 'A', rank: 'PU' }, 7] }],
    }).juryProposals;
    expect(jury).toMatchObject({ id: '3', status: 'pending', statusDisplay: '', partsDisplay: '' });
    expect(jury.members.map((m) => [m.id, m.rank])).toEqual([['1', 'PU']]);
  });
});

describe('a detail and its summary', () => {
  it('reads every field of the summary the same way from a complete answer', () => {
    // The store and the rules share one instant, so the sample dates and the rules applied to them
    // cannot drift apart during the test.
    const now = new Date();
    const rules = new DemoReviewRules(new DemoViewer('etudiant'), now);
    // The trip through JSON text gives the parser plain data, as a decoded answer would: undefined
    // fields vanish and any dates become text.
    const answer = JSON.parse(
      JSON.stringify(
        new DemoProjectOperations(new DemoProjectsStore(now)).fetchProject(rules, 'mock-palu'),
      ),
    ) as Record<string, unknown>;
    // Spreading copies the own fields of each record and leaves out getters defined on its class,
    // so the loop below compares stored values.
    const fromSummary = { ...summary(answer) };
    const fromDetail: Record<string, unknown> = { ...detail(answer) };
    // Keeps the loop from passing with nothing to compare if the records stopped holding their
    // values as own fields.
    expect(Object.keys(fromSummary).length).toBeGreaterThan(15);
    for (const [key, value] of Object.entries(fromSummary)) {
      // The key is part of the compared pair so that a failure names the field that differs.
      expect([key, fromDetail[key]]).toEqual([key, value]);
    }
  });
});

describe('people and options', () => {
  it.each<[unknown, string]>([
    [{ id: 1, full_name: '' }, '—'],
    [{ id: 1 }, '—'],
    [{ id: 1, full_name: 'Pr Koné' }, 'Pr Koné'],
  ])('staff %j is named %j', (value, name) => {
    expect(ProjectParser.staffList([value])[0].fullName).toBe(name);
  });

  // Faculty comes before university, and a missing part leaves no stray comma. With neither, the
  // affiliation is undefined, not an empty text.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ id: 1, faculty: 'FSS' }, 'FSS'],
    [{ id: 1, faculty: 'FSS', university: 'Université A' }, 'FSS, Université A'],
    [{ id: 1, university: 'Université A' }, 'Université A'],
    [{ id: 1 }, undefined],
  ])('researcher %j has affiliation %j', (value, affiliation) => {
    expect(ProjectParser.researcherList({ results: [value] })[0].affiliation).toBe(affiliation);
  });

  it('labels thematics by their value when they have no label', () => {
    // The label falls back to the value, and both fall back to empty text. The empty record is
    // still kept, since it is an object.
    const read = ProjectParser.thematics([
      { value: 'sante', label: 'Santé' },
      { value: 'autre', requires_detail: true },
      {},
    ]);
    expect(read.map((t) => [t.value, t.label, t.requiresDetail])).toEqual([
      ['sante', 'Santé', false],
      ['autre', 'autre', true],
      ['', '', false],
    ]);
  });

  it('reads options with a text id', () => {
    expect(ProjectParser.options({ results: [{ id: 4, name: 'Anonymat' }, { id: 5 }] })).toEqual([
      expect.objectContaining({ id: '4', name: 'Anonymat' }),
      expect.objectContaining({ id: '5', name: '' }),
    ]);
  });
});

describe('user record', () => {
  // The position and the university come from the first committee entry that is an object: 'x' is
  // passed over and 'Autre' is ignored. Scopes without a usable name are dropped, and the number
  // 12 is kept as '12'. An empty full name gives way to the user name.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{}, { fullName: '', roles: [], positionLabel: undefined, validationScopes: [] }],
    [{ committees: [] }, { positionLabel: undefined, university: undefined }],
    [
      {
        committees: [
          'x',
          { position_label: 'Président', university: 'UA' },
          { position_label: 'Autre' },
        ],
      },
      { positionLabel: 'Président', university: 'UA' },
    ],
    [{ username: 'kone', full_name: '' }, { fullName: 'kone' }],
    [
      { validation_scopes: [{ name: 'FSS' }, 'x', { name: '' }, { id: 2 }, { name: 12 }] },
      { validationScopes: ['FSS', '12'] },
    ],
    [
      { status: 'REJECTED', rejection_reason: 'Carte illisible', roles: ['student'] },
      { status: 'REJECTED', rejectionReason: 'Carte illisible', roles: ['student'] },
    ],
  ])('%j', (json, expected) => {
    expect(ProjectParser.roles(json)).toMatchObject(expected);
  });
});
