/*
 * Checks how the project list providers load, refresh, filter and count, and how the student's
 * provider picks one active project and fetches its detail. Tests set `auto` when the timing of a
 * reply does not matter, and call `answer` with a call number, counted from 0, when replies must
 * arrive in a chosen order. Many assertions rest on what listeners see: the states recorded at
 * each notification, or the number of notifications. The filter tests share five fixed projects,
 * whose order stands for the service's order.
 */
import { NetworkFailure, ServerFailure } from '@/core/errors/failures';
import { LoadStatus } from '@/core/widgets/load_phase';

import { deadline, detail, person, summary } from '../../testing/project_fixtures';
import { FakeGetProjectDetail, FakeGetProjects } from '../../testing/projects_fakes';
import {
  CommitteeProjectsProvider,
  DirectedProjectsProvider,
  MyProjectsProvider,
  ProjectListProvider,
} from './my_projects_provider';

/**
 * Builds a provider over a fake usecase, the directed list unless told otherwise. The listener is
 * added before anything loads and records the state at each notification, so `states` shows both
 * the order of the states and how often the provider notified.
 */
function listOf(
  build: (usecase: FakeGetProjects) => ProjectListProvider = (u) => new DirectedProjectsProvider(u),
) {
  const usecase = new FakeGetProjects();
  const provider = build(usecase);
  const states: LoadStatus[] = [];
  provider.addListener(() => states.push(provider.state));
  return { usecase, provider, states };
}

const ids = (projects: readonly { id: string }[]) => projects.map((p) => p.id);

describe('loading a list', () => {
  it('asks for its scope and passes loading, then loaded', async () => {
    const { usecase, provider, states } = listOf();
    expect(provider.state).toBe(LoadStatus.idle);
    const done = provider.load();
    // Read before any reply: load must announce the loading state synchronously, not after its
    // first await.
    expect(states).toEqual([LoadStatus.loading]);
    await usecase.pending.answer([summary({ id: 'a' })]);
    await done;
    expect(usecase.pending.calls.map((c) => c.arg)).toEqual(['directed']);
    expect(states).toEqual([LoadStatus.loading, LoadStatus.loaded]);
    expect(ids(provider.items)).toEqual(['a']);
  });

  it.each<[build: (u: FakeGetProjects) => ProjectListProvider, scope: string]>([
    [(u) => new MyProjectsProvider(u, new FakeGetProjectDetail()), 'mine'],
    [(u) => new CommitteeProjectsProvider(u), 'committee'],
    [(u) => new DirectedProjectsProvider(u), 'directed'],
  ])('each kind fixes its scope (%#: %s)', (build, scope) => {
    // The scope is read without loading, so it has to be set by construction alone.
    const { provider } = listOf(build);
    expect(provider.scope).toBe(scope);
  });

  it('ends in error with the message when a first load fails', async () => {
    const { usecase, provider, states } = listOf();
    usecase.pending.auto = () => new NetworkFailure('Pas de connexion Internet.');
    await provider.load();
    expect(states).toEqual([LoadStatus.loading, LoadStatus.error]);
    expect(provider.error).toBe('Pas de connexion Internet.');
  });

  it('keeps the projects shown when a refresh fails, and its message until the next load', async () => {
    const { usecase, provider, states } = listOf();
    usecase.pending.auto = () => [summary({ id: 'a' })];
    await provider.load();
    usecase.pending.auto = () => new ServerFailure('Service indisponible.');
    await provider.refresh();
    expect(provider.state).toBe(LoadStatus.loaded);
    expect(ids(provider.items)).toEqual(['a']);
    expect(provider.error).toBe('Service indisponible.');
    usecase.pending.auto = () => [summary({ id: 'b' })];
    await provider.refresh();
    // A successful refresh replaces the projects but does not clear the message of the earlier
    // failed one; the next load does.
    expect(provider.error).toBe('Service indisponible.');
    await provider.load();
    expect(provider.error).toBeUndefined();
    // One entry per notification: loading and loaded for the first load, a single loaded for each
    // of the two refreshes, whether failed or not, then loading and loaded again. A refresh never
    // shows the loading state, so the list on screen is not replaced by a progress view.
    expect(states).toEqual([
      LoadStatus.loading,
      LoadStatus.loaded,
      LoadStatus.loaded,
      LoadStatus.loaded,
      LoadStatus.loading,
      LoadStatus.loaded,
    ]);
  });

  it('keeps the latest load started when an older one answers after it', async () => {
    const { usecase, provider, states } = listOf();
    const older = provider.refresh();
    const newer = provider.refresh();
    // Call 1, the newer refresh, is answered first. The answer to call 0 must then be dropped
    // without a notification, which is why `states` holds a single loaded. Both promises must
    // still settle, or the wait below would hang.
    await usecase.pending.answer([summary({ id: 'new' })], 1);
    await usecase.pending.answer([summary({ id: 'old' })], 0);
    await Promise.all([older, newer]);
    expect(ids(provider.items)).toEqual(['new']);
    expect(states).toEqual([LoadStatus.loaded]);
  });

  it('drops an older failure that answers after a newer success', async () => {
    const { usecase, provider } = listOf();
    const first = provider.load();
    const retry = provider.load();
    await usecase.pending.answer([summary({ id: 'a' })], 1);
    // Applied, this failure would leave its message beside the projects that the retry had already
    // loaded.
    await usecase.pending.answer(new NetworkFailure('Pas de connexion Internet.'), 0);
    await Promise.all([first, retry]);
    expect(provider.state).toBe(LoadStatus.loaded);
    expect(provider.error).toBeUndefined();
  });
});

