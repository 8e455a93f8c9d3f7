/*
 * Tests how AccountRequestsProvider reads the list and the counters, and how it derives its
 * filtered, searched and counted views. The loading tests settle the fake repository's calls by
 * hand, often out of order, to check which answers are kept when refreshes overlap. The list tests
 * load a fixed set of requests at once and then look only at what the provider derives from it. In
 * both, the requests come in through the fake, so the provider's own loading path is always used.
 */
import { AccountRequestSummary } from '../../domain/entities/account_request';
import { ServerFailure, NetworkFailure } from '@/core/errors/failures';
import { LoadStatus } from '@/core/widgets/load_phase';

import { aRequest, fakeUsecase } from '../../testing/account_requests_fakes';
import { AccountRequestsProvider } from './account_requests_provider';

function setup() {
  const { usecase, repo } = fakeUsecase();
  const provider = new AccountRequestsProvider(usecase);
  const states: LoadStatus[] = [];
  // One entry for each notification, so the array checks how many there were as well as the states
  // they showed.
  provider.addListener(() => states.push(provider.state));
  return { provider, repo, states };
}

const day = 86_400_000;
/**
 * Dates are counted back from now in milliseconds: at(5) is five days ago. The tests rely only on
 * their order, not on a given day.
 */
const at = (daysAgo: number) => new Date(Date.now() - daysAgo * day);

describe('AccountRequestsProvider loading', () => {
  it('loads the list, then the counters, and notifies loading then loaded', async () => {
    const { provider, repo, states } = setup();
    const done = provider.load();
    expect(provider.state).toBe(LoadStatus.loading);
    // The counters are asked for only after the list has answered, so there must be no such call
    // yet.
    expect(repo.callsOf('getSummary')).toHaveLength(0);
    await repo.answer('getRequests', [aRequest({ id: 'a' })]);
    expect(repo.callsOf('getSummary')).toHaveLength(1);
    await repo.answer('getSummary', new AccountRequestSummary(1, 0, 0));
    await done;
    // The list and the counters arrive in two answers but share one notification when nothing
    // overtakes the load.
    expect(states).toEqual([LoadStatus.loading, LoadStatus.loaded]);
    expect(provider.requests.map((r) => r.id)).toEqual(['a']);
    expect(provider.summary).toEqual({ pending: 1, activated: 0, rejected: 0 });
  });

  it('ends in error with the message when a first load fails', async () => {
    const { provider, repo, states } = setup();
    const done = provider.load();
    await repo.answer('getRequests', new NetworkFailure('Pas de réseau.'));
    await repo.answer('getSummary', new NetworkFailure('Pas de réseau.'));
    await done;
    expect(states).toEqual([LoadStatus.loading, LoadStatus.error]);
    expect(provider.error).toBe('Pas de réseau.');
    expect(provider.summary).toEqual({ pending: 0, activated: 0, rejected: 0 });
  });

  // The failed refresh still stores its message, but the state stays loaded, so a page that draws
  // by state keeps showing the list.
  it('keeps the list, its state and the counters when a later refresh fails', async () => {
    const { provider, repo, states } = setup();
    repo.auto.getRequests = () => [aRequest({ id: 'a' })];
    repo.auto.getSummary = () => new AccountRequestSummary(1, 0, 0);
    await provider.load();
    repo.auto = {
      getRequests: () => new ServerFailure('Serveur indisponible.'),
      getSummary: () => new ServerFailure('Serveur indisponible.'),
    };
    await provider.refresh();
    expect(provider.state).toBe(LoadStatus.loaded);
    expect(provider.error).toBe('Serveur indisponible.');
    expect(provider.requests.map((r) => r.id)).toEqual(['a']);
    expect(provider.summary.pending).toBe(1);
    // refresh never passes through loading.
    expect(states).toEqual([LoadStatus.loading, LoadStatus.loaded, LoadStatus.loaded]);
  });

  // The first refresh has no list yet when the second one gets its own, so the first getSummary
  // call, index 0, belongs to the second refresh. The late "old" list is then dropped, and the
  // overtaken refresh does not go on to ask for counters: one call in total.
  it('keeps only the answers of the latest of two overlapping refreshes', async () => {
    const { provider, repo } = setup();
    const first = provider.refresh();
    const second = provider.refresh();
    await repo.answer('getRequests', [aRequest({ id: 'new' })], 1);
    await repo.answer('getSummary', new AccountRequestSummary(5, 0, 0), 0);
    await repo.answer('getRequests', [aRequest({ id: 'old' })], 0);
    await Promise.all([first, second]);
    expect(provider.requests.map((r) => r.id)).toEqual(['new']);
    expect(provider.summary.pending).toBe(5);
    expect(repo.callsOf('getSummary')).toHaveLength(1);
  });

  // Here the first refresh already has its list when the second begins. Its list is still
  // announced, once and as loaded, but its counter of 9 is discarded and pending stays 0. The
  // second refresh then brings both "b" and 2.
  it('notifies the list of a refresh overtaken while it reads the counters', async () => {
    const { provider, repo, states } = setup();
    const first = provider.refresh();
    await repo.answer('getRequests', [aRequest({ id: 'a' })], 0);
    const second = provider.refresh();
    await repo.answer('getSummary', new AccountRequestSummary(9, 0, 0), 0);
    await first;
    expect(states).toEqual([LoadStatus.loaded]);
    expect(provider.summary.pending).toBe(0);
    await repo.answer('getRequests', [aRequest({ id: 'b' })], 1);
    await repo.answer('getSummary', new AccountRequestSummary(2, 0, 0), 1);
    await second;
    expect(provider.requests.map((r) => r.id)).toEqual(['b']);
    expect(provider.summary.pending).toBe(2);
  });

  // The loading notification was sent before the disposal; the answers that come after it must add
  // nothing to the record.
  it('notifies nothing once disposed', async () => {
    const { provider, repo, states } = setup();
    const done = provider.load();
    provider.dispose();
    await repo.answer('getRequests', [aRequest()]);
    await repo.answer('getSummary', new AccountRequestSummary(1, 0, 0));
    await done;
    expect(states).toEqual([LoadStatus.loading]);
  });
});

