/*
 * Links the domain's repository contract to the notifications data source. Each method forwards
 * its arguments unchanged and returns what guard makes of the outcome, so callers handle a Result
 * instead of catching errors.
 */
import { guard } from '@/core/errors/error_handler';
import type { Result } from '@/core/errors/failures';

import type { AppNotification } from '../../domain/entities/app_notification';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { NotificationsDatasource } from '../datasources/notifications_datasource';

/** Runs every data-source call in the guard: a failure or the value, never an exception. */
export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(private readonly datasource: NotificationsDatasource) {
    super();
  }

  getNotifications(): Promise<Result<AppNotification[]>> {
    // The call is passed as a function, not as a started promise, so even a synchronous throw from
    // the data source happens inside guard.
    return guard(() => this.datasource.fetchNotifications());
  }

  getUnreadCount(): Promise<Result<number>> {
    return guard(() => this.datasource.fetchUnreadCount());
  }

  markRead(id: string): Promise<Result<void>> {
    return guard(() => this.datasource.markRead(id));
  }

  markAllRead(): Promise<Result<void>> {
    return guard(() => this.datasource.markAllRead());
  }

  registerDevice(token: string, platform: string): Promise<Result<void>> {
    // The platform is not checked here; the push service passes 'ANDROID'.
    return guard(() => this.datasource.registerDevice(token, platform));
  }

  unregisterDevice(token: string): Promise<Result<void>> {
    return guard(() => this.datasource.unregisterDevice(token));
  }
}
