/*
 * Gives tests an account-request usecase whose repository answers on demand. The repository
 * methods go through `record`, which logs the operation with its arguments and returns a promise;
 * a test settles it later with `answer`, or beforehand by putting a function in `auto`. Holding
 * answers back lets a test settle overlapping calls in the order it chooses.
 */
import type { Result } from '@/core/errors/failures';
import { type Deferred, deferred } from '@test/deferred';

import {
  AccountRequest,
  type AccountRequestFields,
  type AccountRequestSummary,
} from '../domain/entities/account_request';
import { AccountRequestsRepository } from '../domain/repositories/account_requests_repository';
import { AccountRequestsUsecase } from '../domain/usecases/account_requests_usecase';

type Operation = 'getSummary' | 'getRequests' | 'getRequest' | 'approve' | 'reject';

export interface Call {
  readonly operation: Operation;
  readonly args: readonly unknown[];
  readonly answer: Deferred<Result<unknown>>;
}

/**
 * A repository whose every call waits until the test answers it; unanswered calls stay
 * pending. `auto` answers a kind of call at once.
 */
export class FakeAccountRequestsRepository extends AccountRequestsRepository {
  readonly calls: Call[] = [];
  auto: Partial<Record<Operation, (...args: unknown[]) => Result<unknown>>> = {};

  private record<T>(operation: Operation, args: unknown[]): Promise<Result<T>> {
    const answer = deferred<Result<unknown>>();
    // Logged before `auto` is consulted, so a call answered at once is listed too.
    this.calls.push({ operation, args, answer });
    const auto = this.auto[operation];
    if (auto) answer.resolve(auto(...args));
    return answer.promise as Promise<Result<T>>;
  }

  /** The calls of one operation, oldest first. */
  callsOf(operation: Operation): Call[] {
    return this.calls.filter((c) => c.operation === operation);
  }

  /** Answers the oldest unanswered call of the operation. */
  async answer(operation: Operation, value: Result<unknown>, index = -1): Promise<void> {
    const calls = this.callsOf(operation);
    // Without an index the most recently made call is taken; index 0 gives the first one.
    // Positions count answered calls as well, since nothing is removed from `calls`.
    const call = index >= 0 ? calls[index] : calls[calls.length - 1];
    if (!call) throw new Error(`no ${operation} call to answer`);
    call.answer.resolve(value);
    // Lets the code awaiting this answer go on before the test checks its effects.
    await flush();
  }

  getSummary(): Promise<Result<AccountRequestSummary>> {
    return this.record('getSummary', []);
  }
  getRequests(): Promise<Result<AccountRequest[]>> {
    return this.record('getRequests', []);
  }
  getRequest(id: string): Promise<Result<AccountRequest>> {
    return this.record('getRequest', [id]);
  }
  approve(id: string): Promise<Result<AccountRequest>> {
    return this.record('approve', [id]);
  }
  reject(id: string, reason: string): Promise<Result<AccountRequest>> {
    return this.record('reject', [id, reason]);
  }
}

export function fakeUsecase(): {
  usecase: AccountRequestsUsecase;
  repo: FakeAccountRequestsRepository;
} {
  const repo = new FakeAccountRequestsRepository();
  return { usecase: new AccountRequestsUsecase(repo), repo };
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  // Each await lets callbacks already queued run, so a short chain of promise steps can finish;
  // timers do not fire here.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * Shared by all requests made in one module load, so generated ids differ but depend on the calls
 * before; a test that checks an id passes its own.
 */
let nextId = 1;

/** A request with sensible values; pass what the test is about. */
export function aRequest(fields: Partial<AccountRequestFields> = {}): AccountRequest {
  const id = fields.id ?? `req-${nextId++}`;
  // `fields` is spread last and wins over the defaults. Unless `availableActions` is passed, a
  // REJECTED request gets no actions and a DEACTIVATED one gets both.
  return new AccountRequest({
    id,
    fullName: `Demandeur ${id}`,
    status: 'DEACTIVATED',
    statusDisplay: '',
    availableActions:
      (fields.status ?? 'DEACTIVATED') === 'DEACTIVATED' ? ['approve', 'reject'] : [],
    ...fields,
  });
}
