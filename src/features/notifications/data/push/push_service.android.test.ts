/*
 * Runs the push service over the real JavaScript of the Firebase and Notifee libraries, with fakes
 * at the native modules only. The adapters load those libraries at first use, so the fakes and the
 * headless task spy have to be in place before registerBackgroundPush. One service is then started
 * in beforeAll, as if a tap had launched the app, and all the tests share it. They drive it by
 * events, sent through the device emitter or through the captured headless tasks, and read the
 * calls the fakes recorded.
 */
import { AppRegistry, DeviceEventEmitter } from 'react-native';

import { answersNothing, fakeNativeModule } from '@test/native/native_modules';

// The libraries' own JavaScript runs; only their native modules are stood in for, and
// those refuse what the native code refuses.
const firebaseApp = fakeNativeModule(
  'NativeRNFBTurboApp',
  {
    initializeApp: async (options: Record<string, unknown>, appConfig: unknown) => {
      // The native side reads these six as texts (a missing one fails) and needs an app id.
      const keys = [
        'apiKey',
        'appId',
        'projectId',
        'databaseURL',
        'storageBucket',
        'messagingSenderId',
      ];
      for (const key of keys) {
        if (typeof options[key] !== 'string') throw new Error(`NoSuchKeyException: ${key}`);
      }
      if (options.appId === '') throw new Error('ApplicationId must be set.');
      return { options, appConfig };
    },
    eventsNotifyReady: answersNothing,
    eventsAddListener: answersNothing,
    eventsRemoveListener: answersNothing,
    setLogLevel: answersNothing,
  },
  { NATIVE_FIREBASE_APPS: [] },
);
/**
 * Stays null: no push message launched the app, the launch played here comes from a Notifee
 * notification.
 */
let launchMessage: unknown = null;
const messaging = fakeNativeModule('NativeRNFBTurboMessaging', {
  getToken: async () => 'device-token-1',
  deleteToken: answersNothing,
  getInitialNotification: async () => launchMessage,
  signalBackgroundMessageHandlerSet: answersNothing,
  completeNotificationProcessing: answersNothing,
  getIsHeadless: async () => false,
  requestPermission: async () => 1,
});
// Android 13 and later ask for the notification permission at run time.
const permissions = fakeNativeModule('PermissionsAndroid', {
  requestPermission: async () => 'granted',
  checkPermission: async () => false,
});
/**
 * The fake reads this variable when it is called, so beforeAll can still set it after the fake is
 * built.
 */
let launchNotification: unknown = null;
const notifee = fakeNativeModule(
  'NotifeeApiModule',
  {
    getInitialNotification: async () => launchNotification,
    createChannel: answersNothing,
    displayNotification: answersNothing,
  },
  { ANDROID_API_LEVEL: 34 },
);
/** The headless tasks the libraries registered: how Android hands them events in the background. */
const headlessTasks = new Map<string, () => (event: unknown) => Promise<void>>();
// Keeps each task provider under its name, so a test can fetch a task and run it with an event of
// its own. A task registered before this spy would be missing from the map.
jest
  .spyOn(AppRegistry, 'registerHeadlessTask')
  .mockImplementation((name, provider) => void headlessTasks.set(name, provider as never));

/* eslint-disable import/first */
import { AppConfig } from '@/core/config/app_config';

import { fakeUsecase } from '../../testing/notifications_fakes';
import { registerBackgroundPush } from './background_push';
import { FirebaseMessagingAdapter } from '../platform/firebase_messaging';
import { LocalNotificationsAdapter } from '../platform/local_notifications';
import { PushService } from './push_service';
/* eslint-enable import/first */

const pressed = 1; // Notifee's EventType.PRESS
/**
 * Emitting an event does not return the promises its listeners start, so the tests give them 20 ms
 * before looking at the results.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Has the shape the adapter's show() gives a notification: the target is JSON text under
 * "payload", such as {"type":"thesis","object_id":"TH-9"}.
 */
function shown(id: string, type: string, objectId: string) {
  return { id, data: { payload: JSON.stringify({ type, object_id: objectId }) } };
}

// The first test expects these values back in the native options, with FIREBASE_ANDROID_APP_ID as
// appId.
AppConfig.load(
  [
    'API_BASE_URL=https://api.example/',
    'FIREBASE_API_KEY=key',
    'FIREBASE_PROJECT_ID=talvenora',
    'FIREBASE_MESSAGING_SENDER_ID=123',
    'FIREBASE_ANDROID_APP_ID=1:123:android:abc',
  ].join('\n'),
);
// As start-up does, before the root view exists.
const deviceMessaging = new FirebaseMessagingAdapter();
registerBackgroundPush(deviceMessaging);
const fakes = fakeUsecase();
const push = new PushService(fakes.usecase, new LocalNotificationsAdapter(), deviceMessaging);
const opened: [unknown, unknown][] = [];
let foregroundMessages = 0;
let launchOpened: unknown[] = [];

