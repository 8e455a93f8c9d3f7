/*
 * Exercises AppRouter with no device navigator: a holder stands for the session and a recorder
 * keeps both the calls it receives and the stack they leave. Each test builds its own set, drives
 * the router, then reads the calls, the stack or the awaited promise. A page opened with an extra
 * or an awaited result carries its token in the location, so the tests read it back from the top
 * of the stack, as a screen reads it from its search parameters.
 */
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { SessionStatus } from '@/features/auth/domain/entities/auth_session';

import { AppRouter, type Navigator, type RouterSessionSource } from './app_router';

type Session = RouterSessionSource['session'];

class Holder extends ChangeNotifier implements RouterSessionSource {
  status = SessionStatus.unknown;
  session: Session = null;
  /**
   * Both fields are assigned before listeners run, so a listener reading the holder sees the new
   * pair. Leaving `session` out clears it, which is how the redirect test signs the user out.
   */
  set(status: SessionStatus, session: Session = null): void {
    this.status = status;
    this.session = session;
    this.notifyListeners();
  }
}

/** Records the platform navigations and keeps a stack like a native stack would. */
class RecordingNavigator implements Navigator {
  readonly calls: string[] = [];
  stack: string[] = ['/splash'];
  push(href: string) {
    this.calls.push(`push ${href}`);
    this.stack.push(href);
  }
  replace(href: string) {
    this.calls.push(`replace ${href}`);
    this.stack[this.stack.length - 1] = href;
  }
  back() {
    this.calls.push('back');
    this.stack.pop();
  }
  canGoBack() {
    return this.stack.length > 1;
  }
  dismissAll() {
    this.calls.push('dismissAll');
    // Only the bottom page survives, as the router expects: `go` must still replace that page to
    // show its target alone.
    this.stack = this.stack.slice(0, 1);
  }
  canDismiss() {
    return this.stack.length > 1;
  }
  get top() {
    return this.stack[this.stack.length - 1];
  }
}

function build() {
  const holder = new Holder();
  const navigator = new RecordingNavigator();
  const router = new AppRouter(holder, () => true, navigator);
  return { holder, navigator, router };
}

/**
 * The base only lets the URL parser accept a relative href. A location without the key gives
 * undefined rather than null, the form the router's token methods take as no token.
 */
const tokenOf = (href: string) => new URL(href, 'http://app').searchParams.get('nav') ?? undefined;

describe('AppRouter navigation', () => {
  it('go leaves every page of the stack', () => {
    const { navigator, router } = build();
    navigator.stack = ['/home', '/account/correct', '/verify-quitus'];
    router.go('/login');
    expect(navigator.stack).toEqual(['/login']);
    // The order matters: dismissing first leaves '/home' alone, then the replace turns it into
    // '/login'. Replacing first would change the top page and the dismissal would then drop it.
    expect(navigator.calls).toEqual(['dismissAll', 'replace /login']);
  });

  it('navigates by route name', () => {
    const { navigator, router } = build();
    router.pushNamed('/login');
    router.goNamed('/home');
    expect(navigator.calls).toEqual(['push /login', 'dismissAll', 'replace /home']);
  });

  it('hands an object over with a navigation, once', () => {
    const { navigator, router } = build();
    const extra = { id: 'doc-1' };
    router.push('/documents/doc-1?x=1', { extra });
    const token = tokenOf(navigator.top);

    // The location already has a query, so the token is joined with "&" instead of "?".
    expect(navigator.top).toMatch(/^\/documents\/doc-1\?x=1&nav=\d+$/);
    expect(router.takeExtra(token)).toBe(extra);
    // The first call deleted the entry, so a second read of the same token finds nothing.
    expect(router.takeExtra(token)).toBeUndefined();
  });

  it('pushes without a key when nothing is handed over', () => {
    const { navigator, router } = build();
    router.push('/verify-quitus');
    expect(navigator.top).toBe('/verify-quitus');
  });
});

describe('AppRouter results', () => {
  it('answers the result the page completes with, and leaves the page', async () => {
    const { navigator, router } = build();
    navigator.stack = ['/home'];
    const result = router.pushForResult<boolean>('/account/correct');
    const token = tokenOf(navigator.top);

    router.complete(token, true);
    // The screen's cleanup calls `release` after `complete` too. The token is already settled by
    // then, so the late default cannot override the answer.
    router.release(token);

    await expect(result).resolves.toBe(true);
    expect(navigator.stack).toEqual(['/home']);
  });

  it('answers undefined when the page is left without a result', async () => {
    const { navigator, router } = build();
    const result = router.pushForResult<boolean>('/account/correct');
    router.release(tokenOf(navigator.top));
    await expect(result).resolves.toBeUndefined();
  });

  it.each<[way: string, leave: (router: AppRouter, token: string | undefined) => void]>([
    ['by going back', (router, token) => router.release(token)],
    ['by a redirect that clears the stack', (router) => router.go('/login')],
  ])("answers the page's default result when it is left %s", async (_way, leave) => {
    const { navigator, router } = build();
    const result = router.pushForResult<boolean>('/account-requests/4');
    const token = tokenOf(navigator.top);
    let changed = false;
    // The default is registered as a function and `changed` flips afterwards, so a result of true
    // shows it is read on leaving, not when it was set.
    router.setDefaultResult(token, () => changed);
    changed = true;
    leave(router, token);
    await expect(result).resolves.toBe(true);
  });

  it('answers even for a page that was never shown', async () => {
    const { router } = build();
    const result = router.pushForResult<boolean>('/account/correct');
    // No page registered a default or released the token here; `go` itself settles the results
    // still pending.
    router.go('/login');
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps two awaited pages apart', async () => {
    const { navigator, router } = build();
    const first = router.pushForResult<string>('/a');
    const firstToken = tokenOf(navigator.top);
    const second = router.pushForResult<string>('/b');
    router.complete(tokenOf(navigator.top), 'b');
    // Completing the second page popped it, so '/a' is on top again when its own token is
    // answered. Tokens count up, here 1 then 2, so each promise gets its own value.
    router.complete(firstToken, 'a');
    await expect(Promise.all([first, second])).resolves.toEqual(['a', 'b']);
  });
});

describe('AppRouter redirect', () => {
  it('refreshes on the session triple and keeps a launch target until the restore', () => {
    const { holder, router } = build();
    let refreshed = 0;
    router.refresh.addListener(() => (refreshed += 1));

    expect(router.redirect('/theses/9')).toBe('/splash');
    // The splash page stays while the status is unknown, and asking again must not lose the kept
    // '/theses/9'.
    expect(router.redirect('/splash')).toBeNull();

    holder.set(SessionStatus.authenticated, {
      status: 'ACTIVATED',
      role: 'ADMIN',
      isActivated: true,
    });
    expect(refreshed).toBe(1);
    expect(router.redirect('/splash')).toBe('/theses/9');
    // The target was handed out once; on arrival the answer is null, otherwise the redirect would
    // loop.
    expect(router.redirect('/theses/9')).toBeNull();

    holder.set(SessionStatus.unauthenticated);
    expect(refreshed).toBe(2);
    expect(router.redirect('/theses/9')).toBe('/login');
  });
});
