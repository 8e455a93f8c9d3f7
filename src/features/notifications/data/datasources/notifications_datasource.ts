import type { AppNotification } from '../../domain/entities/app_notification';

/**
 * Where notifications come from: the service or its demonstration twin. A refused or
 * failed exchange raises the transport error; an answer of the wrong shape another error.
 */
export abstract class NotificationsDatasource {
  abstract fetchNotifications(): Promise<AppNotification[]>;
  abstract fetchUnreadCount(): Promise<number>;
  abstract markRead(id: string): Promise<void>;
  abstract markAllRead(): Promise<void>;
  abstract registerDevice(token: string, platform: string): Promise<void>;
  abstract unregisterDevice(token: string): Promise<void>;
}
