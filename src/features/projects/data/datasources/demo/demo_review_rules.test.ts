/*
 * Checks what the review rules let each sample user see and do, using the demonstration's own
 * operations at a fixed clock. The first group reads the seeded projects and thesis, the second
 * feeds dates straight into the deadline calculation, and the third follows approvals through the
 * store. Tests that need a store build a new one with setUp, so a change made in one does not
 * reach another.
 */
import { dayMs, type JsonObject } from './demo_json';
import { DemoProjectOperations } from './demo_project_operations';
import { DemoProjectsStore } from './demo_projects_store';
import { DemoReviewRules } from './demo_review_rules';
import { DemoThesisOperations } from './demo_thesis_operations';
import { DemoViewer } from './demo_viewer';

/**
 * Both the seed and the rules get this instant, so ages and deadlines come out the same on each
 * run.
 */
const now = new Date('2026-12-21T10:00:00Z');
const minute = 60_000;

/**
 * The operations share one store, while rulesFor gives a separate viewer on it: a test can act as
 * one user and read the result as another.
 */
function setUp() {
  const store = new DemoProjectsStore(now);
  const rulesFor = (username: string) => new DemoReviewRules(new DemoViewer(username), now);
  return {
    store,
    rulesFor,
    projects: new DemoProjectOperations(store),
    theses: new DemoThesisOperations(store),
  };
}

const results = (answer: JsonObject) => answer.results as JsonObject[];
const byId = (list: JsonObject[]) => Object.fromEntries(list.map((p) => [p.id, p]));

