import { AppConfig } from '@/core/config/app_config';

import { androidPlatform } from '../../domain/entities/app_notification';
import type { NotificationsUsecase } from '../../domain/usecases/notifications_usecase';
import type {
  LocalNotificationsPort,
  NotificationChannel,
} from '../platform/local_notifications_port';
import type { MessagingPort, PushMessage, Unsubscribe } from '../platform/firebase_messaging_port';

/** The app's own Android channel, on which every push message is shown. */
export const notificationChannel: NotificationChannel = {
  id: 'talvenora_default',
  name: 'Notifications Talvenora',
  description: 'Décisions du comité, commentaires, thèses, jurys et demandes de compte.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
};

/** The monochrome notification icon the build ships (the push service's own use it too). */
export const androidSmallIcon = '@drawable/ic_notification';

export type OpenHandler = (type?: string | null, objectId?: string | null) => void;

/** A message's 32-bit hash (Java's string hash of its id), the id of its local notification. */
export function messageHash(message: PushMessage): number {
  const text = message.messageId ?? JSON.stringify([message.data, message.notification ?? null]);
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The JSON payload of a local notification: the message data's "type" and "object_id". */
export function payloadOf(message: PushMessage): string {
  return JSON.stringify({
    type: message.data.type ?? null,
    object_id: message.data.object_id ?? null,
  });
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Push messages: registers the device's token while a user is signed in, shows messages
 * received in the foreground on the app's channel, and hands every tapped notification
 * (also the one that launched the app) to the open handler. Off in demonstration mode.
 */
export class PushService {
  firebaseReady = false;
  token: string | undefined = undefined;
  readonly subscriptions: Unsubscribe[] = [];
  tokenRefreshSubscription: Unsubscribe | undefined = undefined;

  constructor(
    private readonly usecase: NotificationsUsecase,
    readonly localNotifications: LocalNotificationsPort,
    private readonly messaging: MessagingPort,
  ) {}

  /** Whether the messaging service can be used: initialised once, never in demonstration. */
  static async initializeFirebase(messaging: MessagingPort): Promise<boolean> {
    if (AppConfig.useMockApi) return false;
    try {
      if (!messaging.hasApp()) await messaging.initializeApp(AppConfig.firebaseOptions);
      return true;
    } catch {
      return false;
    }
  }

  async init(onOpen: OpenHandler, onMessage: () => void): Promise<void> {
    await this.localNotifications.initialize({
      androidSmallIcon,
      onTap: (payload) => {
        if (payload === undefined) return;
        let decoded: unknown;
        try {
          decoded = JSON.parse(payload);
        } catch {
          return;
        }
        if (typeof decoded !== 'object' || decoded === null) return;
        const { type, object_id: objectId } = decoded as Record<string, unknown>;
        onOpen(textOrNull(type), textOrNull(objectId));
      },
    });
    this.firebaseReady = await PushService.initializeFirebase(this.messaging);
    if (!this.firebaseReady) return;
    try {
      await this.localNotifications.createChannel(notificationChannel);
      await this.messaging.setForegroundPresentationOptions({
        alert: true,
        badge: true,
        sound: true,
      });
      this.subscriptions.push(
        this.messaging.onMessage((message) => {
          onMessage();
          void this.showForeground(message);
        }),
        this.messaging.onNotificationOpenedApp((message) =>
          onOpen(message.data.type, message.data.object_id),
        ),
      );
      const initial = await this.messaging.getInitialNotification();
      if (initial) onOpen(initial.data.type, initial.data.object_id);
    } catch {
      // The messaging service failed to set up: push stays without these listeners.
    }
  }

  async register(): Promise<void> {
    if (!this.firebaseReady) return;
    try {
      if ((await this.messaging.requestPermission()) === 'denied') return;
      const token = await this.messaging.getToken();
      if (!token) return;
      this.token = token;
      await this.usecase.registerDevice(token, androidPlatform);
      this.tokenRefreshSubscription ??= this.messaging.onTokenRefresh((renewed) => {
        this.token = renewed;
        void this.usecase.registerDevice(renewed, androidPlatform);
      });
    } catch {
      // Registration ends silently; the next sign-in tries again.
    }
  }

  async unregister(): Promise<void> {
    if (!this.firebaseReady) return;
    try {
      const token = this.token ?? (await this.messaging.getToken());
      if (token) await this.usecase.unregisterDevice(token);
      await this.messaging.deleteToken();
    } catch {
      // The sign-out goes on.
    }
    this.token = undefined;
    const subscription = this.tokenRefreshSubscription;
    this.tokenRefreshSubscription = undefined;
    try {
      await subscription?.();
    } catch {
      // Nothing is left to stop.
    }
  }

  private async showForeground(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    try {
      await this.localNotifications.show({
        id: messageHash(message),
        title: message.notification.title,
        body: message.notification.body,
        android: {
          channelId: notificationChannel.id,
          channelName: notificationChannel.name,
          channelDescription: notificationChannel.description,
          importance: 'high',
          priority: 'high',
        },
        payload: payloadOf(message),
      });
    } catch {
      // A notification that cannot be shown is dropped.
    }
  }
}

/** The entry point of messages received in the background: it only initialises Firebase. */
export function backgroundHandlerOf(messaging: MessagingPort) {
  return async (_message: PushMessage): Promise<void> => {
    await PushService.initializeFirebase(messaging);
  };
}

/**
 * Registers `handler` for messages received in the background; never fails. Firebase's
 * options come from the configuration file, not from the build, so at start-up there may
 * be no Firebase application yet to register with: it is then initialised first, and the
 * handler registered once it is.
 */
export function registerBackgroundHandler(
  messaging: MessagingPort,
  handler: (message: PushMessage) => Promise<void>,
): Promise<void> {
  try {
    messaging.setBackgroundMessageHandler(handler);
    return Promise.resolve();
  } catch {
    return PushService.initializeFirebase(messaging)
      .then((ready) => {
        if (ready) messaging.setBackgroundMessageHandler(handler);
      })
      .catch(() => undefined);
  }
}
