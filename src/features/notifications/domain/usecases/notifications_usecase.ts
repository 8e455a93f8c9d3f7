/*
 * Gives the presentation layer and the push service one entry to the notification operations,
 * depending on the abstract repository rather than on an implementation. It keeps no state and
 * adds no checks.
 */
import type { Result } from '@/core/errors/failures';

import type { AppNotification } from '../entities/app_notification';
import type { NotificationsRepository } from '../repositories/notifications_repository';

/** The notifications' operations, each passed straight to the repository. */
export class NotificationsUsecase {
  constructor(private readonly repository: NotificationsRepository) {}

  list(): Promise<Result<AppNotification[]>> {
    return this.repository.getNotifications();
  }

  unreadCount(): Promise<Result<number>> {
    return this.repository.getUnreadCount();
  }

  markRead(id: string): Promise<Result<void>> {
    return this.repository.markRead(id);
  }

  markAllRead(): Promise<Result<void>> {
    return this.repository.markAllRead();
  }

  registerDevice(token: string, platform: string): Promise<Result<void>> {
    // A refusal comes back in the Result, not as an exception, so a caller that ignores the value
    // simply carries on.
    return this.repository.registerDevice(token, platform);
  }

  unregisterDevice(token: string): Promise<Result<void>> {
    return this.repository.unregisterDevice(token);
  }
}
