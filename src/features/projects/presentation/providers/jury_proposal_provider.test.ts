/*
 * Drives JuryProposalProvider through fakes of the project detail, the staff search and the jury
 * proposal, checking what it lists, keeps and sends. A test either sets `auto`, so that a fake
 * replies by itself, or leaves it undefined and calls `answer` with the number of the call, which
 * lets it choose the order of the replies. Loading a project that has a thesis already makes one
 * search, so in tests built on `ready` that search is call 0 and later ones count from 1.
 */
import { ServerFailure } from '@/core/errors/failures';
import { LoadStatus } from '@/core/widgets/load_phase';

import { detail, person } from '../../testing/project_fixtures';
import { FakeGetProjectDetail, flush } from '../../testing/projects_fakes';
import {
  FakeProposeJury,
  FakeStaffSearch,
  registeredThesis,
  staff,
} from '../../testing/thesis_fakes';
import { JuryProposalProvider } from './jury_proposal_provider';

/**
 * The thesis id t9 differs from the project id p1, so a proposal sent under the wrong one would
 * show; st and dir are the two people the provider must exclude.
 */
const project = detail({
  id: 'p1',
  title: 'Paludisme chez l’enfant',
  thesis: registeredThesis({ id: 't9', title: 'Paludisme grave' }),
  student: person('Awa Koné', 'st'),
  thesisDirector: person('Dr Traoré', 'dir'),
});

function juryOf() {
  const search = new FakeStaffSearch();
  const reviews = new FakeProposeJury();
  const projects = new FakeGetProjectDetail();
  const provider = new JuryProposalProvider(search, reviews, projects);
  return { search, reviews, projects, provider };
}

/**
 * The seven staff include the director and the student, so the exclusion has something to remove.
 * The flush is needed because load starts the first search without awaiting it.
 */
async function ready(found = ['a', 'b', 'c', 'd', 'e', 'dir', 'st'].map((id) => staff(id))) {
  const made = juryOf();
  made.projects.pending.auto = () => project;
  made.search.searches.auto = () => found;
  await made.provider.load('p1');
  await flush();
  return made;
}

const ids = (members: readonly { id: string }[]) => members.map((m) => m.id);

