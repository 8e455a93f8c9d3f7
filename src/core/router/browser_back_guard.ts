/** What the guard uses of the browser's window. */
export interface BrowserWindow {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string): void;
    back(): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const marker = 'pageBack';

function isMarked(state: unknown): boolean {
  return typeof state === 'object' && state !== null && marker in state;
}

/** The navigator's key of a history entry (its `id`), if it has one. */
export function entryKey(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
}

/**
 * Gives the browser's back to the page shown while it wants it: an extra history entry of
 * the same address sits above the page's own, so the browser's back returns to the page's
 * entry (the app stays on the page) and `onBack` runs. The entry is put back for as long
 * as the page still wants the back, and taken away when it no longer does.
 */
export class BrowserBackGuard {
  private armed = false;
  private wanted = false;
  /** The navigator's key of the page's own entry, below the extra one. */
  private ownKey: unknown = undefined;
  /** Set while the extra entry is being taken away: what runs once the browser is back. */
  private afterRemoval: (() => void) | null = null;

  /**
   * `opening`, for a page being opened: the navigator's key of the entry shown while the
   * page was first drawn. The navigator writes the page's own entry a little later (a
   * push gives a new key, a replace keeps it), so the extra entry waits until the key has
   * changed, or `opening.settleMs` has passed.
   */
  constructor(
    private readonly window: BrowserWindow,
    private readonly onBack: () => void,
    private opening?: {
      readonly key: unknown;
      readonly settleMs: number;
      readonly later: (run: () => void, ms: number) => void;
    },
  ) {}

  private waiting = false;
  private stopped = false;
  /** Whether the page is the one shown: a page opened over it owns the history meanwhile. */
  private onTop = true;

  /** The page is shown (true) or covered by a page opened over it (false). */
  setOnTop(onTop: boolean): void {
    if (onTop === this.onTop) return;
    this.onTop = onTop;
    this.sync(this.wanted);
  }

  /** Whether the page's own entry is not written yet (and a check is planned). */
  private entryPending(): boolean {
    const opening = this.opening;
    if (opening === undefined) return false;
    if (entryKey(this.window.history.state) !== opening.key) {
      this.opening = undefined;
      return false;
    }
    if (!this.waiting) {
      this.waiting = true;
      const step = 16;
      let left = opening.settleMs;
      const check = () => {
        if (this.stopped) return;
        left -= step;
        if (left <= 0) this.opening = undefined;
        if (this.opening !== undefined && entryKey(this.window.history.state) === opening.key) {
          opening.later(check, step);
          return;
        }
        this.opening = undefined;
        this.waiting = false;
        this.sync(this.wanted);
      };
      opening.later(check, step);
    }
    return true;
  }

  /** Starts listening; answers the stop. */
  start(): () => void {
    this.window.addEventListener('popstate', this.onPopState);
    return () => {
      this.stopped = true;
      this.window.removeEventListener('popstate', this.onPopState);
    };
  }

  /** Whether the page takes the back now (called at each render). */
  sync(wanted: boolean): void {
    this.wanted = wanted;
    if (this.afterRemoval !== null || !this.onTop) return;
    if (wanted && !this.armed) {
      if (this.entryPending()) return;
      const { history } = this.window;
      const state =
        typeof history.state === 'object' && history.state !== null ? history.state : {};
      this.ownKey = entryKey(state);
      history.pushState({ ...state, [marker]: true }, '');
      this.armed = true;
    } else if (!wanted && this.armed) {
      this.takeEntryAway(() => undefined);
    }
  }

  /**
   * Runs `then` on the page's own entry: at once when the extra entry is not there, else
   * once the browser has gone back from it. The page's own navigation (leaving it, or
   * changing its address) goes through here, so that it acts on the page's entry.
   * `wantedAfter` is what the page wants then (false when it is leaving).
   */
  onOwnEntry(then: () => void, wantedAfter: boolean): void {
    this.wanted = wantedAfter;
    if (this.afterRemoval !== null) {
      const before = this.afterRemoval;
      this.afterRemoval = () => {
        before();
        then();
      };
      return;
    }
    if (!this.armed) {
      then();
      this.sync(this.wanted);
      return;
    }
    this.takeEntryAway(then);
  }

  private takeEntryAway(then: () => void): void {
    this.armed = false;
    if (!isMarked(this.window.history.state)) {
      then();
      this.sync(this.wanted);
      return;
    }
    this.afterRemoval = then;
    this.window.history.back();
  }

  private readonly onPopState = () => {
    const after = this.afterRemoval;
    if (after !== null) {
      this.afterRemoval = null;
      after();
      this.sync(this.wanted);
      return;
    }
    // Only a back onto the page's own entry is the page's: a page opened over it, with its
    // own entries, is gone back through by the navigator.
    const state = this.window.history.state;
    if (!this.armed || isMarked(state) || entryKey(state) !== this.ownKey) return;
    this.armed = false;
    this.onBack();
    this.sync(this.wanted);
  };
}
