/** An Android notification channel of the app. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  /** The default notification sound when on. */
  readonly sound: boolean;
  /** The default pattern when on. */
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly bypassDnd: boolean;
}

/** One local notification to show. */
export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly android: {
    readonly channelId: string;
    readonly channelName: string;
    readonly channelDescription: string;
    readonly importance: 'high';
    readonly priority: 'high';
  };
  /** Handed back to the tap handler. */
  readonly payload: string;
}

/** The platform's local-notification service. */
export interface LocalNotificationsPort {
  /**
   * Sets the small icon and the tap handler, which receives the tapped notification's
   * payload (also of the notification whose tap launched the app).
   */
  initialize(options: {
    androidSmallIcon: string;
    onTap: (payload: string | undefined) => void;
  }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
