/*
 * Runs the root view's state against a real `PushService`, `NotificationsProvider` and router,
 * with in-memory fakes for the session storage, the messaging and the navigation. Each test starts
 * the state first and restores the session afterwards, so it covers what happens while the sign-in
 * is still unknown. The results are read from the logs the fakes keep.
 */
import { AppConfig } from '@/core/config/app_config';
import { authOver, FakeAuthRepository, sessionOf } from '@test/fake_auth_repository';
import { NavigationLog } from '@test/render_page';
import { PushService } from '@/features/notifications/data/push/push_service';
import { openNotificationTarget } from '@/features/notifications/presentation/open_notification_target';
import { NotificationsProvider } from '@/features/notifications/presentation/providers/notifications_provider';
import {
  MemoryLocalNotifications,
  MemoryMessaging,
} from '@/features/notifications/testing/memory_push';
import { fakeUsecase } from '@/features/notifications/testing/notifications_fakes';

import { MyAppState } from './main_app_state';

const pushConfig = [
  'API_BASE_URL=https://api.example/',
  'FIREBASE_API_KEY=key',
  'FIREBASE_PROJECT_ID=talvenora',
  'FIREBASE_MESSAGING_SENDER_ID=123',
  'FIREBASE_ANDROID_APP_ID=1:123:android:abc',
].join('\n');

/**
 * A zero-delay timer fires after the pending promise callbacks, so awaiting it lets the work that
 * `start()` launches without awaiting run to its end on these fakes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function build() {
  const repository = new FakeAuthRepository();
  // The saved session takes effect only when a test calls `auth.restore()`.
  repository.saved = sessionOf('awa', { role: 'STUDENT', status: 'ACTIVATED' });
  const auth = authOver(repository);
  const notifications = fakeUsecase();
  const messaging = new MemoryMessaging();
  const push = new PushService(notifications.usecase, new MemoryLocalNotifications(), messaging);
  const provider = new NotificationsProvider(notifications.usecase);
  const navigation = new NavigationLog();
  const state = new MyAppState(
    {
      auth,
      connectivity: { addReconnectListener: () => undefined },
      notifications: provider,
      push,
      openNotificationTarget,
    },
    () => true,
    navigation,
  );
  return { auth, messaging, provider, navigation, state, calls: notifications.repository.calls };
}

beforeEach(() => AppConfig.load(pushConfig));
afterEach(() => AppConfig.reset());

describe('the root view with push messaging', () => {
  it('opens the launch notification once the session is restored', async () => {
    const app = build();
    // Set before `start()`, since push initialisation begins there and reads the launch message.
    app.messaging.initial = { data: { type: 'account_request', object_id: 'req-3' } };

    app.state.start();
    await settle();
    const target = '/account-requests/req-3';
    expect(app.navigation.calls).toEqual([`push ${target}`]);
    // While the session is being restored, the guard holds the target behind the splash…
    expect(app.state.router.redirect(target)).toBe('/splash');

    // The guard remembers the target it refused above, so the same router instance must be asked
    // before and after the restore.
    await app.auth.restore();
    // …and takes the user there, not home, once the saved session is back.
    expect(app.state.router.redirect('/splash')).toBe(target);
  });

  it('registers at the restored session and removes the token before signing out', async () => {
    const app = build();
    app.state.start();
    await settle();
    await app.auth.restore();
    await settle();
    // Registration and the unread count are started together without waiting for each other, so
    // the calls are sorted and their order is left open.
    expect([...app.calls].sort()).toEqual(['registerDevice token-1 ANDROID', 'unreadCount']);

    await app.auth.logout();

    // Skips the two calls checked above, leaving just what the sign-out added.
    expect(app.calls.slice(2)).toEqual(['unregisterDevice token-1']);
    expect(app.messaging.events).toContain('deleteToken token-1');
    expect(app.messaging.refreshListeners.size).toBe(0);
    expect(app.provider.unreadCount).toBe(0);
  });
});
