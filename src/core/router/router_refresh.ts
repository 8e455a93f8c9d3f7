import { ChangeNotifier } from '@/core/utils/change_notifier';

/** Something that tells its listeners when it changed. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Notifies only when the value that `select` reads from `source` changes, so the router
 * is re-evaluated on the changes that matter and not on every notification of the source.
 */
export class RouterRefresh<T> extends ChangeNotifier {
  last: T;

  constructor(
    readonly source: Listenable,
    readonly select: () => T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    super();
    this.last = select();
    source.addListener(this.onSourceChanged);
  }

  private readonly onSourceChanged = (): void => {
    const value = this.select();
    if (this.equals(value, this.last)) return;
    this.last = value;
    this.notifyListeners();
  };

  override dispose(): void {
    this.source.removeListener(this.onSourceChanged);
    super.dispose();
  }
}

/** The session holder's status, the account status and the role. */
export type SessionTriple = readonly [status: unknown, accountStatus: unknown, role: unknown];

/** What the triple is read from; a missing session gives two empty members. */
export interface SessionTripleSource {
  readonly status: unknown;
  readonly session?: { readonly status?: string | null; readonly role?: string | null } | null;
}

export function sessionTriple(holder: SessionTripleSource): SessionTriple {
  return [holder.status, holder.session?.status ?? null, holder.session?.role ?? null];
}

export function sameTriple(a: SessionTriple, b: SessionTriple): boolean {
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
}
