import type { FirebaseOptions } from '@/core/config/app_config';

import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
} from '../data/platform/local_notifications_port';
import type {
  MessagingPort,
  PushMessage,
  PushPermission,
  Unsubscribe,
} from '../data/platform/firebase_messaging_port';

/** Firebase messaging in memory: the test sends messages, taps and token renewals. */
export class MemoryMessaging implements MessagingPort {
  readonly events: string[] = [];
  apps: FirebaseOptions[] = [];
  failInitialization = false;
  permission: PushPermission = 'authorized';
  initial: PushMessage | null = null;
  /** The tokens `getToken` hands out in turn: the same one until it is deleted. */
  tokens: (string | null)[] = ['token-1'];
  private current: string | null | undefined = undefined;
  readonly messageListeners = new Set<(message: PushMessage) => void>();
  readonly openedListeners = new Set<(message: PushMessage) => void>();
  readonly refreshListeners = new Set<(token: string) => void>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  hasApp(): boolean {
    return this.apps.length > 0;
  }

  async initializeApp(options: FirebaseOptions | undefined): Promise<void> {
    this.events.push('initializeApp');
    if (this.failInitialization || options === undefined) throw new Error('no app');
    this.apps.push(options);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // As the messaging library: there is no messaging service without a Firebase app.
    if (!this.hasApp()) throw new Error('No Firebase app has been created');
    this.backgroundHandler = handler;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen(this.messageListeners, listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen(this.openedListeners, listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    return this.initial;
  }

  async setForegroundPresentationOptions(): Promise<void> {
    this.events.push('presentationOptions');
  }

  async requestPermission(): Promise<PushPermission> {
    this.events.push('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.current ??= this.tokens.shift() ?? null;
    return this.current;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.listen(this.refreshListeners, listener);
  }

  async deleteToken(): Promise<void> {
    this.events.push(`deleteToken ${String(this.current)}`);
    this.current = undefined;
  }

  /** A message arriving while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** A notification tapped while the app was in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  renew(token: string): void {
    this.current = token;
    for (const listener of [...this.refreshListeners]) listener(token);
  }

  private listen<T>(set: Set<T>, listener: T): Unsubscribe {
    set.add(listener);
    return async () => {
      set.delete(listener);
    };
  }
}

/** The local-notification service in memory: what was shown, and taps on it. */
export class MemoryLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  smallIcon: string | undefined;
  /** The payload of the notification whose tap launched the app, if any. */
  launchPayload: string | undefined;
  private onTap: ((payload: string | undefined) => void) | undefined;

  async initialize(options: {
    androidSmallIcon: string;
    onTap: (payload: string | undefined) => void;
  }): Promise<void> {
    this.smallIcon = options.androidSmallIcon;
    this.onTap = options.onTap;
    if (this.launchPayload !== undefined) options.onTap(this.launchPayload);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** The user taps a notification shown earlier (or one without payload). */
  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}
