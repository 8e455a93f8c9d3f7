import { isFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { DerivedList } from '@/core/utils/same_values';

import {
  type AccountRequest,
  AccountRequestSummary,
  AccountStatus,
} from '../../domain/entities/account_request';
import type { AccountRequestsUsecase } from '../../domain/usecases/account_requests_usecase';
import { RequestsLoad } from './requests_load';

const undated = new Date(0, 0, 1).setFullYear(0);

/** The validator's requests with the service's counters, the status filter and the search. */
export class AccountRequestsProvider extends ChangeNotifier {
  state = RequestsLoad.idle;
  error: string | undefined = undefined;
  requests: readonly AccountRequest[] = [];
  summary = AccountRequestSummary.empty;
  statusFilter: string | undefined = AccountStatus.pending;
  query = '';
  private readonly shown = new DerivedList<AccountRequest>();

  /** Each refresh takes a number; only the answers of the latest one are kept. */
  private generation = 0;

  constructor(private readonly usecase: AccountRequestsUsecase) {
    super();
  }

  async load(): Promise<void> {
    this.state = RequestsLoad.loading;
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
      if (this.state !== RequestsLoad.loaded) this.state = RequestsLoad.error;
    } else {
      this.requests = list;
      this.state = RequestsLoad.loaded;
      this.error = undefined;
    }
    const summary = await this.usecase.summary();
    // A later refresh started meanwhile: its counters win, but the list above changed.
    if (ticket === this.generation && !isFailure(summary)) this.summary = summary;
    this.notifyListeners();
  }

  /** The pending requests, oldest first; an undated one comes before every dated one. */
  get pending(): AccountRequest[] {
    const time = (r: AccountRequest) => r.requestedAt?.getTime() ?? undated;
    return this.requests
      .filter((r) => r.status === AccountStatus.pending)
      .sort((a, b) => time(a) - time(b));
  }

  /** What the list screen shows: the status filter, then the search text. */
  get filtered(): readonly AccountRequest[] {
    const q = this.query.trim().toLowerCase();
    return this.shown.read([this.requests, this.statusFilter, q], () => this.filter(q));
  }

  private filter(q: string): AccountRequest[] {
    let base: AccountRequest[];
    if (this.statusFilter === AccountStatus.pending) base = this.pending;
    else if (this.statusFilter === undefined) base = [...this.requests];
    else base = this.requests.filter((r) => r.status === this.statusFilter);
    if (q === '') return base;
    return base.filter((r) =>
      [r.fullName, r.email, r.studyCardNumber, r.username].some(
        (text) => text !== undefined && text.toLowerCase().includes(q),
      ),
    );
  }

  /** The first three decided requests, in the service's order. */
  get recentlyTreated(): AccountRequest[] {
    return this.requests.filter((r) => r.status !== AccountStatus.pending).slice(0, 3);
  }

  /** Requests of one status, or all of them; the search text is not applied. */
  countFor(status: string | undefined): number {
    if (status === undefined) return this.requests.length;
    return this.requests.filter((r) => r.status === status).length;
  }

  setStatusFilter(status: string | undefined): void {
    this.statusFilter = status;
    this.notifyListeners();
  }

  setQuery(text: string): void {
    this.query = text;
    this.notifyListeners();
  }
}
