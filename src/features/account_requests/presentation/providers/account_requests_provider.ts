import { isFailure } from '@/core/errors/failures';
import { FilteredList } from '@/core/utils/filtered_list';
import { LoadStatus } from '@/core/widgets/load_phase';

import {
  type AccountRequest,
  AccountRequestSummary,
  AccountStatus,
} from '../../domain/entities/account_request';
import type { AccountRequestsUsecase } from '../../domain/usecases/account_requests_usecase';

const undated = new Date(0, 0, 1).setFullYear(0);
const requestedTime = (r: AccountRequest) => r.requestedAt?.getTime() ?? undated;
const oldestFirst = (a: AccountRequest, b: AccountRequest) => requestedTime(a) - requestedTime(b);

/**
 * The validator's requests with the service's counters, the status filter (pending
 * requests at first) and the search.
 */
export class AccountRequestsProvider extends FilteredList<AccountRequest> {
  state = LoadStatus.idle;
  error: string | undefined = undefined;
  requests: readonly AccountRequest[] = [];
  summary = AccountRequestSummary.empty;

  /** Each refresh takes a number; only the answers of the latest one are kept. */
  private generation = 0;

  constructor(private readonly usecase: AccountRequestsUsecase) {
    super(AccountStatus.pending);
  }

  async load(): Promise<void> {
    this.state = LoadStatus.loading;
    this.error = undefined;
    this.notifyListeners();
    await this.refresh();
  }

  /** Reads the list, then the counters; a failure keeps a list already shown. */
  async refresh(): Promise<void> {
    const ticket = ++this.generation;
    const list = await this.usecase.list();
    if (ticket !== this.generation) return;
    if (isFailure(list)) {
      this.error = list.message;
      if (this.state !== LoadStatus.loaded) this.state = LoadStatus.error;
    } else {
      this.requests = list;
      this.state = LoadStatus.loaded;
      this.error = undefined;
    }
    const summary = await this.usecase.summary();
    // A later refresh started meanwhile: its counters win, but the list above changed.
    if (ticket === this.generation && !isFailure(summary)) this.summary = summary;
    this.notifyListeners();
  }

  /** The pending requests, oldest first; an undated one comes before every dated one. */
  get pending(): AccountRequest[] {
    return this.requests.filter((r) => r.status === AccountStatus.pending).sort(oldestFirst);
  }

  protected listed(): readonly AccountRequest[] {
    return this.requests;
  }

  protected searchTexts(r: AccountRequest): readonly (string | undefined)[] {
    return [r.fullName, r.email, r.studyCardNumber, r.username];
  }

  /** The list screen shows the pending requests oldest first, the others in the service's order. */
  protected override order(): ((a: AccountRequest, b: AccountRequest) => number) | undefined {
    return this.statusFilter === AccountStatus.pending ? oldestFirst : undefined;
  }

  /** The first three decided requests, in the service's order. */
  get recentlyTreated(): AccountRequest[] {
    return this.requests.filter((r) => r.status !== AccountStatus.pending).slice(0, 3);
  }
}