describe('the seed seen through the review rules', () => {
  // The keys of each expected object are the full list of visible projects in order, including
  // those without actions. mock-epivir offers 'approve' to the president but not to the vice
  // president, whose approval is already in the seed.
  it.each<[user: string, scope: string, expected: Record<string, string[]>]>([
    [
      'etudiant',
      'mine',
      {
        'mock-palu': [],
        'mock-epivir': ['edit', 'submit'],
        'mock-cardio': ['edit', 'submit', 'delete'],
        'mock-onco': [],
      },
    ],
    ['doctorant', 'mine', { 'mock-dengue': ['submit_thesis'] }],
    ['nouveau', 'mine', {}],
    [
      'president',
      'committee',
      {
        'mock-palu': ['propose_jury'],
        'mock-epivir': ['comment', 'approve', 'reject'],
        'mock-dengue': [],
        'mock-onco': [],
      },
    ],
    [
      'vicepresident',
      'committee',
      {
        'mock-palu': ['propose_jury'],
        'mock-epivir': ['comment', 'reject'],
        'mock-dengue': [],
        'mock-onco': [],
      },
    ],
    [
      'directeur',
      'directed',
      { 'mock-palu': ['propose_jury'], 'mock-epivir': [], 'mock-dengue': [], 'mock-onco': [] },
    ],
  ])('%s in "%s" sees these projects with these actions', (user, scope, expected) => {
    const { projects, rulesFor } = setUp();
    const list = results(projects.fetchProjects(rulesFor(user), scope));
    // Object comparison ignores key order, which is why the ids are compared again as a list.
    expect(Object.fromEntries(list.map((p) => [p.id, p.available_actions]))).toEqual(expected);
    // Store order is kept.
    expect(list.map((p) => p.id)).toEqual(Object.keys(expected));
  });

  it.each(['gestionnaire', 'refuse', 'rapporteur', ''])(
    '"%s" sees no project in any scope and no thesis',
    (user) => {
      const { projects, theses, rulesFor } = setUp();
      for (const scope of ['mine', 'committee', 'directed', 'all']) {
        expect(results(projects.fetchProjects(rulesFor(user), scope))).toEqual([]);
      }
      expect(theses.fetchTheses(rulesFor(user))).toEqual([]);
    },
  );

  it('the main student sees where each project stands', () => {
    const { projects, rulesFor } = setUp();
    const mine = byId(results(projects.fetchProjects(rulesFor('etudiant'), 'mine')));
    const progress = (id: string) => mine[id].progress as JsonObject;
    const next = (id: string) => (mine[id].next_action as JsonObject).code;
    // Null is a real answer here: the draft mock-cardio has no deadline.
    const deadline = (id: string) => mine[id].deadline as JsonObject | null;

    // Steps count from 1: the fourth of the five-step list is 'Jury', which matches the action
    // await_jury.
    expect(progress('mock-palu')).toMatchObject({ value: 0.6, step: 4 });
    expect(next('mock-palu')).toBe('await_jury');
    expect(next('mock-epivir')).toBe('view_comments');
    expect(deadline('mock-epivir')).toMatchObject({ state: 'suspended', overdue_days: 0 });
    expect(mine['mock-epivir'].unresolved_comments_count).toBe(1);
    expect(progress('mock-cardio').value).toBe(0.1);
    expect(deadline('mock-cardio')).toBeNull();
    expect(progress('mock-onco')).toMatchObject({ value: 1.0, step: 3 });
    expect(next('mock-onco')).toBe('view_quitus');
    expect(deadline('mock-onco')).toMatchObject({ state: 'met', remaining_days: 0 });
  });

  it('the doctoral student is asked for the thesis of the approved project', () => {
    const { projects, rulesFor } = setUp();
    const [dengue] = results(projects.fetchProjects(rulesFor('doctorant'), 'mine'));
    expect(dengue.progress).toMatchObject({ value: 0.4, step: 3 });
    expect(dengue.next_action).toEqual({ code: 'submit_thesis', label: 'Soumettre ma thèse' });
  });

  it('a decision after the due date reads as missed, one before it as met', () => {
    const { projects, rulesFor } = setUp();
    // The limit is 30 days: mock-dengue was decided 6 days after its due date (36 - 30) and
    // mock-palu 3 days before it (30 - 27).
    const seen = byId(results(projects.fetchProjects(rulesFor('president'), 'committee')));
    // Approved four days ago, 36 days after creation.
    expect(seen['mock-dengue'].deadline).toMatchObject({
      state: 'missed',
      state_display: 'Traité en retard',
    });
    // Approved a day ago, 27 days after creation.
    expect(seen['mock-palu'].deadline).toMatchObject({
      state: 'met',
      state_display: 'Traité dans le délai',
    });
  });

  it('only the committee member whose approval is missing is awaited', () => {
    const { projects, rulesFor } = setUp();
    const epivir = (user: string) =>
      byId(results(projects.fetchProjects(rulesFor(user), 'committee')))['mock-epivir'];
    expect(epivir('president').awaiting_my_decision).toBe(true);
    expect(epivir('vicepresident').awaiting_my_decision).toBe(false);
  });

  // Awaiting follows from the actions: renderThesis sets it when 'validate' or 'pre_approve' is
  // offered, so the president, with only comment and reject, is not awaited and the vice president
  // is.
  it.each<[user: string, actions: string[], roles: string[], awaiting: boolean]>([
    ['etudiant', [], ['student'], false],
    ['president', ['comment', 'reject'], ['committee', 'president'], false],
    ['vicepresident', ['comment', 'pre_approve'], ['committee'], true],
    ['directeur', [], ['director'], false],
  ])('%s is offered %j on the seeded thesis', (user, actions, roles, awaiting) => {
    const { theses, rulesFor } = setUp();
    const list = theses.fetchTheses(rulesFor(user));
    expect(list.map((t) => t.id)).toEqual(['th-palu']);
    expect(list[0]).toMatchObject({
      available_actions: actions,
      viewer_roles: roles,
      awaiting_my_decision: awaiting,
      jury_status: 'none',
    });
  });

  it('nobody but its student sees a draft, not even by id', () => {
    const { projects, rulesFor } = setUp();
    // The answer is a 404, the same as for an unknown id, so it does not tell the viewer that the
    // draft exists.
    expect(() => projects.fetchProject(rulesFor('president'), 'mock-cardio')).toThrow(
      expect.objectContaining({
        response: { status: 404, data: { detail: 'Projet introuvable.' } },
      }),
    );
    expect(projects.fetchProject(rulesFor('etudiant'), 'mock-cardio').id).toBe('mock-cardio');
  });

  it('a rendered project has its three committee slots with or without approvals', () => {
    const { projects, rulesFor } = setUp();
    const cardio = projects.fetchProject(rulesFor('etudiant'), 'mock-cardio');
    expect(cardio.committee).toEqual([
      expect.objectContaining({ role: 'president', role_label: 'Président', approved_at: null }),
      expect.objectContaining({ role: 'vice_president', approved_at: null }),
      expect.objectContaining({ role: 'reporter', approved_at: null }),
    ]);
  });
});

