import type { Result } from '@/core/errors/failures';

import type { AppNotification } from '../entities/app_notification';

/** The user's notifications and the device's push registration; a failure or the value. */
export abstract class NotificationsRepository {
  abstract getNotifications(): Promise<Result<AppNotification[]>>;
  abstract getUnreadCount(): Promise<Result<number>>;
  abstract markRead(id: string): Promise<Result<void>>;
  abstract markAllRead(): Promise<Result<void>>;
  abstract registerDevice(token: string, platform: string): Promise<Result<void>>;
  abstract unregisterDevice(token: string): Promise<Result<void>>;
}