describe('loading the proposal', () => {
  it('reads the thesis, excludes the student and the director, and searches with an empty text', async () => {
    const { provider, search } = await ready();
    expect([provider.state, provider.thesisTitle, provider.projectTitle]).toEqual([
      LoadStatus.loaded,
      'Paludisme grave',
      'Paludisme chez l’enfant',
    ]);
    expect(search.searches.calls.map((c) => c.arg)).toEqual(['']);
    expect(ids(provider.results)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('without a director excludes only the student', async () => {
    const { projects, search, provider } = juryOf();
    projects.pending.auto = () => detail({ ...project, thesisDirector: undefined });
    search.searches.auto = () => [staff('dir'), staff('st')];
    await provider.load('p1');
    await flush();
    expect(ids(provider.results)).toEqual(['dir']);
  });

  // Both answers make load set `error` without reaching `init`, which is what starts the first
  // search.
  it.each<[answer: () => unknown, message: string]>([
    [() => new ServerFailure('Projet introuvable.'), 'Projet introuvable.'],
    [() => detail({ thesis: undefined }), 'Aucune thèse n’est encore déposée pour ce projet.'],
  ])('ends in error and never searches (%#)', async (answer, message) => {
    const { projects, search, provider } = juryOf();
    projects.pending.auto = answer as never;
    await provider.load('p1');
    expect([provider.state, provider.error]).toEqual([LoadStatus.error, message]);
    expect(search.searches.calls).toHaveLength(0);
  });
});

describe('searching', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one search, untrimmed, once typing pauses for 300 ms', async () => {
    const { provider, search } = await ready();
    for (const text of ['k', 'ko', 'kon', 'kone ']) {
      provider.onQueryChanged(text);
      jest.advanceTimersByTime(100);
    }
    // The keys fall at 0, 100, 200 and 300 ms, each clearing the timer before it, so the last is
    // due at 600. The loop ends at 400: 199 more gives 599, where the load's search is still
    // alone, and one more sends the text.
    jest.advanceTimersByTime(199);
    expect(search.searches.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(search.searches.calls.map((c) => c.arg)).toEqual(['', 'kone ']);
  });

  it('sends nothing once the route has left', async () => {
    const { provider, search } = await ready();
    provider.onQueryChanged('ko');
    // Disposing clears the pending timer; left running, it would add a second call within the 1000
    // ms.
    provider.dispose();
    jest.advanceTimersByTime(1000);
    expect(search.searches.calls).toHaveLength(1);
  });
});

describe('overlapping searches', () => {
  it('apply only the latest answer, which alone clears the progress', async () => {
    const { provider, search } = await ready();
    search.searches.auto = undefined;
    void provider.search('slow');
    void provider.search('fast');
    const [slow, fast] = [1, 2];
    await search.searches.answer([staff('slow')], slow);
    // The load took ticket 1, slow 2 and fast 3. The answer to slow compares 2 with the latest, 3,
    // and returns before touching `searching` or the results.
    expect([provider.searching, ids(provider.results)]).toEqual([true, ['a', 'b', 'c', 'd', 'e']]);
    await search.searches.answer([staff('fast')], fast);
    expect([provider.searching, ids(provider.results)]).toEqual([false, ['fast']]);
  });

  it('a late answer of an older search after the latest one changes nothing', async () => {
    const { provider, search } = await ready();
    search.searches.auto = undefined;
    void provider.search('slow');
    void provider.search('fast');
    await search.searches.answer([staff('fast')], 2);
    // This late answer is a failure: if applied, it would put its message beside the newer
    // search's list.
    await search.searches.answer(new ServerFailure('Trop tard.'), 1);
    expect([provider.searching, provider.searchError, ids(provider.results)]).toEqual([
      false,
      undefined,
      ['fast'],
    ]);
  });

  it('a failed search keeps the earlier answer and its message until a search succeeds', async () => {
    const { provider, search } = await ready();
    search.searches.auto = () => new ServerFailure('Recherche indisponible.');
    await provider.search('x');
    // `searchResults` is the unfiltered list, so dir and st appear in it; a failure sets the
    // message and leaves the list alone.
    expect([provider.searchError, ids(provider.searchResults)]).toEqual([
      'Recherche indisponible.',
      ['a', 'b', 'c', 'd', 'e', 'dir', 'st'],
    ]);
    search.searches.auto = () => [staff('z')];
    await provider.search('');
    expect([provider.searchError, ids(provider.results)]).toEqual([undefined, ['z']]);
  });
});

describe('choosing and sending', () => {
  it('keeps at most four in the order chosen; removing one moves the next ones up', async () => {
    const { provider } = await ready();
    let notified = 0;
    provider.addListener(() => (notified += 1));
    for (const id of ['c', 'a', 'd', 'b', 'e']) provider.toggle(staff(id));
    expect(ids(provider.selected)).toEqual(['c', 'a', 'd', 'b']);
    // The fifth toggle finds four already chosen and adds nobody, yet it still notifies.
    expect(notified).toBe(5);
    // A newly built member removes the chosen one, because toggle compares with `equals` and not
    // by reference.
    provider.toggle(staff('a'));
    expect(ids(provider.selected)).toEqual(['c', 'd', 'b']);
  });

  it('refuses to send fewer than four', async () => {
    const { provider, reviews } = await ready();
    for (const id of ['a', 'b', 'c']) provider.toggle(staff(id));
    expect(await provider.submit()).toBe('Sélectionnez exactement 4 membres.');
    expect(reviews.proposals.calls).toHaveLength(0);
  });

  it('sends the ids in the order chosen, also of members no longer listed, and answers a refusal', async () => {
    const { provider, reviews, search } = await ready();
    for (const id of ['d', 'a', 'c', 'b']) provider.toggle(staff(id));
    search.searches.auto = () => [staff('z')];
    await provider.search('z');
    // submit runs synchronously up to its await, so the flag and the call can be read before any
    // reply. The ids come from the chosen members, which a new search does not touch.
    const done = provider.submit();
    expect(provider.submitting).toBe(true);
    expect(reviews.proposals.calls[0].arg).toEqual(['t9', ['d', 'a', 'c', 'b']]);
    await reviews.proposals.answer(new ServerFailure('Composition refusée.'));
    expect(await done).toBe('Composition refusée.');
    expect([provider.submitting, ids(provider.selected)]).toEqual([false, ['d', 'a', 'c', 'b']]);
    reviews.proposals.auto = () => undefined;
    expect(await provider.submit()).toBeUndefined();
  });

  it('a retry keeps the selection', async () => {
    const { provider } = await ready();
    provider.toggle(staff('a'));
    // load renews the thesis and the exclusions but does not reset the chosen members.
    await provider.load('p1');
    expect(ids(provider.selected)).toEqual(['a']);
  });
});

describe('the choice kept when the session is lost', () => {
  it('comes back in a new proposal, without the people who may not sit, within the jury size', async () => {
    const { provider } = await ready();
    expect(provider.entries()).toBeUndefined();
    for (const m of provider.results.slice(0, 3)) provider.toggle(m);
    const kept = provider.entries()!;
    expect(ids(kept)).toEqual(['a', 'b', 'c']);

    const { provider: reopened } = await ready();
    // The exclusion comes before the cut to four: without st the list is a, b, c, d, e, x, and the
    // first four are kept. Cutting first would take a, b, c, st and leave three.
    reopened.restoreEntries([...kept, staff('st'), staff('d'), staff('e'), staff('x')]);
    expect(ids(reopened.selected)).toEqual(['a', 'b', 'c', 'd']);
  });
});