// The order is that of a cold start. The background event finds no tap handler, so the adapter
// notes the id "launch-1" as opened and keeps the notification waiting. init sets the handler,
// which receives the waiting one; the same id then comes again from getInitialNotification and is
// dropped.
beforeAll(async () => {
  launchNotification = { notification: shown('launch-1', 'thesis', 'TH-9') };
  // The tap that launched the app also comes as a background event, before the root view.
  await headlessTasks.get('app.notifee.notification-event')!()({
    type: pressed,
    detail: { notification: shown('launch-1', 'thesis', 'TH-9') },
  });
  await push.init(
    (type, id) => opened.push([type, id]),
    () => (foregroundMessages += 1),
  );
  // Copied, because beforeEach empties "opened" before the first test runs.
  launchOpened = [...opened];
});

beforeEach(() => {
  opened.length = 0;
});

describe('push messaging through the Firebase and Notifee libraries', () => {
  it('starts from the four configured keys', () => {
    expect(push.firebaseReady).toBe(true);
    // The single entry also shows that registration and init together initialised the native app
    // only once.
    expect(firebaseApp.callsOf('initializeApp')).toEqual([
      [
        expect.objectContaining({
          apiKey: 'key',
          appId: '1:123:android:abc',
          projectId: 'talvenora',
          messagingSenderId: '123',
          databaseURL: '',
          storageBucket: '',
        }),
        expect.objectContaining({ name: '[DEFAULT]' }),
      ],
    ]);
  });

  it('creates the app channel and registers the background message handler', async () => {
    expect(notifee.callsOf('createChannel')).toEqual([
      [
        expect.objectContaining({
          id: 'talvenora_default',
          name: 'Notifications Talvenora',
          importance: 4,
          badge: true,
          sound: 'default',
          vibration: true,
          lights: false,
        }),
      ],
    ]);
    // The messaging library warns on the console when a background message finds no handler, so
    // silence shows that one was registered.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await headlessTasks.get('ReactNativeFirebaseMessagingHeadlessTask')!()({ data: {} });
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('registers the device token with the service and deletes it at sign-out', async () => {
    await push.register();
    expect(permissions.callsOf('requestPermission')).toEqual([
      ['android.permission.POST_NOTIFICATIONS'],
    ]);
    expect(fakes.repository.calls).toContain('registerDevice device-token-1 ANDROID');
    await push.unregister();
    // Sign-out acts on both sides: the service is told which token to drop, and the library
    // deletes it on the device.
    expect(fakes.repository.calls).toContain('unregisterDevice device-token-1');
    expect(messaging.callsOf('deleteToken')).toHaveLength(1);
  });

  it('shows a message received in front with the monochrome icon, on the app channel', async () => {
    // This is the native event the messaging library listens to, so the message passes through its
    // onMessage and the adapter's conversion.
    DeviceEventEmitter.emit('rnfb_messaging_message_received', {
      messageId: 'm-1',
      data: { type: 'project', object_id: 'mock-epivir' },
      notification: { title: 'Projet approuvé', body: 'EPI-VIR a reçu un avis favorable.' },
    });
    await settle();
    // Nothing resets this counter between tests: another test that sends a message in front before
    // this one would change the number.
    expect(foregroundMessages).toBe(1);
    const [[shownNotification]] = notifee.callsOf('displayNotification') as [[any]];
    expect(shownNotification).toMatchObject({
      title: 'Projet approuvé',
      body: 'EPI-VIR a reçu un avis favorable.',
      data: { payload: '{"type":"project","object_id":"mock-epivir"}' },
      android: { channelId: 'talvenora_default', smallIcon: 'ic_notification', importance: 4 },
    });
  });

  it('opens the target of the notification that launched the app once, by whichever route', () => {
    // A second entry here would mean that the background event and the launch notification had
    // both opened the target.
    expect(launchOpened).toEqual([['thesis', 'TH-9']]);
  });

  // Each case needs an id of its own: the adapter remembers opened ids for the whole run, so a
  // repeated one would open nothing.
  it.each<[string, () => Promise<void>]>([
    [
      'in front',
      async () => {
        DeviceEventEmitter.emit('app.notifee.notification-event', {
          type: pressed,
          detail: { notification: shown('n-front', 'project', 'p-1') },
        });
      },
    ],
    [
      'after the app went behind',
      () =>
        headlessTasks.get('app.notifee.notification-event')!()({
          type: pressed,
          detail: { notification: shown('n-behind', 'project', 'p-1') },
        }),
    ],
  ])('a tap on a shown notification %s opens its target', async (_, tap) => {
    await tap();
    await settle();
    expect(opened).toEqual([['project', 'p-1']]);
  });

  it('a notification the push service showed, tapped, opens its target', async () => {
    // This tap comes from Firebase and not from Notifee, so the target stands in the message's
    // data itself, without a payload text.
    DeviceEventEmitter.emit('rnfb_messaging_notification_opened', {
      messageId: 'm-2',
      data: { type: 'thesis', object_id: 'TH-1' },
    });
    await settle();
    expect(opened).toEqual([['thesis', 'TH-1']]);
  });
});
