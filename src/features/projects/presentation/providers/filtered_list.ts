import { ChangeNotifier } from '@/core/utils/change_notifier';

import { Deadline } from '../../domain/entities/deadline';
import { LoadState } from './load_state';

/** What the list filters read of an item. */
export interface FilterableItem {
  readonly status: string;
  readonly deadline?: Deadline;
}

function isOverdue(item: FilterableItem): boolean {
  return item.deadline?.state === 'overdue';
}

/**
 * A loaded list with its local filters: status, search text, overdue only, and the order
 * by committee deadline. None of the filters reloads; each setter notifies.
 */
export abstract class FilteredList<T extends FilterableItem> extends ChangeNotifier {
  state = LoadState.idle;
  error: string | undefined = undefined;
  items: readonly T[] = [];
  statusFilter: string | undefined;
  query = '';
  overdueOnly = false;
  sortByDeadline = false;

  constructor(statusFilter?: string) {
    super();
    this.statusFilter = statusFilter;
  }

  /** Whether an item holds the trimmed, lower-cased search text. */
  protected abstract matches(item: T, needle: string): boolean;

  compareByDeadline(a: T, b: T): number {
    return Deadline.compareOpen(a.deadline, b.deadline);
  }

  /** The items that pass the filters: in the service's order, or by committee deadline. */
  get filtered(): T[] {
    const needle = this.query.trim().toLowerCase();
    const kept = this.items.filter(
      (item) =>
        (this.statusFilter === undefined || item.status === this.statusFilter) &&
        (!this.overdueOnly || isOverdue(item)) &&
        (needle === '' || this.matches(item, needle)),
    );
    // Array sorting is stable: equal deadlines keep the service's order.
    if (this.sortByDeadline) kept.sort((a, b) => this.compareByDeadline(a, b));
    return kept;
  }

  /** Items of one status, or all of them, whatever the filters. */
  countFor(status?: string): number {
    if (status === undefined) return this.items.length;
    return this.items.filter((item) => item.status === status).length;
  }

  get overdueCount(): number {
    return this.items.filter(isOverdue).length;
  }

  setStatusFilter(status: string | undefined): void {
    this.statusFilter = status;
    this.notifyListeners();
  }

  setQuery(text: string): void {
    this.query = text;
    this.notifyListeners();
  }

  setOverdueOnly(value: boolean): void {
    this.overdueOnly = value;
    this.notifyListeners();
  }

  setSortByDeadline(value: boolean): void {
    this.sortByDeadline = value;
    this.notifyListeners();
  }
}
