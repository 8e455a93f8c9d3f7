import type { Result } from '@/core/errors/failures';

import type { AccountRequest, AccountRequestSummary } from '../entities/account_request';

/** The validator's account requests; every operation answers a failure or the value. */
export abstract class AccountRequestsRepository {
  abstract getSummary(): Promise<Result<AccountRequestSummary>>;
  abstract getRequests(): Promise<Result<AccountRequest[]>>;
  abstract getRequest(id: string): Promise<Result<AccountRequest>>;
  abstract approve(id: string): Promise<Result<AccountRequest>>;
  abstract reject(id: string, reason: string): Promise<Result<AccountRequest>>;
}
