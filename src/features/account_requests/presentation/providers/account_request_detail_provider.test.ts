/*
 * Tests how AccountRequestDetailProvider loads one request and sends its two decisions, using a
 * fake repository. An entry in repo.auto answers a call at once, while repo.answer settles a call
 * still waiting, so a test can look at the provider in the middle of an operation. The listener
 * added in setup records what each notification shows, which lets tests check the sequence and not
 * only the final state. Tests about decisions start from loadedWith, which clears that record
 * first.
 */
import { ServerFailure, ValidationFailure } from '@/core/errors/failures';
import { LoadStatus } from '@/core/widgets/load_phase';

import { aRequest, fakeUsecase } from '../../testing/account_requests_fakes';
import { AccountRequestDetailProvider } from './account_request_detail_provider';

/**
 * Written out here instead of read from the strings, so a change of the text shows up as a failing
 * test. Both limits are themselves accepted.
 */
const lengthMessage = 'Le motif doit contenir entre 10 et 255 caractères.';

function setup() {
  const { usecase, repo } = fakeUsecase();
  const provider = new AccountRequestDetailProvider(usecase);
  const seen: { state: LoadStatus; busy: boolean; reasonError?: string }[] = [];
  // Copies the values at the time of each notification; keeping the provider itself would show
  // only its last state.
  provider.addListener(() =>
    seen.push({ state: provider.state, busy: provider.busy, reasonError: provider.reasonError }),
  );
  return { provider, repo, seen };
}

/**
 * Loads req-1, then removes the automatic answer so that later calls wait for the test. Setting
 * the length to 0 empties the very array the listener writes to, where a new array would no longer
 * receive anything.
 */
async function loadedWith(request = aRequest({ id: 'req-1' })) {
  const s = setup();
  s.repo.auto.getRequest = () => request;
  await s.provider.load('req-1');
  s.repo.auto = {};
  s.seen.length = 0;
  return s;
}

describe('AccountRequestDetailProvider loading', () => {
  it('loads the request by its id', async () => {
    const { provider, repo, seen } = setup();
    const done = provider.load('req-7');
    // Checked before any answer: load sets the state and notifies before its first await.
    expect(provider.state).toBe(LoadStatus.loading);
    expect(repo.callsOf('getRequest')[0].args).toEqual(['req-7']);
    await repo.answer('getRequest', aRequest({ id: 'req-7' }));
    await done;
    expect(provider.request?.id).toBe('req-7');
    expect(seen.map((s) => s.state)).toEqual([LoadStatus.loading, LoadStatus.loaded]);
  });

  it('keeps the failure message and retries the same id', async () => {
    const { provider, repo } = setup();
    repo.auto.getRequest = () => new ServerFailure('Demande introuvable.');
    await provider.load('req-9');
    expect(provider.state).toBe(LoadStatus.error);
    expect(provider.error).toBe('Demande introuvable.');
    repo.auto.getRequest = () => aRequest({ id: 'req-9' });
    // retry has no argument; it works because load stores the id before sending, so even a failed
    // first load can be repeated.
    await provider.retry();
    expect(repo.callsOf('getRequest').map((c) => c.args[0])).toEqual(['req-9', 'req-9']);
    expect(provider.state).toBe(LoadStatus.loaded);
  });

  it('keeps the request held while it is read again', async () => {
    const { provider, repo } = await loadedWith();
    const done = provider.retry();
    expect(provider.state).toBe(LoadStatus.loading);
    // load leaves the held request in place while it waits, so a page can go on showing it.
    expect(provider.request?.id).toBe('req-1');
    await repo.answer('getRequest', aRequest({ id: 'req-1' }));
    await done;
  });

  it('keeps only the answer of the latest of two overlapping loads', async () => {
    const { provider, repo } = setup();
    const first = provider.load('req-1');
    const second = provider.retry();
    // The last argument picks the call: 1 is the retry, 0 the first load. The retry raised the
    // load number to 2, so the late failure carrying number 1 is dropped. Without that check the
    // state would end in error.
    await repo.answer('getRequest', aRequest({ id: 'req-1', fullName: 'Récent' }), 1);
    await repo.answer('getRequest', new ServerFailure('Trop tard.'), 0);
    await Promise.all([first, second]);
    expect(provider.state).toBe(LoadStatus.loaded);
    expect(provider.request?.fullName).toBe('Récent');
  });

  // The reload is still the latest load, so its number does not stop it. What protects the
  // decision is the counter of decisions: 0 when the reload began, 1 when its answer arrives. The
  // answer then sets the state to loaded but leaves the request alone.
  it('does not undo a decision with a load that began before it', async () => {
    const { provider, repo } = await loadedWith();
    const reload = provider.retry();
    repo.auto.approve = () => aRequest({ id: 'req-1', status: 'ACTIVATED' });
    await provider.approve();
    await repo.answer('getRequest', aRequest({ id: 'req-1', status: 'DEACTIVATED' }));
    await reload;
    expect(provider.state).toBe(LoadStatus.loaded);
    expect(provider.request?.status).toBe('ACTIVATED');
  });
});

