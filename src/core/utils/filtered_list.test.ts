/*
 * Tests `FilteredList` through a small subclass with four fixed items, reading `filtered` and
 * `countFor` after each change. The first table covers the status and the search text together;
 * the second test covers the subclass's own order. Several reads on the same list matter there,
 * since `filtered` remembers its last answer.
 */
import { FilteredList } from './filtered_list';

interface Person {
  readonly status: string;
  readonly name: string;
  readonly city?: string;
  readonly rank: number;
}

class People extends FilteredList<Person> {
  items: readonly Person[] = [];
  byRank = false;

  protected listed(): readonly Person[] {
    return this.items;
  }

  protected searchTexts(p: Person): readonly (string | undefined)[] {
    return [p.name, p.city];
  }

  /**
   * `byRank` is a plain field that tests set without notifying. Listing it here is what makes
   * `filtered` sort again: items, status and query stay the same, so the remembered list would
   * otherwise be answered.
   */
  protected override filterInputs(): readonly unknown[] {
    return [this.byRank];
  }

  protected override order(): ((a: Person, b: Person) => number) | undefined {
    return this.byRank ? (a, b) => a.rank - b.rank : undefined;
  }
}

const ana: Person = { status: 'open', name: 'Ana', city: 'Lyon', rank: 2 };
const bea: Person = { status: 'closed', name: 'Béa', rank: 1 };
const carl: Person = { status: 'open', name: 'Carl', city: 'Nantes', rank: 2 };
/**
 * The city is another item's name, so the search "ana" must find this one through its second text.
 */
const dani: Person = { status: 'open', name: 'Dani', city: 'Ana', rank: 1 };

function people(statusFilter?: string): People {
  const list = new People(statusFilter);
  list.items = [ana, bea, carl, dani];
  return list;
}

describe('FilteredList', () => {
  it.each<[query: string, status: string | undefined, kept: Person[]]>([
    ['', undefined, [ana, bea, carl, dani]],
    ['  ', 'open', [ana, carl, dani]],
    [' ANA ', undefined, [ana, dani]],
    ['béa', 'open', []],
    // The end of one text and the start of the next are never read as one text.
    ['nalyo', undefined, []],
    ['a\u0000l', undefined, []],
    ['nantes', undefined, [carl]],
  ])('keeps for %j and the status %s the items that hold it', (query, status, kept) => {
    const list = people(status);
    list.setQuery(query);
    expect(list.filtered).toEqual(kept);
    // The counts ignore both filters, so they are the same for every row.
    expect(list.countFor()).toBe(4);
    expect(list.countFor('open')).toBe(3);
  });

  it('orders the kept items as the subclass says, equal ones in the service’s order', () => {
    const list = people('open');
    expect(list.filtered).toEqual([ana, carl, dani]);
    list.byRank = true;
    // Dani has rank 1; Ana and Carl share rank 2 and keep their loaded order.
    expect(list.filtered).toEqual([dani, ana, carl]);
    list.byRank = false;
    expect(list.filtered).toEqual([ana, carl, dani]);
  });
});
