import { ChangeNotifier } from './change_notifier';
import { DerivedList } from './same_values';

import { Deadline } from '@/features/projects/domain/entities/deadline';
import { LoadState } from '@/features/projects/presentation/providers/load_state';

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
  private readonly kept = new DerivedList<T>();

  constructor(statusFilter?: string) {
    super();
    this.statusFilter = statusFilter;
  }

  /** The texts of an item that the search looks into. */
  protected abstract searchTexts(item: T): readonly (string | undefined)[];

  /** The lower-cased search texts of each item of `items`, in its order, made once per list. */
  private searchIndex: { items: readonly T[]; texts: readonly string[] } | undefined;

  private searchTextsOf(items: readonly T[]): readonly string[] {
    if (this.searchIndex?.items !== items) {
      // A separator no search text can hold, so that a search never spans two texts.
      const texts = items.map((item) =>
        this.searchTexts(item)
          .flatMap((text) => (text === undefined ? [] : [text.toLowerCase()]))
          .join('\u0000'),
      );
      this.searchIndex = { items, texts };
    }
    return this.searchIndex.texts;
  }

  compareByDeadline(a: T, b: T): number {
    return Deadline.compareOpen(a.deadline, b.deadline);
  }

  /**
   * The items that pass the filters: in the service's order, or by committee deadline. The
   * same array is answered while the items kept are the same.
   */
  get filtered(): readonly T[] {
    const needle = this.query.trim().toLowerCase();
    const inputs = [this.items, this.statusFilter, this.overdueOnly, this.sortByDeadline, needle];
    return this.kept.read(inputs, () => this.filter(needle));
  }

  private filter(needle: string): T[] {
    const { items, statusFilter, overdueOnly } = this;
    const texts = needle === '' ? undefined : this.searchTextsOf(items);
    const kept: T[] = [];
    for (let i = 0; i < items.length; i += 1) {
      const item = items[i];
      if (statusFilter !== undefined && item.status !== statusFilter) continue;
      if (overdueOnly && !isOverdue(item)) continue;
      if (texts !== undefined && !texts[i].includes(needle)) continue;
      kept.push(item);
    }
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
