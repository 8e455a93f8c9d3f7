import type { AxiosInstance } from 'axios';

import { ApiRoutes } from '@/core/api/api_routes';
import { normalisedAddress, readAllPages } from '@/core/api/paging';
import { AppConfig } from '@/core/config/app_config';

import type {
  AccountRequest,
  AccountRequestAction,
  AccountRequestSummary,
} from '../../domain/entities/account_request';
import {
  AccountRequestParser,
  isJsonObject,
  MalformedAnswerError,
} from '../models/account_request_parser';
import { AccountRequestsDatasource } from './account_requests_datasource';

const pageSize = 100;
/** A service that keeps handing out new pages is cut off here. */
const maxPages = 100;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The next page to read: the answer's "next" resolved against the page it came from, kept
 * only when it stays on the service's own scheme and host.
 */
function nextPage(answer: unknown, current: string): string | undefined {
  if (!isJsonObject(answer) || typeof answer.next !== 'string' || answer.next === '') {
    return undefined;
  }
  let next: string;
  try {
    next = new URL(answer.next, current).href;
  } catch {
    return undefined;
  }
  const service = originOf(AppConfig.apiBaseUrl);
  return service !== undefined && originOf(next) === service ? next : undefined;
}

/** The account requests of the REST service, through the shared HTTP client. */
export class AccountRequestsDatasourceImpl extends AccountRequestsDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async fetchSummary(): Promise<AccountRequestSummary> {
    const answer = await this.client.get<unknown>(`${ApiRoutes.accountRequests}summary/`);
    return AccountRequestParser.summary(answer.data);
  }

  /**
   * Every page of the list, following "next" until it ends or comes back to a page read;
   * a request met again on a later page is listed once.
   */
  async fetchRequests(): Promise<AccountRequest[]> {
    const address = normalisedAddress(`${ApiRoutes.accountRequests}?page_size=${pageSize}`);
    const read = async (page: string) => (await this.client.get<unknown>(page)).data;
    const requests: AccountRequest[] = [];
    const ids = new Set<string>();
    await readAllPages({
      address,
      first: () => read(address),
      read,
      nextOf: nextPage,
      take: (body) => {
        for (const request of AccountRequestParser.requests(body)) {
          if (ids.has(request.id)) continue;
          ids.add(request.id);
          requests.push(request);
        }
      },
      maxPages,
    });
    return requests;
  }

  async fetchRequest(id: string): Promise<AccountRequest> {
    const answer = await this.client.get<unknown>(ApiRoutes.accountRequest(id));
    return AccountRequestsDatasourceImpl.readRequest(answer.data);
  }

  async decide(
    id: string,
    action: AccountRequestAction,
    options: { reason?: string } = {},
  ): Promise<AccountRequest> {
    const body = options.reason !== undefined ? { reason: options.reason } : {};
    const answer = await this.client.post<unknown>(
      ApiRoutes.accountRequestAction(id, action),
      body,
    );
    return AccountRequestsDatasourceImpl.readRequest(answer.data);
  }

  private static readRequest(data: unknown): AccountRequest {
    if (!isJsonObject(data)) throw new MalformedAnswerError('the request is not an object');
    return AccountRequestParser.request(data);
  }
}
