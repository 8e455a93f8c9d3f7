/*
 * Runs readAllPages against pages held in a plain object, with no network. readFrom turns that
 * object into the callbacks the reader wants and keeps two logs, the addresses asked for and the
 * items taken. Each case can then check both how far the reader went and what it kept from the
 * pages it visited.
 */
import { readAllPages } from './paging';

type Page = { next?: string; items: string[] };

/** Reads the pages of `pages`, recording every address read and every item taken. */
async function readFrom(pages: Record<string, Page>, first: string, maxPages?: number) {
  const read: string[] = [];
  const items: string[] = [];
  // The lookup is by exact spelling, so an address missing from the map gives undefined and the
  // take callback throws: a wrong address fails the test instead of passing as an empty page.
  const load = async (address: string) => {
    read.push(address);
    return pages[address];
  };
  await readAllPages({
    address: first,
    // Going through load as well puts the first page in the log, so the log length is the number
    // of pages read.
    first: () => load(first),
    read: load,
    nextOf: (body, current) => {
      const next = (body as Page).next;
      return next === undefined ? undefined : new URL(next, current).href;
    },
    take: (body) => {
      items.push(...(body as Page).items);
    },
    maxPages,
  });
  return { read, items };
}

describe('readAllPages', () => {
  it('follows "next", relative ones against the page read, to the last page', async () => {
    const { read, items } = await readFrom(
      {
        'https://x.test/list/': { next: '?page=2', items: ['a'] },
        'https://x.test/list/?page=2': { next: 'https://x.test/list/?page=3', items: ['b'] },
        'https://x.test/list/?page=3': { items: ['c'] },
      },
      'https://x.test/list/',
    );
    expect(read).toEqual([
      'https://x.test/list/',
      'https://x.test/list/?page=2',
      'https://x.test/list/?page=3',
    ]);
    expect(items).toEqual(['a', 'b', 'c']);
  });

  it('stops at an address already read, however it is spelt', async () => {
    const { read, items } = await readFrom(
      {
        'HTTPS://X.test/list/': { next: 'https://x.test/list/?page=2', items: ['a'] },
        'https://x.test/list/?page=2': { next: 'https://X.TEST/list/', items: ['b'] },
      },
      'HTTPS://X.test/list/',
    );
    expect(read).toEqual(['HTTPS://X.test/list/', 'https://x.test/list/?page=2']);
    expect(items).toEqual(['a', 'b']);
  });

  it('reads no more than the pages allowed', async () => {
    const pages: Record<string, Page> = {};
    for (let i = 1; i <= 5; i += 1) {
      // Every page names a successor, even the last one built, so only the page limit can end the
      // reading before the map runs out.
      pages[`https://x.test/?page=${i}`] = { next: `?page=${i + 1}`, items: [String(i)] };
    }
    const { read, items } = await readFrom(pages, 'https://x.test/?page=1', 3);
    expect(read).toHaveLength(3);
    expect(items).toEqual(['1', '2', '3']);
  });

  it('reads at most 100 pages unless told otherwise', async () => {
    const pages: Record<string, Page> = {};
    for (let i = 1; i <= 150; i += 1) {
      pages[`https://x.test/?page=${i}`] = { next: `?page=${i + 1}`, items: [String(i)] };
    }
    const { read } = await readFrom(pages, 'https://x.test/?page=1');
    expect(read).toHaveLength(100);
  });

  it.each([
    ['another host', 'https://y.test/list/?page=2'],
    ['another port', 'https://x.test:8443/list/?page=2'],
    ['another scheme', 'http://x.test/list/?page=2'],
    ['a "\\" that ends the host', 'https://y.test\\@x.test/list/?page=2'],
  ])('does not follow a "next" on %s', async (_, next) => {
    const { read, items } = await readFrom(
      {
        'https://x.test/list/': { next, items: ['a'] },
        [next]: { items: ['stolen'] },
      },
      'https://x.test/list/',
    );
    expect(read).toEqual(['https://x.test/list/']);
    // The first page's items are still kept, because a page is taken in before its "next" is
    // judged.
    expect(items).toEqual(['a']);
  });
});