describe('filters and counts', () => {
  // Months count from 0 in Date, so these fall on 5 January, 9 January and 1 February. The list
  // below places them in another order, later then overdue then soon, so that sorting by deadline
  // visibly changes it.
  const overdue = deadline({ state: 'overdue', dueAt: new Date(2026, 0, 5), overdueDays: 3 });
  const soon = deadline({ state: 'due_soon', dueAt: new Date(2026, 0, 9), remainingDays: 2 });
  const later = deadline({ state: 'on_track', dueAt: new Date(2026, 1, 1) });
  const projects = [
    summary({ id: 'met', status: 'approved', deadline: deadline({ state: 'met' }) }),
    summary({ id: 'later', status: 'pending', deadline: later, acronym: 'cardio' }),
    summary({ id: 'none', status: 'draft', acronym: undefined, title: 'Sans échéance' }),
    summary({ id: 'overdue', status: 'pending', deadline: overdue, student: person('Awa Koné') }),
    summary({ id: 'soon', status: 'rejected', deadline: soon }),
  ];

  async function loaded() {
    const built = listOf();
    built.usecase.pending.auto = () => projects;
    await built.provider.load();
    return built;
  }

  it('narrows by status, search and overdue, without asking the service again', async () => {
    const { provider, usecase } = await loaded();
    provider.setStatusFilter('pending');
    expect(ids(provider.filtered)).toEqual(['later', 'overdue']);
    // The search is trimmed and lower-cased before it is compared, and here it meets the acronym
    // cardio. The next one, koné, meets the student's name instead, so it gives the other pending
    // project.
    provider.setQuery('  CARDIO ');
    expect(ids(provider.filtered)).toEqual(['later']);
    provider.setQuery('koné');
    expect(ids(provider.filtered)).toEqual(['overdue']);
    provider.setOverdueOnly(true);
    provider.setQuery('   ');
    expect(ids(provider.filtered)).toEqual(['overdue']);
    // Lifting the status changes nothing, since a single project of the five is overdue.
    provider.setStatusFilter(undefined);
    expect(ids(provider.filtered)).toEqual(['overdue']);
    expect(usecase.pending.calls).toHaveLength(1);
  });

  it('searches the title, and finds nothing in an absent acronym or student', async () => {
    const { provider } = await loaded();
    provider.setQuery('sans éCHéance');
    expect(ids(provider.filtered)).toEqual(['none']);
    // The project none has no acronym. Were absent fields turned into text before the comparison,
    // this word would match it.
    provider.setQuery('undefined');
    expect(ids(provider.filtered)).toEqual([]);
  });

  // Keys typed and erased one by one, then a search replaced by another: after each key the
  // list is what a fresh list given the same filters and search shows, and a key that keeps
  // the same projects gives the same list back.
  const keys = ['e', 'ea', 'ean', 'eanc', 'ean', 'e', '', 'a', 'aw', 'awa', 'ko', 'k', 'x', ' '];
  // Each row sets the filters that stay in force while the keys are typed, so the search is
  // followed together with a status, the overdue filter and the deadline order.
  it.each<[string, (p: ProjectListProvider) => void]>([
    ['with no other filter', () => undefined],
    ['among one status', (p) => p.setStatusFilter('pending')],
    ['among overdue projects', (p) => p.setOverdueOnly(true)],
    ['ordered by deadline', (p) => p.setSortByDeadline(true)],
  ])('follows a search typed key by key %s', async (_, filters) => {
    const { provider } = await loaded();
    filters(provider);
    let previous = provider.filtered;
    for (const key of keys) {
      provider.setQuery(key);
      // The fresh provider receives just the current key and has no memory of the earlier ones. A
      // list narrowed from the previous result would pass from ean to eanc but could miss projects
      // on the way back from eanc to ean, when it may have to grow again.
      const fresh = (await loaded()).provider;
      filters(fresh);
      fresh.setQuery(key);
      const shown = provider.filtered;
      // The key is part of both sides so that a failing comparison names the key at fault.
      expect([key, ids(shown)]).toEqual([key, ids(fresh.filtered)]);
      // Same projects in the same order must give the same array object, not an equal copy, so a
      // reader can compare by reference to see whether anything changed.
      if (ids(shown).join() === ids(previous).join()) expect(shown).toBe(previous);
      previous = shown;
    }
  });

  it('counts every loaded project whatever is shown', async () => {
    const { provider } = await loaded();
    provider.setStatusFilter('approved');
    provider.setOverdueOnly(true);
    provider.setQuery('zzz');
    expect(provider.filtered).toEqual([]);
    // The counts read the loaded projects and not the filtered ones: five in all, later and
    // overdue for pending, none for closed, although the filters leave nothing to show.
    expect(provider.countFor()).toBe(5);
    expect(provider.countFor('pending')).toBe(2);
    expect(provider.countFor('closed')).toBe(0);
    expect(provider.overdueCount).toBe(1);
  });

  it('orders by open dated deadline, the others after in the service order, and back', async () => {
    const { provider } = await loaded();
    provider.setSortByDeadline(true);
    // The dated open deadlines come first, 5 January, 9 January, 1 February. The deadline already
    // met and the project without one follow, in the order the service gave them.
    expect(ids(provider.filtered)).toEqual(['overdue', 'soon', 'later', 'met', 'none']);
    // Turning the order off must bring the service's order back, so sorting may not rearrange the
    // loaded items themselves.
    provider.setSortByDeadline(false);
    expect(ids(provider.filtered)).toEqual(['met', 'later', 'none', 'overdue', 'soon']);
  });

  it('gives a list no reader can change, the same one while the filters keep the same projects', async () => {
    const { provider } = await loaded();
    const first = provider.filtered;
    expect(Object.isFrozen(first)).toBe(true);
    expect(() => (first as unknown as string[]).reverse()).toThrow(TypeError);
    // A blank search trims to nothing and keeps the same five projects, hence the same array. The
    // draft status keeps one project, so a new array is due, while the first one still holds its
    // five.
    provider.setQuery(' ');
    expect(provider.filtered).toBe(first);
    provider.setStatusFilter('draft');
    expect(provider.filtered).not.toBe(first);
    expect(ids(first).length).toBeGreaterThan(ids(provider.filtered).length);
  });

  it('counts the committee projects that wait for my decision', async () => {
    const { usecase, provider } = listOf((u) => new CommitteeProjectsProvider(u));
    usecase.pending.auto = () => [
      summary({ id: 'a', awaitingMyDecision: true }),
      summary({ id: 'b' }),
      summary({ id: 'c', awaitingMyDecision: true }),
    ];
    await provider.load();
    expect((provider as CommitteeProjectsProvider).awaitingMyDecision).toBe(2);
  });
});

