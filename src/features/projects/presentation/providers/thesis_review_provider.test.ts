/*
 * Exercises the theses list and the single-thesis page providers against one kind of fake use
 * case, with separate queues for list, detail and action calls. The list half covers loading,
 * refreshing, and the way status, search, overdue and deadline order combine over a fixed sample.
 * The detail half covers loading, the review actions and answers that arrive after disposal.
 * Helpers build a provider with a listener already attached, and some tests hold an answer back to
 * see the state in between.
 */
import { NetworkFailure, ServerFailure, ValidationFailure } from '@/core/errors/failures';
import { LoadStatus } from '@/core/widgets/load_phase';

import { deadline, person } from '../../testing/project_fixtures';
import { flush } from '../../testing/projects_fakes';
import { FakeThesisReview, thesisDetail, thesisItem } from '../../testing/thesis_fakes';
import { ThesesProvider, ThesisDetailProvider } from './thesis_review_provider';

const ids = (items: readonly { id: string }[]) => items.map((t) => t.id);

function thesesOf() {
  const usecase = new FakeThesisReview();
  const provider = new ThesesProvider(usecase);
  const states: LoadStatus[] = [];
  provider.addListener(() => states.push(provider.state));
  return { usecase, provider, states };
}

/**
 * Months count from 0, so this is 5 January 2026. It falls after the deadline of 'd' although 'a'
 * comes first in the sample, so sorting by deadline visibly changes the order.
 */
const overdue = deadline({ state: 'overdue', dueAt: new Date(2026, 0, 5) });
/**
 * Several tests rely on this mix: three pending theses (a, d, e), one approved and one rejected.
 * 'c' has neither code nor student, so a search also meets undefined texts.
 */
const sample = [
  thesisItem({ id: 'a', status: 'pending', code: 'TH-AAA', deadline: overdue }),
  thesisItem({
    id: 'b',
    status: 'approved',
    title: 'Diabète à Bouaké',
    student: person('Jean Yao'),
    projectAcronym: 'DIAB',
  }),
  thesisItem({ id: 'c', status: 'rejected', code: undefined, student: undefined }),
  thesisItem({
    id: 'd',
    status: 'pending',
    deadline: deadline({ state: 'due_soon', dueAt: new Date(2026, 0, 1) }),
  }),
  thesisItem({ id: 'e', status: 'pending' }),
];

async function loaded(items = sample) {
  const made = thesesOf();
  made.usecase.lists.auto = () => items;
  await made.provider.load();
  return made;
}

