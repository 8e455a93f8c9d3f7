/*
 * Connects the domain's repository contract to a data source, one call for one call, and turns
 * what the data source throws into a returned failure. The class holds no state besides the data
 * source and adds no checks of its own.
 */
import { guard } from '@/core/errors/error_handler';
import type { Result } from '@/core/errors/failures';

import type { AccountRequest, AccountRequestSummary } from '../../domain/entities/account_request';
import { AccountRequestsRepository } from '../../domain/repositories/account_requests_repository';
import type { AccountRequestsDatasource } from '../datasources/account_requests_datasource';

/** Runs every data-source call in the guard: a failure or the value, never an exception. */
export class AccountRequestsRepositoryImpl extends AccountRequestsRepository {
  constructor(private readonly datasource: AccountRequestsDatasource) {
    super();
  }

  getSummary(): Promise<Result<AccountRequestSummary>> {
    // A function is passed rather than a promise, so the call itself starts under the guard's
    // control.
    return guard(() => this.datasource.fetchSummary());
  }

  getRequests(): Promise<Result<AccountRequest[]>> {
    return guard(() => this.datasource.fetchRequests());
  }

  getRequest(id: string): Promise<Result<AccountRequest>> {
    return guard(() => this.datasource.fetchRequest(id));
  }

  approve(id: string): Promise<Result<AccountRequest>> {
    return guard(() => this.datasource.decide(id, 'approve'));
  }

  reject(id: string, reason: string): Promise<Result<AccountRequest>> {
    // The reason goes on untrimmed; checking it is left to the data source.
    return guard(() => this.datasource.decide(id, 'reject', { reason }));
  }
}