describe('AccountRequestDetailProvider decisions', () => {
  it('approves: busy while sent, then the returned request and changed', async () => {
    const { provider, repo, seen } = await loadedWith();
    const result = provider.approve();
    expect(provider.busy).toBe(true);
    expect(repo.callsOf('approve')[0].args).toEqual(['req-1']);
    await repo.answer('approve', aRequest({ id: 'req-1', status: 'ACTIVATED' }));
    expect(await result).toBeUndefined();
    expect(provider.request?.status).toBe('ACTIVATED');
    expect(provider.changed).toBe(true);
    // Exactly two notifications: one when sending starts, and one that brings the end of busy
    // together with the new request.
    expect(seen.map((s) => s.busy)).toEqual([true, false]);
  });

  // Both ends of the allowed range. The first text has 13 characters with its spaces and 10
  // without, and the trimmed text is what gets sent.
  it.each<[string, string, string]>([
    ['exactly 10 characters', '  1234567890 ', '1234567890'],
    ['exactly 255 characters', 'x'.repeat(255), 'x'.repeat(255)],
  ])('sends a trimmed reason of %s', async (_, reason, sent) => {
    const { provider, repo } = await loadedWith();
    repo.auto.reject = () => aRequest({ id: 'req-1', status: 'REJECTED' });
    expect(await provider.reject(reason)).toBeUndefined();
    expect(repo.callsOf('reject')[0].args).toEqual(['req-1', sent]);
    expect(provider.changed).toBe(true);
  });

  // The first text has 15 characters as typed and 9 once trimmed, so it would pass if the length
  // were measured before trimming.
  it.each<[string, string]>([
    ['9 characters after trimming', '   123456789   '],
    ['256 characters', 'x'.repeat(256)],
    ['nothing', '   '],
  ])('refuses a reason of %s before sending anything', async (_, reason) => {
    const { provider, repo, seen } = await loadedWith();
    expect(await provider.reject(reason)).toBe(lengthMessage);
    expect(repo.callsOf('reject')).toHaveLength(0);
    expect(provider.reasonError).toBe(lengthMessage);
    // A single notification with busy false shows that the refusal came before the sending step,
    // which would have set busy.
    expect(seen).toEqual([{ state: LoadStatus.loaded, busy: false, reasonError: lengthMessage }]);
    provider.clearReasonError();
    expect(provider.reasonError).toBeUndefined();
  });

  // The first message listed for the reason replaces the general one, both as the returned value
  // and under the field. A refused decision leaves the request and changed as they were.
  it('puts the service refusal of the reason under the field', async () => {
    const { provider, repo } = await loadedWith();
    repo.auto.reject = () =>
      new ValidationFailure('Certaines informations sont à corriger.', {
        reason: ['Motif refusé par le service.', 'Second message'],
      });
    expect(await provider.reject('Motif assez long')).toBe('Motif refusé par le service.');
    expect(provider.reasonError).toBe('Motif refusé par le service.');
    expect(provider.changed).toBe(false);
    expect(provider.request?.status).toBe('DEACTIVATED');
  });

  // Neither failure has a message for the reason: one is not a ValidationFailure, the other only
  // names another field. Both fall back to the general message and leave the field without an
  // error.
  it.each([
    ['a refusal of another kind', new ServerFailure('Cette demande a déjà été traitée.')],
    [
      'a validation failure without a reason entry',
      new ValidationFailure('Cette demande a déjà été traitée.', { other: ['x'] }),
    ],
  ])('only returns the message of %s', async (_, failure) => {
    const { provider, repo } = await loadedWith();
    repo.auto.approve = () => failure;
    expect(await provider.approve()).toBe('Cette demande a déjà été traitée.');
    expect(provider.reasonError).toBeUndefined();
    expect(provider.busy).toBe(false);
    expect(provider.changed).toBe(false);
    expect(provider.request?.status).toBe('DEACTIVATED');
  });

  it('clears a reason error when a decision is sent, and notifies a clearing once', async () => {
    const { provider, repo } = await loadedWith();
    // "court" has 5 characters, so it is refused locally and leaves the reason error that approve
    // must clear before its answer comes.
    await provider.reject('court');
    repo.auto.approve = () => aRequest({ id: 'req-1', status: 'ACTIVATED' });
    const result = provider.approve();
    expect(provider.reasonError).toBeUndefined();
    await result;
    const listener = jest.fn();
    provider.addListener(listener);
    // Nothing is left to clear here, so the method returns early without notifying.
    provider.clearReasonError();
    expect(listener).not.toHaveBeenCalled();
  });
});