describe('the theses list', () => {
  it('shows pending theses at first, and loads through loading to loaded', async () => {
    const { usecase, provider, states } = thesesOf();
    expect(provider.state).toBe(LoadStatus.idle);
    const done = provider.load();
    // The loading state is notified before the use case answers, so it is visible without awaiting
    // anything.
    expect(states).toEqual([LoadStatus.loading]);
    await usecase.lists.answer(sample);
    await done;
    expect(states).toEqual([LoadStatus.loading, LoadStatus.loaded]);
    expect(ids(provider.filtered)).toEqual(['a', 'd', 'e']);
  });

  it('ends in error on a failed first load; a successful refresh then gives loaded', async () => {
    const { usecase, provider } = thesesOf();
    usecase.lists.auto = () => new NetworkFailure('Pas de connexion Internet.');
    await provider.load();
    expect([provider.state, provider.error]).toEqual([
      LoadStatus.error,
      'Pas de connexion Internet.',
    ]);
    usecase.lists.auto = () => sample;
    // refresh does not pass through loading. It moves straight from error to loaded and clears the
    // old message.
    await provider.refresh();
    expect([provider.state, provider.error]).toEqual([LoadStatus.loaded, undefined]);
  });

  it('keeps the list shown when a refresh fails, sets the error, and clears it on the next success', async () => {
    const { usecase, provider } = await loaded();
    usecase.lists.auto = () => new ServerFailure('Service indisponible.');
    // A failed refresh turns the state to error only if it was not loaded yet. Here the list is
    // already loaded, so only the message changes and the page can keep showing its items.
    await provider.refresh();
    expect(provider.state).toBe(LoadStatus.loaded);
    expect(provider.error).toBe('Service indisponible.');
    expect(ids(provider.items)).toEqual(ids(sample));
    usecase.lists.auto = () => sample.slice(0, 1);
    await provider.refresh();
    expect(provider.error).toBeUndefined();
    expect(ids(provider.items)).toEqual(['a']);
  });

  it.each<[query: string, expected: string[]]>([
    ['   ', ['a', 'b', 'c', 'd', 'e']],
    ['th-aaa', ['a']],
    ['BOUAKÉ', ['b']],
    ['jean', ['b']],
    ['diab', ['b']],
    ['introuvable', []],
  ])(
    'the search %j matches code, title, student or acronym in any case',
    async (query, expected) => {
      const { provider } = await loaded();
      // The list starts on pending theses. Without lifting that filter, the approved 'b' could not
      // match and the blank query would give three ids instead of five.
      provider.setStatusFilter(undefined);
      provider.setQuery(query);
      expect(ids(provider.filtered)).toEqual(expected);
    },
  );

  it('counts over all theses whatever the filters, and keeps only the overdue ones when asked', async () => {
    const { provider } = await loaded();
    // Only 'b' matches this text, and it is neither pending nor overdue, so the visible list would
    // be empty. The counts still come out as 5, 3 and 1 because they ignore the filters.
    provider.setQuery('diab');
    provider.setOverdueOnly(true);
    expect([
      provider.countFor(),
      provider.countFor('pending'),
      provider.countFor('rejected'),
    ]).toEqual([5, 3, 1]);
    // 'd' is due soon, not overdue, so 'a' alone is counted.
    expect(provider.overdueCount).toBe(1);
    provider.setQuery('');
    expect(ids(provider.filtered)).toEqual(['a']);
  });

  it('orders by the open deadline, the theses without one after, others in the service order', async () => {
    const { provider } = await loaded();
    // Among the pending theses, 'd' is due on 1 January and 'a' on 5 January, and 'e' follows
    // because it has no deadline.
    provider.setSortByDeadline(true);
    expect(ids(provider.filtered)).toEqual(['d', 'a', 'e']);
    const { provider: noDeadlines } = await loaded([
      thesisItem({ id: 'x' }),
      thesisItem({ id: 'y' }),
      thesisItem({ id: 'z' }),
    ]);
    // With no deadlines to compare, the order must remain that of the service, so the sort may not
    // shuffle equal entries.
    noDeadlines.setSortByDeadline(true);
    expect(ids(noDeadlines.filtered)).toEqual(['x', 'y', 'z']);
  });

  it('keeps its filters across reloads', async () => {
    const { provider } = await loaded();
    provider.setStatusFilter('approved');
    provider.setQuery('bouaké');
    // load resets the state and the error but not the filters, so a retry does not undo what the
    // user chose.
    await provider.load();
    expect([provider.statusFilter, provider.query]).toEqual(['approved', 'bouaké']);
  });
});

/**
 * Each notification is stored as one string, such as 'loaded+busy'. Flags that change together
 * therefore show up as one entry, and a half-updated state would be caught.
 */
function detailOf() {
  const usecase = new FakeThesisReview();
  const provider = new ThesisDetailProvider(usecase);
  const seen: string[] = [];
  provider.addListener(() =>
    seen.push(
      `${provider.state}${provider.busy ? '+busy' : ''}${provider.changed ? '+changed' : ''}`,
    ),
  );
  return { usecase, provider, seen };
}

async function shown(thesis = thesisDetail()) {
  const made = detailOf();
  made.usecase.details.auto = () => thesis;
  await made.provider.load('t1');
  // Emptying the array in place drops the load's entries while the listener goes on pushing into
  // the same array. A newly assigned array would receive nothing.
  made.seen.length = 0;
  return made;
}

