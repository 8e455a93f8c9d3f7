/*
 * Tests how `MyAppState` reacts to session changes, reconnects and push callbacks, using small
 * recording fakes in place of the real services. The fakes and the fake repository write to one
 * shared event list, so a test can compare the order of calls across objects as well as count
 * them. Most tests follow the same path: build, `start()`, restore the session, then act and read
 * the list.
 */
import { authOver, FakeAuthRepository, sessionOf } from '@test/fake_auth_repository';

import type { Navigator } from '@/core/router/app_router';

import { MyAppState, type PushMessaging, type UnreadNotifications } from './main_app_state';

class RecordingPush implements PushMessaging {
  /**
   * `init` keeps the two callbacks here so that a test can fire a notification tap or a foreground
   * message by hand.
   */
  onOpen: ((type?: string | null, id?: string | null) => void) | undefined;
  onMessage: (() => void) | undefined;
  constructor(private readonly events: string[]) {}
  async init(onOpen: Parameters<PushMessaging['init']>[0], onMessage: () => void) {
    this.events.push('push.init');
    this.onOpen = onOpen;
    this.onMessage = onMessage;
  }
  async register() {
    this.events.push('push.register');
  }
  async unregister() {
    this.events.push('push.unregister');
  }
}

class RecordingNotifications implements UnreadNotifications {
  constructor(private readonly events: string[]) {}
  async refreshUnread() {
    this.events.push('notifications.refreshUnread');
  }
  clear() {
    this.events.push('notifications.clear');
  }
}

/**
 * Holds the reconnect listeners so that a test can call them itself. There is no removal, in line
 * with `ReconnectSource`, which offers none.
 */
class Reconnects {
  readonly listeners: (() => void)[] = [];
  addReconnectListener(listener: () => void) {
    this.listeners.push(listener);
  }
}

/**
 * Navigation has no effect in these tests; the object is there because the router needs one when
 * it is built.
 */
const navigator: Navigator = {
  push: () => undefined,
  replace: () => undefined,
  back: () => undefined,
  canGoBack: () => false,
  dismissAll: () => undefined,
  canDismiss: () => false,
};

/**
 * Without `saved`, a restore finds no session and the user stays signed out.
 */
function build({ saved }: { saved?: ReturnType<typeof sessionOf> } = {}) {
  const repository = new FakeAuthRepository();
  repository.saved = saved;
  // The account that `login('awa', …)` finds, separate from the saved session that a restore
  // reads.
  repository.accounts.set('awa', sessionOf('awa', { role: 'STUDENT', status: 'ACTIVATED' }));
  // The same array goes to both recording fakes, which puts their entries and the repository's
  // `logout` in one sequence.
  const events = repository.events;
  const auth = authOver(repository);
  const connectivity = new Reconnects();
  const push = new RecordingPush(events);
  const notifications = new RecordingNotifications(events);
  const opened: unknown[][] = [];
  const state = new MyAppState(
    {
      auth,
      connectivity,
      push,
      notifications,
      // Records the arguments instead of navigating, including the router instance the state
      // passes on.
      openNotificationTarget: (router, type, id) => opened.push([router, type, id]),
    },
    () => true,
    navigator,
  );
  const count = (event: string) => events.filter((e) => e === event).length;
  return { auth, connectivity, events, opened, push, repository, state, count };
}

describe('MyAppState wiring', () => {
  it('registers for push and fetches the unread count once when a saved session is restored', async () => {
    const app = build({ saved: sessionOf('awa', { status: 'ACTIVATED' }) });
    app.state.start();

    await app.auth.restore();

    // `start()` also runs the session check once itself, but no session is present at that point,
    // so the restore accounts for the single call.
    expect(app.count('push.register')).toBe(1);
    expect(app.count('notifications.refreshUnread')).toBe(1);
  });

  // Account status and names can change, and a login can fail, while the session stays
  // authenticated. The state compares the session status with the last one it saw and returns
  // early when they match, so the count stays at 1.
  it('does nothing more when the holder notifies with the status unchanged', async () => {
    const app = build({ saved: sessionOf('awa', { status: 'DEACTIVATED' }) });
    app.state.start();
    await app.auth.restore();

    app.auth.updateStatus('ACTIVATED');
    app.auth.updateIdentity('Awa', 'Koné');
    await app.auth.login('awa', 'wrong', true);

    expect(app.count('push.register')).toBe(1);
  });

  it('registers again after a sign-out and a new sign-in', async () => {
    const app = build({ saved: sessionOf('awa') });
    app.state.start();
    await app.auth.restore();

    // The sign-out changes the remembered status, so the next sign-in counts as a change again:
    // one registration from the restore and one from the login make 2.
    await app.auth.logout();
    await app.auth.login('awa', 'secret', true);

    expect(app.count('push.register')).toBe(2);
  });

  it('a restore without a session registers nothing', async () => {
    const app = build();
    app.state.start();
    await app.auth.restore();
    expect(app.count('push.register')).toBe(0);
  });

  it('unregisters and clears the notifications before the tokens are revoked', async () => {
    const app = build({ saved: sessionOf('awa') });
    app.state.start();
    await app.auth.restore();
    // Empties the array in place, because the fakes hold this same reference; a new array would no
    // longer receive their entries.
    app.events.length = 0;

    await app.auth.logout();

    // The order matters: the `beforeLogout` hook set by `start()` must finish unregistering while
    // the session's tokens are still valid, and the repository's `logout` comes last.
    expect(app.events).toEqual(['push.unregister', 'notifications.clear', 'logout']);
  });

  it('signs out even when unregistering fails', async () => {
    const app = build({ saved: sessionOf('awa') });
    // Replacing the method after `build` works because the hook looks up `unregister` on the push
    // object when the logout runs.
    app.push.unregister = () => Promise.reject(new Error('offline'));
    app.state.start();
    await app.auth.restore();

    await app.auth.logout();

    expect(app.events).toContain('logout');
    expect(app.auth.session).toBeUndefined();
  });

  it('refreshes the unread count on every return of the service and every foreground message', () => {
    const app = build();
    app.state.start();

    app.connectivity.listeners.forEach((listener) => listener());
    app.push.onMessage?.();

    // With no session, `start()` fetches nothing itself, so the 2 is one call from the reconnect
    // listener and one from the foreground message.
    expect(app.count('notifications.refreshUnread')).toBe(2);
  });

  it('opens a tapped notification through the router, built on demand', () => {
    const app = build();
    app.state.start();

    app.push.onOpen?.('project', 'p-7');

    // The tap callback reads the `router` getter when it fires, and later reads return that same
    // cached router.
    expect(app.opened).toEqual([[app.state.router, 'project', 'p-7']]);
  });

  it('stops following the session once stopped', async () => {
    const app = build({ saved: sessionOf('awa') });
    app.state.start();
    // Removal works because the listener is one function stored on the instance, so `stop()`
    // passes the same reference that `start()` added.
    app.state.stop();
    await app.auth.restore();
    expect(app.count('push.register')).toBe(0);
  });

  it('builds the router once, at its first use', () => {
    const app = build();
    expect(app.state.router).toBe(app.state.router);
  });
});
