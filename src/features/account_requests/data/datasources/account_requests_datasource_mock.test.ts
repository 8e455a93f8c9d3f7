/*
 * Exercises the mock data source through the real repository, so errors the mock throws are
 * checked as the Failure values a caller receives. Each test builds its own repository, because
 * decisions change the mock's in-memory records and would leak between tests if one were shared. A
 * fixed clock makes the sample and refusal dates predictable, and zero latency avoids waiting
 * except in the test that measures the delay.
 */
import { type Failure, isFailure, ServerFailure, ValidationFailure } from '@/core/errors/failures';

import { AccountRequestsRepositoryImpl } from '../repositories/account_requests_repository_impl';
import { AccountRequestsDatasourceMock } from './account_requests_datasource_mock';

const now = new Date('2026-06-15T12:00:00Z');

/**
 * Takes a function rather than a name because the mock asks for the current user again on each
 * call, so a test can change the answer after building.
 */
function build(username: () => string | undefined = () => 'gestionnaire') {
  const datasource = new AccountRequestsDatasourceMock(username, { latencyMs: 0, now: () => now });
  return new AccountRequestsRepositoryImpl(datasource);
}

/**
 * A success value makes the left side false, so the assertion fails instead of calling equals on
 * something that may not have it.
 */
function expectFailure(result: unknown, expected: Failure) {
  expect(isFailure(result) && result.equals(expected)).toBe(true);
}

const alreadyTreated = new ServerFailure('Cette demande a déjà été traitée.');
const badReason = new ValidationFailure('Certaines informations sont à corriger.', {
  reason: ['Le motif doit contenir entre 10 et 255 caractères.'],
});

describe('AccountRequestsDatasourceMock', () => {
  it.each<[string, string | undefined]>([
    ['another user', 'attente'],
    ['a near miss', 'Gestionnaire'],
    ['nobody', undefined],
  ])('refuses %s on every operation', async (_, username) => {
    const repository = build(() => username);
    const refused = new ServerFailure('Réservé aux gestionnaires de validation des comptes.');
    // The id exists and the reason is long enough, so the user check is the only rule that can
    // refuse these calls.
    for (const result of [
      await repository.getSummary(),
      await repository.getRequests(),
      await repository.getRequest('req-1'),
      await repository.approve('req-1'),
      await repository.reject('req-1', 'Motif suffisamment long'),
    ]) {
      expectFailure(result, refused);
    }
  });

  it('waits before answering', async () => {
    // No options are passed below, so the default delay of 300 ms applies: no answer after 299 ms,
    // an answer after 1 ms more.
    jest.useFakeTimers();
    try {
      const repository = new AccountRequestsRepositoryImpl(
        new AccountRequestsDatasourceMock(() => 'gestionnaire'),
      );
      let done = false;
      // Not awaited, since the promise cannot settle until the fake clock is advanced.
      void repository.getSummary().then(() => (done = true));
      await jest.advanceTimersByTimeAsync(299);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // Later tests wait on setTimeout too and would hang if the fake timers stayed installed.
      jest.useRealTimers();
    }
  });

  it('serves the five sample requests to the validator', async () => {
    const repository = build();
    expect(await repository.getSummary()).toEqual({ pending: 3, activated: 1, rejected: 1 });
    const list = await repository.getRequests();
    if (isFailure(list)) throw new Error(list.message);
    expect(list.map((r) => [r.id, r.status, r.can('approve'), r.can('reject')])).toEqual([
      ['req-1', 'DEACTIVATED', true, true],
      ['req-2', 'DEACTIVATED', true, true],
      ['req-3', 'DEACTIVATED', true, true],
      ['req-4', 'REJECTED', false, false],
      ['req-5', 'ACTIVATED', false, false],
    ]);
    expect(list[0].username).toBe('attente');
    expect(list[3].username).toBe('refuse');
    expect(list[3].refusals.map((r) => r.reason)).toEqual(['Photo de carte illisible.']);
    expect(list.every((r) => r.studyCardPicture === undefined)).toBe(true);
    // The oldest pending request is at least 4 days old.
    expect(now.getTime() - list[0].requestedAt!.getTime()).toBeGreaterThanOrEqual(4 * 86_400_000);
  });

  it('approves once and then refuses a second decision', async () => {
    const repository = build();
    const approved = await repository.approve('req-1');
    expect(approved).toMatchObject({ status: 'ACTIVATED', statusDisplay: 'Activé' });
    expect(!isFailure(approved) && approved.availableActions).toEqual([]);
    // One request moved from pending to activated, so 3 and 1 become 2 and 2.
    expect(await repository.getSummary()).toEqual({ pending: 2, activated: 2, rejected: 1 });
    expectFailure(await repository.approve('req-1'), alreadyTreated);
    // The reason is valid here, which leaves the status of req-4 as the cause of the refusal.
    expectFailure(await repository.reject('req-4', 'Motif suffisamment long'), alreadyTreated);
    expectFailure(await repository.approve('req-5'), alreadyTreated);
  });

  it('refuses a reason outside 10 to 255 characters and changes nothing', async () => {
    const repository = build();
    // 13 characters as typed but 9 once trimmed, one short of the minimum.
    expectFailure(await repository.reject('req-2', '  123456789  '), badReason);
    expectFailure(await repository.reject('req-2', 'x'.repeat(256)), badReason);
    expect(await repository.getRequest('req-2')).toMatchObject({ status: 'DEACTIVATED' });
  });

  it('rejects with the trimmed reason, newest refusal first', async () => {
    const repository = build();
    const rejected = await repository.reject('req-2', '   1234567890   ');
    expect(rejected).toMatchObject({ status: 'REJECTED', statusDisplay: 'Refusé' });
    if (isFailure(rejected)) throw new Error(rejected.message);
    // req-2 is seeded without refusals, so exactly one entry is expected. Its date is the fixed
    // clock, written as ISO text by the mock and parsed back.
    expect(rejected.refusals).toEqual([{ reason: '1234567890', date: now }]);
    expect(rejected.can('reject')).toBe(false);
    expect(await repository.getRequest('req-2')).toMatchObject({ status: 'REJECTED' });
  });

  it('answers 404 for an id it does not hold', async () => {
    expectFailure(await build().getRequest('req-9'), new ServerFailure('Demande introuvable.'));
  });

  it('follows the signed-in user at each call', async () => {
    let username: string | undefined;
    const repository = build(() => username);
    expect(isFailure(await repository.getSummary())).toBe(true);
    username = 'gestionnaire';
    expect(isFailure(await repository.getSummary())).toBe(false);
  });
});