describe('one thesis', () => {
  it('loads by id; a failed reload keeps the thesis but ends in error', async () => {
    const { usecase, provider, seen } = detailOf();
    const done = provider.load('t1');
    await usecase.details.answer(thesisDetail({ title: 'Premier' }));
    await done;
    expect(usecase.details.calls.map((c) => c.arg)).toEqual(['t1']);
    expect(seen).toEqual(['loading', 'loaded']);
    usecase.details.auto = () => new ServerFailure('Thèse introuvable.');
    // retry takes the id remembered by the last load, hence the second 't1'. The failure branch
    // does not touch the detail, so the first title is still there.
    await provider.retry();
    expect(usecase.details.calls.map((c) => c.arg)).toEqual(['t1', 't1']);
    expect([provider.state, provider.error, provider.detail?.title]).toEqual([
      LoadStatus.error,
      'Thèse introuvable.',
      'Premier',
    ]);
  });

  it.each<
    [
      name: string,
      run: (p: ThesisDetailProvider) => Promise<string | undefined>,
      sent: [string, string, string?],
    ]
  >([
    [
      'comment',
      (p) => p.comment('Très bon travail, à poursuivre.'),
      ['comment', 't1', 'Très bon travail, à poursuivre.'],
    ],
    ['preApprove', (p) => p.preApprove(), ['pre_approve', 't1']],
    ['validate', (p) => p.validate(), ['validate', 't1']],
    [
      'reject',
      (p) => p.reject('La méthodologie doit être revue.'),
      ['reject', 't1', 'La méthodologie doit être revue.'],
    ],
  ])(
    '%s is busy while it runs, then holds the service’s thesis and a change',
    async (_name, run, sent) => {
      const { usecase, provider, seen } = await shown();
      const result = run(provider);
      // The action has run only up to its await: busy is set and notified, and the use case has
      // been called, but nothing has been answered.
      expect(seen).toEqual(['loaded+busy']);
      expect(usecase.actions.calls[0].arg).toEqual(sent);
      const answer = thesisDetail({ title: 'Après l’action' });
      await usecase.actions.answer(answer);
      expect(await result).toBeUndefined();
      // Busy is cleared and the change recorded before the single closing notification, so
      // listeners never see one without the other.
      expect(seen).toEqual(['loaded+busy', 'loaded+changed']);
      expect(provider.detail).toBe(answer);
    },
  );

  // The second row has two messages for one field and expects the first. The third has no field
  // messages at all, so the failure's own message is used.
  it.each<[failure: ServerFailure | ValidationFailure, text: string]>([
    [new ServerFailure('Action impossible.'), 'Action impossible.'],
    [
      new ValidationFailure('Données invalides.', { reason: ['Motif trop court.', 'Autre'] }),
      'Motif trop court.',
    ],
    [new ValidationFailure('Données invalides.', {}), 'Données invalides.'],
  ])('a refused action changes nothing and answers its text (%#)', async (failure, text) => {
    const before = thesisDetail();
    const { usecase, provider } = await shown(before);
    usecase.actions.auto = () => failure;
    expect(await provider.reject('La méthodologie doit être revue.')).toBe(text);
    expect([provider.busy, provider.changed, provider.state, provider.detail]).toEqual([
      false,
      false,
      LoadStatus.loaded,
      before,
    ]);
  });

  it('keeps its change after a later failure', async () => {
    const { usecase, provider } = await shown();
    usecase.actions.auto = () => thesisDetail();
    await provider.preApprove();
    // A failed action does not reset the change flag. The earlier approval still has to be
    // reported when the page is left.
    usecase.actions.auto = () => new ServerFailure('Non.');
    await provider.comment('Un commentaire assez long.');
    expect(provider.changed).toBe(true);
  });

  it('reports a change when left while an action still runs, and drops the late answer', async () => {
    const { usecase, provider } = await shown();
    expect(provider.changedOnLeave).toBe(false);
    const result = provider.validate();
    // Nothing has succeeded yet, so this is true only because the action is still running and may
    // yet take effect on the service.
    expect(provider.changedOnLeave).toBe(true);
    // After disposal the answer is neither stored nor notified. The promise still resolves, to
    // undefined here because the action succeeded.
    provider.dispose();
    const held = provider.detail;
    await usecase.actions.answer(thesisDetail({ status: 'approved' }));
    expect(await result).toBeUndefined();
    expect(provider.detail).toBe(held);
  });

  it('drops a load answer that arrives after the page left', async () => {
    const { usecase, provider } = detailOf();
    void provider.load('t1');
    provider.dispose();
    await usecase.details.answer(thesisDetail());
    await flush();
    // The state stays at loading because load returns right after its await once the provider is
    // disposed.
    expect([provider.state, provider.detail]).toEqual([LoadStatus.loading, undefined]);
  });
});
