/*
 * Gives the screens one entry point to the account requests by forwarding each call to the
 * repository unchanged. Failures come back as values in the Result, so a caller must test for them
 * before using the data.
 */
import type { Result } from '@/core/errors/failures';

import type { AccountRequest, AccountRequestSummary } from '../entities/account_request';
import type { AccountRequestsRepository } from '../repositories/account_requests_repository';

/** The staff's review of account requests: listing, counters, one request, decisions. */
export class AccountRequestsUsecase {
  constructor(private readonly repository: AccountRequestsRepository) {}

  list(): Promise<Result<AccountRequest[]>> {
    return this.repository.getRequests();
  }

  summary(): Promise<Result<AccountRequestSummary>> {
    return this.repository.getSummary();
  }

  detail(id: string): Promise<Result<AccountRequest>> {
    return this.repository.getRequest(id);
  }

  approve(id: string): Promise<Result<AccountRequest>> {
    return this.repository.approve(id);
  }

  reject(id: string, reason: string): Promise<Result<AccountRequest>> {
    // Neither trimmed nor measured here, so an unacceptable reason comes back as a failure.
    return this.repository.reject(id, reason);
  }
}
