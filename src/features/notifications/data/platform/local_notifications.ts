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

type Notification = import('@notifee/react-native').Notification;

/**
 * Where taps go, whichever of the library's routes brings them: the foreground event,
 * the background event (a notification shown while the app was in front and tapped once
 * it went behind) and the notification that launched the app. One tap may come by two of
 * them (a launch also comes as a background event): each notification opens once.
 */
const taps: {
  handler?: (payload: string | undefined) => void;
  waiting?: Notification;
  opened: Set<string>;
} = { opened: new Set() };

function payloadOf(notification: Notification): string | undefined {
  const value = notification.data?.[payloadKey];
  return typeof value === 'string' ? value : undefined;
}

function tapped(notification: Notification | undefined): void {
  if (notification === undefined) return;
  if (notification.id !== undefined) {
    if (taps.opened.has(notification.id)) return;
    taps.opened.add(notification.id);
  }
  if (taps.handler) taps.handler(payloadOf(notification));
  else taps.waiting = notification;
}

/**
 * Android's local notifications through Notifee, which registers no handler of Firebase
 * messages of its own (the messaging library's service stays the only one).
 */
export class LocalNotificationsAdapter implements LocalNotificationsPort {
  private smallIcon = 'ic_notification';

  async initialize(options: {
    androidSmallIcon: string;
    onTap: (payload: string | undefined) => void;
  }): Promise<void> {
    const { default: notifee, EventType } = notifeeModule();
    // "@drawable/ic_notification" is the resource Notifee names "ic_notification".
    this.smallIcon = options.androidSmallIcon.replace(/^@\w+\//, '');
    notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS) tapped(detail.notification);
    });
    taps.handler = options.onTap;
    const waiting = taps.waiting;
    taps.waiting = undefined;
    if (waiting) taps.handler(payloadOf(waiting));
    tapped((await notifee.getInitialNotification())?.notification);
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
 * Taps that reach the app while it is behind go where a tap in front goes; one that comes
 * before the tap handler is set (the app starting) waits for it.
 */
export function registerLocalNotificationsBackgroundHandler(): void {
  const { default: notifee, EventType } = notifeeModule();
  notifee.onBackgroundEvent(async ({ type, detail }) => {
    if (type === EventType.PRESS) tapped(detail.notification);
  });
}
