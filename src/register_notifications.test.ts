/*
 * Runs the full container setup and checks what the notification registrations give back. The
 * configuration switch decides which data source is built, while the provider and the push service
 * are shared instances. A second test follows the signed-in user from the session holder into the
 * mock data source.
 */
import { AppConfig } from '@/core/config/app_config';
import { ServiceLocator } from '@/core/di/service_locator';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import { NotificationsDatasource } from '@/features/notifications/data/datasources/notifications_datasource';
import { NotificationsDatasourceImpl } from '@/features/notifications/data/datasources/notifications_datasource_impl';
import { NotificationsDatasourceMock } from '@/features/notifications/data/datasources/notifications_datasource_mock';
import { PushService } from '@/features/notifications/data/push/push_service';
import { NotificationsProvider } from '@/features/notifications/presentation/providers/notifications_provider';
import { setup } from '@/setup';

describe('the container’s notifications', () => {
  afterEach(() => AppConfig.reset());

  // The `abstract new` type with `never[]` arguments accepts classes whatever their constructor
  // parameters, since the test only needs them for `instanceof`.
  it.each<[string, abstract new (...args: never[]) => NotificationsDatasource]>([
    ['true', NotificationsDatasourceMock],
    ['false', NotificationsDatasourceImpl],
  ])('with USE_MOCK_API=%s builds one data source of its kind', (switchText, kind) => {
    AppConfig.load(`API_BASE_URL=http://127.0.0.1:9/\nUSE_MOCK_API=${switchText}`);
    // A fresh container for each case keeps a data source built under one switch value from being
    // reused under the other.
    const container = new ServiceLocator();
    setup(container);
    expect(container.get(NotificationsDatasource)).toBeInstanceOf(kind);
    expect(container.get(NotificationsProvider)).toBe(container.get(NotificationsProvider));
    expect(container.get(PushService)).toBe(container.get(PushService));
  });

  it('gives the twin the signed-in user of the session holder', async () => {
    AppConfig.load('API_BASE_URL=http://127.0.0.1:9/\nUSE_MOCK_API=true');
    const container = new ServiceLocator();
    setup(container);
    await container.allReady();
    const auth = container.get(AuthProvider);
    // An own property on the instance stands in for a sign-in; the mock reads the user name
    // through this same `AuthProvider` object.
    Object.defineProperty(auth, 'session', { value: { username: 'gestionnaire' } });
    // Fake timers start only after `allReady()` has been awaited, so the setup itself runs on real
    // ones.
    jest.useFakeTimers();
    try {
      const list = container.get(NotificationsDatasource).fetchNotifications();
      // Moves the clock by hand before awaiting the list, so a delayed answer can arrive without a
      // real wait.
      jest.advanceTimersByTime(250);
      expect((await list).map((n) => n.targetId)).toEqual(['req-3']);
    } finally {
      // Restored even when the expectation fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
