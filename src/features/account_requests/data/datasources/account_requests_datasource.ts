import type {
  AccountRequest,
  AccountRequestAction,
  AccountRequestSummary,
} from '../../domain/entities/account_request';

/**
 * Where account requests come from: the service or its demonstration twin. A refused or
 * failed exchange raises the transport error; an answer of the wrong shape another error.
 */
export abstract class AccountRequestsDatasource {
  abstract fetchSummary(): Promise<AccountRequestSummary>;
  abstract fetchRequests(): Promise<AccountRequest[]>;
  abstract fetchRequest(id: string): Promise<AccountRequest>;
  abstract decide(
    id: string,
    action: AccountRequestAction,
    options?: { reason?: string },
  ): Promise<AccountRequest>;
}
