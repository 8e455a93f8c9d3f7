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
  /** No more than this many pages are read (`maxListPages` unless given). */
  readonly maxPages?: number;
}

/** A service that keeps handing out new pages is cut off here. */
export const maxListPages = 100;

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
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
 * address already read, a "next" off the first page's origin (the service's own scheme,
 * host and port), or `maxPages`.
 */
export async function readAllPages(list: PagedList): Promise<void> {
  const maxPages = list.maxPages ?? maxListPages;
  const origin = originOf(list.address);
  const seen = new Set<string>();
  let address = normalisedAddress(list.address);
  let body = await list.first();
  for (;;) {
    seen.add(address);
    list.take(body);
    const next = list.nextOf(body, address);
    if (next === undefined || seen.has(normalisedAddress(next)) || seen.size >= maxPages) return;
    if (origin === undefined || originOf(next) !== origin) return;
    address = normalisedAddress(next);
    body = await list.read(next);
  }
}
