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

/**
 * Gives the browser's back to the page shown while it wants it: an extra history entry of
 * the same address sits above the page's own, so the browser's back returns to the page's
 * entry (the app stays on the page) and `onBack` runs. The entry is put back for as long
 * as the page still wants the back, and taken away when it no longer does.
 */
export class BrowserBackGuard {
  private armed = false;
  private wanted = false;
  private skipNext = false;

  constructor(
    private readonly window: BrowserWindow,
    private readonly onBack: () => void,
  ) {}

  /** Starts listening; answers the stop. */
  start(): () => void {
    this.window.addEventListener('popstate', this.onPopState);
    return () => this.window.removeEventListener('popstate', this.onPopState);
  }

  /** Whether the page takes the back now (called at each render). */
  sync(wanted: boolean): void {
    this.wanted = wanted;
    const { history } = this.window;
    if (wanted && !this.armed) {
      const state =
        typeof history.state === 'object' && history.state !== null ? history.state : {};
      history.pushState({ ...state, [marker]: true }, '');
      this.armed = true;
    } else if (!wanted && this.armed) {
      this.armed = false;
      if (isMarked(history.state)) {
        this.skipNext = true;
        history.back();
      }
    }
  }

  private readonly onPopState = () => {
    if (this.skipNext) {
      this.skipNext = false;
      return;
    }
    if (!this.armed || isMarked(this.window.history.state)) return;
    this.armed = false;
    this.onBack();
    this.sync(this.wanted);
  };
}