describe('AccountRequestsProvider lists', () => {
  // Without a status given, these requests count as pending. The email and the card number are
  // there for the search tests, the dates for the order.
  const undated = aRequest({ id: 'undated', requestedAt: undefined });
  const old = aRequest({ id: 'old', requestedAt: at(5), email: 'lea.fontaine@etu.fr' });
  const recent = aRequest({ id: 'recent', requestedAt: at(1), studyCardNumber: 'ETU-2026-42' });
  const refused = (id: string) => aRequest({ id, status: 'REJECTED', requestedAt: at(2) });
  const active = (id: string) => aRequest({ id, status: 'ACTIVATED', requestedAt: at(9) });

  // The default list runs from newest to oldest with the undated request last, which is the
  // reverse of the order expected for pending requests. A provider that did not sort them would
  // therefore fail the first test.
  async function loaded(requests = [recent, refused('r1'), old, active('a1'), undated]) {
    const { provider, repo } = setup();
    repo.auto.getRequests = () => requests;
    repo.auto.getSummary = () => new AccountRequestSummary(3, 1, 1);
    await provider.load();
    return provider;
  }

  it('lists pending requests oldest first, an undated one before all', async () => {
    const provider = await loaded();
    expect(provider.pending.map((r) => r.id)).toEqual(['undated', 'old', 'recent']);
    // No filter has been set, so this also shows that the provider starts on the pending one.
    expect(provider.filtered.map((r) => r.id)).toEqual(['undated', 'old', 'recent']);
  });

  // Only the pending view is sorted; these filters keep the order received. With undefined the
  // result is the whole default list as it was given.
  it.each<[string | undefined, string[]]>([
    ['REJECTED', ['r1']],
    ['ACTIVATED', ['a1']],
    [undefined, ['recent', 'r1', 'old', 'a1', 'undated']],
  ])('filters by status %s in the service order', async (status, ids) => {
    const provider = await loaded();
    provider.setStatusFilter(status);
    expect(provider.filtered.map((r) => r.id)).toEqual(ids);
  });

  it('lists everything for no filter and a blank search', async () => {
    const provider = await loaded();
    provider.setStatusFilter(undefined);
    // Spaces alone count as no search, so all five requests remain.
    provider.setQuery('   ');
    expect(provider.filtered).toHaveLength(5);
  });

  // The first search finds a request by its email and the second by its card number, both written
  // in another case than the stored value.
  it.each<[string, string[]]>([
    ['  LEA.FONTAINE  ', ['old']],
    ['etu-2026-42', ['recent']],
    ['demandeur undated', ['undated']],
    ['personne', []],
  ])('searches %j without regard to case or surrounding spaces', async (query, ids) => {
    const provider = await loaded();
    provider.setQuery(query);
    // The text is kept as typed, spaces and capitals included, since the search field is filled
    // from it; only the matching ignores them.
    expect(provider.query).toBe(query);
    expect(provider.filtered.map((r) => r.id)).toEqual(ids);
  });

  // The search for "lea" finds the request "old" by its email, yet both rejected requests are
  // still counted and the total stays 4. This is why the chips need not follow the search.
  it('counts per status over the whole list, whatever the search', async () => {
    const provider = await loaded([old, refused('r1'), refused('r2'), active('a1')]);
    provider.setQuery('lea');
    expect(provider.countFor('REJECTED')).toBe(2);
    expect(provider.countFor('DEACTIVATED')).toBe(1);
    expect(provider.countFor(undefined)).toBe(4);
  });

  // Five of the six requests are decided. The pending one is skipped without using up a place, and
  // a2 and r3 fall beyond the limit of three.
  it('keeps the first three decided requests in the service order', async () => {
    const provider = await loaded([
      refused('r1'),
      old,
      active('a1'),
      refused('r2'),
      active('a2'),
      refused('r3'),
    ]);
    expect(provider.recentlyTreated.map((r) => r.id)).toEqual(['r1', 'a1', 'r2']);
  });

  // The filter already has this value after loading, and the setter notifies without comparing.
  // Listeners that want fewer redraws have to compare the values themselves.
  it('notifies a filter change even when the filter is unchanged', async () => {
    const provider = await loaded();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setStatusFilter('DEACTIVATED');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