describe('the committee response deadline', () => {
  // One rules object serves the group, since the calls pass in status and dates and use no store.
  // pendingDue shifts the creation date rather than the clock: an offset of one day means created
  // 29 days ago and due in one day.
  const rules = new DemoReviewRules(new DemoViewer('president'), now);
  // A pending record created so that its due date lies `offset` ms after now.
  const pendingDue = (offset: number, suspended = false) =>
    rules.deadline('pending', new Date(now.getTime() - 30 * dayMs + offset).toISOString(), {
      suspended,
    }) as JsonObject;

  // The rows fit a count that drops part minutes and then rounds up to whole days: 30 seconds
  // gives 0, one minute gives 1, a day and a minute (1441 minutes) gives 2. The same holds past
  // the due date, so half a minute late is already 'overdue', but by 0 days.
  it.each<[what: string, offset: number, state: string, display: string]>([
    ['under a minute left', 30_000, 'due_soon', 'Échéance dans 0 jour'],
    ['one minute left', minute, 'due_soon', 'Échéance dans 1 jour'],
    ['exactly one day left', dayMs, 'due_soon', 'Échéance dans 1 jour'],
    ['a day and a minute left', dayMs + minute, 'due_soon', 'Échéance dans 2 jours'],
    ['exactly seven days left', 7 * dayMs, 'due_soon', 'Échéance dans 7 jours'],
    ['passed by half a minute', -30_000, 'overdue', 'En retard de 0 jour'],
    ['passed by a minute', -minute, 'overdue', 'En retard de 1 jour'],
    ['passed by a day', -dayMs, 'overdue', 'En retard de 1 jour'],
    ['passed by a day and a minute', -(dayMs + minute), 'overdue', 'En retard de 2 jours'],
    ['passed by two days', -2 * dayMs, 'overdue', 'En retard de 2 jours'],
  ])('%s gives its state and text', (_what, offset, state, display) => {
    expect(pendingDue(offset)).toMatchObject({ state, state_display: display, days: 30 });
  });

  it('more than seven days left reads as the date to decide by', () => {
    // One minute beyond the seven-day edge is no longer 'due_soon', and 7 days and 1 minute round
    // up to 8 remaining days.
    const deadline = pendingDue(7 * dayMs + minute);
    // Due 2026-12-28 10:01 UTC.
    expect(deadline).toMatchObject({
      state: 'on_track',
      state_display: 'À décider avant le 28/12/2026',
      remaining_days: 8,
      overdue_days: 0,
      suspended_since: null,
    });
  });

  it('a suspended deadline keeps counting the days left and never counts days late', () => {
    expect(pendingDue(3 * dayMs, true)).toMatchObject({
      state: 'suspended',
      remaining_days: 3,
      overdue_days: 0,
      suspended_since: now.toISOString(),
    });
    expect(pendingDue(-3 * dayMs, true)).toMatchObject({ state: 'suspended', overdue_days: 0 });
  });

  it('a decided record is met or missed with no days counted', () => {
    // Created 40 days ago with 30 days to decide, the record was due 10 days ago; `decided` places
    // the decision around that moment.
    const created = new Date(now.getTime() - 40 * dayMs).toISOString();
    const dueAt = now.getTime() - 10 * dayMs;
    const decided = (offset: number) =>
      rules.deadline('approved', created, { decidedAt: new Date(dueAt + offset).toISOString() });
    expect(decided(-minute)).toMatchObject({ state: 'met', remaining_days: 0, overdue_days: 0 });
    // A decision at the due instant itself still counts as met.
    expect(decided(0)).toMatchObject({ state: 'met' });
    expect(decided(minute)).toMatchObject({ state: 'missed', remaining_days: 0, overdue_days: 0 });
    // Without a decision date the record reads as met, although its due date has passed.
    expect(rules.deadline('rejected', created)).toMatchObject({ state: 'met' });
  });

  // A draft has no deadline even with a valid date, and a pending record needs a date that can be
  // read; a bad one gives null instead of an error.
  it.each<[status: string, created: string | null]>([
    ['draft', now.toISOString()],
    ['pending', null],
    ['pending', 'pas une date'],
  ])('no deadline for status %s created at %s', (status, created) => {
    expect(rules.deadline(status, created)).toBeNull();
  });
});

describe('the approval rule', () => {
  it('approves a pending project with the third approval and treats its comments', () => {
    const { store, projects, rulesFor } = setUp();
    const president = rulesFor('president');
    // The reporter has no sample sign-in: its approval is entered by hand.
    const epivir = store.find(president, 'mock-epivir');
    // The vice president's approval is in the seed, so this makes two. The update replaces the
    // stored record, so `epivir` is stale from here on and later steps go by id.
    store.update(epivir, (copy) => {
      (copy.approvals as JsonObject).reporter = now.toISOString();
    });
    // Two approvals are not enough to change the status, so the student can still edit and submit.
    expect(projects.fetchProject(rulesFor('etudiant'), 'mock-epivir').available_actions).toEqual([
      'edit',
      'submit',
    ]);

    const approved = projects.review(president, 'mock-epivir', 'approve');
    expect(approved.status).toBe('approved');
    expect(approved.unresolved_comments_count).toBe(0);
    expect(approved.available_actions).toEqual(['close']);
    expect(projects.fetchProject(rulesFor('etudiant'), 'mock-epivir').available_actions).toEqual(
      [],
    );
  });

  it('a refused approval changes nothing', () => {
    const { projects, rulesFor } = setUp();
    const vicePresident = rulesFor('vicepresident');
    // requireAction throws before a copy is made, because 'approve' is not offered to a member who
    // has already approved.
    expect(() => projects.review(vicePresident, 'mock-epivir', 'approve')).toThrow();
    const epivir = projects.fetchProject(vicePresident, 'mock-epivir');
    expect(Object.keys(epivir.approvals as JsonObject)).toEqual(['vice_president']);
  });
});
