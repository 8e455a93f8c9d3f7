import { type FilterableItem, FilteredList } from '@/core/utils/filtered_list';
import { LoadStatus } from '@/core/widgets/load_phase';

import { Deadline } from '../../domain/entities/deadline';

/** What the deadline filters read of an item. */
export interface DeadlineItem extends FilterableItem {
  readonly deadline?: Deadline;
}

function isOverdue(item: DeadlineItem): boolean {
  return item.deadline?.state === 'overdue';
}

/**
 * A loaded list of projects or theses with its local filters: status, search text, overdue
 * only, and the order by committee deadline.
 */
export abstract class DeadlineFilteredList<T extends DeadlineItem> extends FilteredList<T> {
  state = LoadStatus.idle;
  error: string | undefined = undefined;
  items: readonly T[] = [];
  overdueOnly = false;
  sortByDeadline = false;

  protected listed(): readonly T[] {
    return this.items;
  }

  protected override filterInputs(): readonly unknown[] {
    return [this.overdueOnly, this.sortByDeadline];
  }

  protected override passes(item: T): boolean {
    return !this.overdueOnly || isOverdue(item);
  }

  protected override order(): ((a: T, b: T) => number) | undefined {
    return this.sortByDeadline ? (a, b) => this.compareByDeadline(a, b) : undefined;
  }

  compareByDeadline(a: T, b: T): number {
    return Deadline.compareOpen(a.deadline, b.deadline);
  }

  get overdueCount(): number {
    return this.items.filter(isOverdue).length;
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
