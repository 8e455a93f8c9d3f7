/*
 * Carries the notification calls over HTTP. The reads type the answer's body as unknown and leave
 * it to the parsers to turn it into entities or a count; the writes wait for the request and drop
 * its answer. No method catches, so a failed request, or a body that a parser refuses, rejects the
 * caller's promise.
 */
import type { AxiosInstance } from 'axios';

import { ApiRoutes } from '@/core/api/api_routes';

import type { AppNotification } from '../../domain/entities/app_notification';
import { parseNotificationList, parseUnreadCount } from '../models/notification_parser';
import { NotificationsDatasource } from './notifications_datasource';

/** Only the first page is read: at most this many notifications, newest first. */
const pageSize = 100;

/** The notifications of the REST service, through the shared HTTP client. */
export class NotificationsDatasourceImpl extends NotificationsDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async fetchNotifications(): Promise<AppNotification[]> {
    const answer = await this.client.get<unknown>(ApiRoutes.notifications, {
      params: { page_size: pageSize },
    });
    return parseNotificationList(answer.data);
  }

  async fetchUnreadCount(): Promise<number> {
    const answer = await this.client.get<unknown>(ApiRoutes.notificationsUnread);
    return parseUnreadCount(answer.data);
  }

  async markRead(id: string): Promise<void> {
    await this.client.post(ApiRoutes.notificationRead(id));
  }

  async markAllRead(): Promise<void> {
    await this.client.post(ApiRoutes.notificationsReadAll);
  }

  async registerDevice(token: string, platform: string): Promise<void> {
    await this.client.post(ApiRoutes.deviceTokens, { token, platform });
  }

  async unregisterDevice(token: string): Promise<void> {
    // The second argument of axios's delete is the request config, not a body, so the token has to
    // sit under "data" to be sent in the body as it is for the post.
    await this.client.delete(ApiRoutes.deviceTokens, { data: { token } });
  }
}
