import { AppConfig } from '@/core/config/app_config';
import type { ServiceLocator } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import { NotificationsDatasource } from './data/datasources/notifications_datasource';
import { NotificationsDatasourceImpl } from './data/datasources/notifications_datasource_impl';
import { NotificationsDatasourceMock } from './data/datasources/notifications_datasource_mock';
import { FirebaseMessagingAdapter } from './data/platform/firebase_messaging';
import { LocalNotificationsAdapter } from './data/platform/local_notifications';
import { registerBackgroundPush } from './data/push/background_push';
import { PushService } from './data/push/push_service';
import { NotificationsRepositoryImpl } from './data/repositories/notifications_repository_impl';
import { NotificationsRepository } from './domain/repositories/notifications_repository';
import { NotificationsUsecase } from './domain/usecases/notifications_usecase';
import { NotificationsProvider } from './presentation/providers/notifications_provider';

let messaging: FirebaseMessagingAdapter | undefined;

/**
 * The run's one messaging adapter: the background handler takes it at start-up, before
 * the container is filled, and the push service takes the same one.
 */
function deviceMessaging(): FirebaseMessagingAdapter {
  messaging ??= new FirebaseMessagingAdapter();
  return messaging;
}

/** Registers the handlers of push messages and taps met while the app is in the background. */
export function registerNotificationsInBackground(): void {
  registerBackgroundPush(deviceMessaging());
}

/** The notifications and push messaging: lazily built single instances for the run. */
export function registerNotifications(container: ServiceLocator): void {
  container.registerLazySingleton(NotificationsDatasource, () =>
    AppConfig.useMockApi
      ? new NotificationsDatasourceMock(
          () => container.get(AuthProvider).session?.username,
          new Map(),
        )
      : new NotificationsDatasourceImpl(container.get(Tokens.httpClient)),
  );
  container.registerLazySingleton(
    NotificationsRepository,
    () => new NotificationsRepositoryImpl(container.get(NotificationsDatasource)),
  );
  container.registerLazySingleton(
    NotificationsUsecase,
    () => new NotificationsUsecase(container.get(NotificationsRepository)),
  );
  container.registerLazySingleton(
    NotificationsProvider,
    () => new NotificationsProvider(container.get(NotificationsUsecase)),
  );
  container.registerLazySingleton(
    PushService,
    () =>
      new PushService(
        container.get(NotificationsUsecase),
        new LocalNotificationsAdapter(),
        deviceMessaging(),
      ),
  );
}
