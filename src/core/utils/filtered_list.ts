import { ChangeNotifier } from './change_notifier';
import { DerivedList, sameValues } from './same_values';

/** What the list filters read of an item. */
export interface FilterableItem {
  readonly status: string;
}

/** Joins an item's search texts: no search text holds it, so a search never spans two texts. */
const separator = '\u0000';

/**
 * A loaded list with its local filters: status and search text, and those a subclass adds.
 * None of the filters reloads; each setter notifies.
 */
export abstract class FilteredList<T extends FilterableItem> extends ChangeNotifier {
  statusFilter: string | undefined;
  query = '';
  private readonly shown = new DerivedList<T>();

  constructor(statusFilter?: string) {
    super();
    this.statusFilter = statusFilter;
  }

  /** The loaded items, in the service's order. */
  protected abstract listed(): readonly T[];

  /** The texts of an item that the search looks into. */
  protected abstract searchTexts(item: T): readonly (string | undefined)[];

  /** What the subclass's own filters and order read: the list is made again when one changes. */
  protected filterInputs(): readonly unknown[] {
    return [];
  }

  /** The subclass's own test of an item, beside the status and the search text. */
  protected passes(_item: T): boolean {
    return true;
  }

  /** The order of the kept items; none keeps the service's. */
  protected order(): ((a: T, b: T) => number) | undefined {
    return undefined;
  }

  /** The lower-cased search texts of each item of `items`, in its order, made once per list. */
  private searchIndex: { items: readonly T[]; texts: readonly string[] } | undefined;

  private searchTextsOf(items: readonly T[]): readonly string[] {
    if (this.searchIndex?.items !== items) {
      const texts = items.map((item) =>
        this.searchTexts(item)
          .flatMap((text) => (text === undefined ? [] : [text.toLowerCase()]))
          .join(separator),
      );
      this.searchIndex = { items, texts };
    }
    return this.searchIndex.texts;
  }

  /** The test of the search text; none when it is empty. */
  private search(
    items: readonly T[],
    needle: string,
  ): ((item: T, i: number) => boolean) | undefined {
    if (needle === '') return undefined;
    if (needle.includes(separator)) {
      // It would match across two joined texts: each text is read on its own.
      return (item) => this.searchTexts(item).some((text) => text?.toLowerCase().includes(needle));
    }
    const texts = this.searchTextsOf(items);
    return (_item, i) => texts[i].includes(needle);
  }

  /**
   * The items that pass the filters, in the service's order or in the subclass's. The same
   * array is answered while the items kept are the same.
   */
  get filtered(): readonly T[] {
    const items = this.listed();
    const needle = this.query.trim().toLowerCase();
    const filters = [items, this.statusFilter, ...this.filterInputs()];
    const last = this.last;
    if (last === undefined || !sameValues(last.filters, filters)) {
      return this.remember(filters, needle, this.keep(items, needle));
    }
    if (last.needle === needle) return last.value;
    // Only the search changed. A longer search keeps a part of what the last one kept, and a
    // shorter one keeps all of it and maybe more: either way, as many kept means the same
    // ones. They are counted first, so a key that keeps the same items builds nothing.
    const narrower = needle.includes(last.needle);
    const among = narrower ? last.kept : undefined;
    if (narrower || last.needle.includes(needle)) {
      if (this.count(items, needle, among) === last.kept.length) {
        this.last = { ...last, needle };
        return last.value;
      }
    }
    return this.remember(filters, needle, this.keep(items, needle, among));
  }

  /** What the last read of `filtered` kept: its filters, the places of its items, its list. */
  private last:
    | {
        filters: readonly unknown[];
        needle: string;
        kept: readonly number[];
        value: readonly T[];
      }
    | undefined;

  private remember(filters: readonly unknown[], needle: string, kept: readonly number[]) {
    const items = filters[0] as readonly T[];
    const value = this.shown.read([...filters, needle], () => {
      const list = kept.map((i) => items[i]);
      // Array sorting is stable: equal items keep the service's order.
      const order = this.order();
      if (order !== undefined) list.sort(order);
      return list;
    });
    this.last = { filters, needle, kept, value };
    return value;
  }

  /** The places in `items` of the items that pass the filters, among `among` when given. */
  private keep(items: readonly T[], needle: string, among?: readonly number[]): number[] {
    const kept: number[] = [];
    this.visit(items, needle, among, (i) => kept.push(i));
    return kept;
  }

  /** How many items `keep` would answer. */
  private count(items: readonly T[], needle: string, among?: readonly number[]): number {
    let count = 0;
    this.visit(items, needle, among, () => (count += 1));
    return count;
  }

  private visit(
    items: readonly T[],
    needle: string,
    among: readonly number[] | undefined,
    pass: (i: number) => void,
  ): void {
    const { statusFilter } = this;
    const search = this.search(items, needle);
    if (among !== undefined) {
      // These already passed the filters: only the search is read again.
      for (let k = 0; k < among.length; k += 1) {
        const i = among[k];
        if (search === undefined || search(items[i], i)) pass(i);
      }
      return;
    }
    for (let i = 0; i < items.length; i += 1) {
      const item = items[i];
      if (statusFilter !== undefined && item.status !== statusFilter) continue;
      if (!this.passes(item)) continue;
      if (search !== undefined && !search(item, i)) continue;
      pass(i);
    }
  }

  /** Items of one status, or all of them, whatever the filters. */
  countFor(status?: string): number {
    const items = this.listed();
    if (status === undefined) return items.length;
    return items.filter((item) => item.status === status).length;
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
