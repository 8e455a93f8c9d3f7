/** The objects a notification can be about; any other type opens the notifications list. */
export const NotificationTargetTypes = {
  project: 'project',
  thesis: 'thesis',
  accountRequest: 'account_request',
  account: 'account',
} as const;

/** One notification of the signed-in user, as the service keeps it. */
export interface AppNotification {
  readonly id: string;
  /** The service's event name ("project.commented"…); never shown. */
  readonly kind: string;
  readonly title: string;
  readonly body: string;
  readonly isRead: boolean;
  readonly targetType?: string;
  readonly targetId?: string;
  readonly createdAt?: Date;
}

/** The platform value sent with a device token. */
export const androidPlatform = 'ANDROID';