describe('the student active project', () => {
  // `notified` is returned as a function because the counter changes later; returning the number
  // itself would hand over the 0 it holds now.
  function mine() {
    const projects = new FakeGetProjects();
    const details = new FakeGetProjectDetail();
    const provider = new MyProjectsProvider(projects, details);
    let notified = 0;
    provider.addListener(() => (notified += 1));
    return { projects, details, provider, notified: () => notified };
  }

  // Each row gives the list and the id expected to be active. Status weighs before date: a pending
  // project of January wins over a draft of June. Among drafts and closed ones the newest wins,
  // 2026 over 2025. A missing date ranks behind even 1990, but an undated project is still picked
  // when it is alone.
  it.each<[case_: string, list: Parameters<typeof summary>[0][], active: string | undefined]>([
    ['no project', [], undefined],
    [
      'all drafts or closed: the newest',
      [
        { id: 'old', status: 'draft', createdAt: new Date(2025, 0, 1) },
        { id: 'new', status: 'closed', createdAt: new Date(2026, 0, 1) },
      ],
      'new',
    ],
    [
      'a pending one before a newer draft',
      [
        { id: 'draft', status: 'draft', createdAt: new Date(2026, 5, 1) },
        { id: 'pending', status: 'pending', createdAt: new Date(2026, 0, 1) },
      ],
      'pending',
    ],
    [
      'an undated pending one only after every dated one',
      [
        { id: 'undated', status: 'pending', createdAt: undefined },
        { id: 'dated', status: 'approved', createdAt: new Date(1990, 0, 1) },
      ],
      'dated',
    ],
    [
      'an undated pending one alone',
      [{ id: 'undated', status: 'pending', createdAt: undefined }],
      'undated',
    ],
  ])('%s', async (_case, list, active) => {
    const { projects, details, provider } = mine();
    projects.pending.auto = () => list.map((fields) => summary(fields));
    details.pending.auto = (id) => detail({ id });
    await provider.load();
    expect(provider.activeProject?.id).toBe(active);
    expect(provider.activeDetail?.id).toBe(active);
    // One detail is requested, for the active project, and none when the list is empty.
    expect(details.pending.calls.map((c) => c.arg)).toEqual(active === undefined ? [] : [active]);
  });

  it('shows the new list and the active detail together, with one notification', async () => {
    const { projects, details, provider, notified } = mine();
    const done = provider.load();
    await projects.pending.answer([summary({ id: 'a' })]);
    // The list has arrived but the single notification so far is that of loading: the provider
    // waits for the detail, so listeners never see the new list beside a missing or older detail.
    expect(notified()).toBe(1);
    await details.pending.answer(detail({ id: 'a' }));
    await done;
    expect(notified()).toBe(2);
    expect(provider.activeDetail?.id).toBe('a');
  });

  it('still loads the list when the active detail fails, without detail', async () => {
    const { projects, details, provider } = mine();
    projects.pending.auto = () => [summary({ id: 'a' })];
    details.pending.auto = (id) => detail({ id });
    await provider.load();
    // The first load left a detail in place, so this shows that a failed one clears it rather than
    // keeping the old. The failure concerns the detail alone: the state stays loaded and no error
    // is set.
    details.pending.auto = () => new ServerFailure('Projet introuvable.');
    await provider.refresh();
    expect(provider.state).toBe(LoadStatus.loaded);
    expect(provider.error).toBeUndefined();
    expect(provider.activeDetail).toBeUndefined();
  });

  it('keeps the latest load active detail when an older detail answers after it', async () => {
    const { projects, details, provider } = mine();
    const older = provider.refresh();
    await projects.pending.answer([summary({ id: 'a' })], 0);
    const newer = provider.refresh();
    await projects.pending.answer([summary({ id: 'b' })], 1);
    // Each list answer leads to its own detail request, a as call 0 and b as call 1. The older
    // load is overtaken while it waits for its detail, so checking for a newer load after the list
    // alone would not be enough: the late answer for a would replace b.
    await details.pending.answer(detail({ id: 'b' }), 1);
    await details.pending.answer(detail({ id: 'a' }), 0);
    await Promise.all([older, newer]);
    expect(ids(provider.items)).toEqual(['b']);
    expect(provider.activeDetail?.id).toBe('b');
  });
});
