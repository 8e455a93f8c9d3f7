/** How to read one paged list of the service. */
export interface PagedList {
  /** The first page's full address. */
  readonly address: string;
  /** Reads the first page's answer. */
  readonly first: () => Promise<unknown>;
  /** Reads the answer of the page at an address that `nextOf` gave. */
  readonly read: (address: string) => Promise<unknown>;
  /** Where the page after `body`, read at `address`, is; undefined on the last page. */
  readonly nextOf: (body: unknown, address: string) => string | undefined;
  /** Takes in each page's answer, in order. */
  readonly take: (body: unknown) => void;
  /** No more than this many pages are read. */
  readonly maxPages?: number;
}

/** An address in one spelling, so that a page is known again however "next" writes it. */
export function normalisedAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

/**
 * Reads a list page after page, following each page's "next" until the last page, an
 * address already read, or `maxPages`.
 */
export async function readAllPages(list: PagedList): Promise<void> {
  const maxPages = list.maxPages ?? Number.POSITIVE_INFINITY;
  const seen = new Set<string>();
  let address = normalisedAddress(list.address);
  let body = await list.first();
  for (;;) {
    seen.add(address);
    list.take(body);
    const next = list.nextOf(body, address);
    if (next === undefined || seen.has(normalisedAddress(next)) || seen.size >= maxPages) return;
    address = normalisedAddress(next);
    body = await list.read(next);
  }
}
