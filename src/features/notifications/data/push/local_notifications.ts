import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
} from './local_notifications_port';

type Notifee = typeof import('@notifee/react-native');

/** Loaded at first use, not with this file: loading it needs the app's native code. */
function notifeeModule(): Notifee {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@notifee/react-native') as Notifee;
}

const payloadKey = 'payload';

/**
 * Android's local notifications through Notifee, which registers no handler of Firebase
 * messages of its own (the messaging library's service stays the only one).
 */
export class LocalNotificationsAdapter implements LocalNotificationsPort {
  private smallIcon = 'ic_launcher';

  async initialize(options: {
    androidSmallIcon: string;
    onTap: (payload: string | undefined) => void;
  }): Promise<void> {
    const { default: notifee, EventType } = notifeeModule();
    // "@mipmap/ic_launcher" is the resource Notifee names "ic_launcher".
    this.smallIcon = options.androidSmallIcon.replace(/^@\w+\//, '');
    const payloadOf = (data: Record<string, unknown> | undefined) => {
      const value = data?.[payloadKey];
      return typeof value === 'string' ? value : undefined;
    };
    notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS) options.onTap(payloadOf(detail.notification?.data));
    });
    const initial = await notifee.getInitialNotification();
    if (initial) options.onTap(payloadOf(initial.notification.data));
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { default: notifee, AndroidImportance } = notifeeModule();
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      badge: channel.showBadge,
      sound: channel.sound ? 'default' : undefined,
      vibration: channel.vibration,
      lights: channel.lights,
      bypassDnd: channel.bypassDnd,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    const { default: notifee, AndroidImportance } = notifeeModule();
    await notifee.displayNotification({
      id: String(notification.id),
      title: notification.title,
      body: notification.body,
      data: { [payloadKey]: notification.payload },
      android: {
        channelId: notification.android.channelId,
        smallIcon: this.smallIcon,
        importance: AndroidImportance.HIGH,
        pressAction: { id: 'default' },
      },
    });
  }
}

/**
 * A tap on a notification while the app's interface is not running is handled when the
 * app opens (the launch notification); Notifee only needs a handler to be registered.
 */
export function registerLocalNotificationsBackgroundHandler(): void {
  notifeeModule().default.onBackgroundEvent(async () => undefined);
}
