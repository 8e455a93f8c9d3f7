/*
 * Registers the notification chain in the container, from data source through repository and use
 * case to the provider and the push service. Nothing is built at registration: each builder asks
 * the container for what it depends on when it is first requested. The provider and the push
 * service both sit on the use case, and so on the same data source underneath.
 */
import { AppConfig } from '@/core/config/app_config';
import type { ServiceLocator } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import { NotificationsDatasource } from '@/features/notifications/data/datasources/notifications_datasource';
import { NotificationsDatasourceImpl } from '@/features/notifications/data/datasources/notifications_datasource_impl';
import { NotificationsDatasourceMock } from '@/features/notifications/data/datasources/notifications_datasource_mock';
import { FirebaseMessagingAdapter } from '@/features/notifications/data/push/firebase_messaging';
import { LocalNotificationsAdapter } from '@/features/notifications/data/push/local_notifications';
import { PushService } from '@/features/notifications/data/push/push_service';
import { NotificationsRepositoryImpl } from '@/features/notifications/data/repositories/notifications_repository_impl';
import { NotificationsRepository } from '@/features/notifications/domain/repositories/notifications_repository';
import { NotificationsUsecase } from '@/features/notifications/domain/usecases/notifications_usecase';
import { NotificationsProvider } from '@/features/notifications/presentation/providers/notifications_provider';

/** The notifications and push messaging: lazily built single instances for the run. */
export function registerNotifications(container: ServiceLocator): void {
  // `AppConfig.useMockApi` is read when the data source is first requested, so the configuration
  // must be loaded by then; changing it later doesn't replace the instance already built. The mock
  // receives a function rather than a user name, so it can follow sign-ins and sign-outs that
  // happen after it was built.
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
  // Being a single instance matters here: the unread count that the root view's wiring refreshes
  // or clears is the one the screens show.
  container.registerLazySingleton(
    NotificationsProvider,
    () => new NotificationsProvider(container.get(NotificationsUsecase)),
  );
  // The two adapters are created inline and not registered, so they are reachable only through
  // this service.
  container.registerLazySingleton(
    PushService,
    () =>
      new PushService(
        container.get(NotificationsUsecase),
        new LocalNotificationsAdapter(),
        new FirebaseMessagingAdapter(),
      ),
  );
}
