import { PermissionsAndroid, Platform } from 'react-native';

import type { FirebaseOptions } from '@/core/config/app_config';

import type {
  MessagingPort,
  PushMessage,
  PushPermission,
  Unsubscribe,
} from './firebase_messaging_port';

type FirebaseApp = typeof import('@react-native-firebase/app');
type FirebaseMessaging = typeof import('@react-native-firebase/messaging');
type RemoteMessage = import('@react-native-firebase/messaging').RemoteMessage;

// The native modules are loaded at first use, not with this file: loading them needs the
// app's native code, which tests and the container's checks do not have.
function firebaseApp(): FirebaseApp {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/app') as FirebaseApp;
}
function firebaseMessaging(): FirebaseMessaging {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/messaging') as FirebaseMessaging;
}

function messageOf(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return {
    messageId: remote.messageId,
    data,
    notification: remote.notification
      ? { title: remote.notification.title, body: remote.notification.body }
      : undefined,
  };
}

const permissionOf: Record<number, PushPermission> = {
  [-1]: 'notDetermined',
  0: 'denied',
  1: 'authorized',
  2: 'provisional',
};

/** Firebase Cloud Messaging through @react-native-firebase (its modular interface). */
export class FirebaseMessagingAdapter implements MessagingPort {
  hasApp(): boolean {
    return firebaseApp().getApps().length > 0;
  }

  /**
   * The library refuses options without a database address and a storage bucket, both
   * texts; the app uses neither service, so both are given empty: an empty text is what
   * the native side stores when a project has none, and no made-up name is ever contacted.
   */
  async initializeApp(options: FirebaseOptions | undefined): Promise<void> {
    if (options === undefined) throw new Error('No Firebase configuration');
    await firebaseApp().initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      databaseURL: '',
      storageBucket: '',
    });
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    const m = firebaseMessaging();
    m.setBackgroundMessageHandler(m.getMessaging(), (remote) => handler(messageOf(remote)));
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const m = firebaseMessaging();
    return m.onMessage(m.getMessaging(), async (remote) => listener(messageOf(remote)));
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    const m = firebaseMessaging();
    return m.onNotificationOpenedApp(m.getMessaging(), (remote) => listener(messageOf(remote)));
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    const m = firebaseMessaging();
    const remote = await m.getInitialNotification(m.getMessaging());
    return remote ? messageOf(remote) : null;
  }

  /**
   * Android shows nothing of a message received in the foreground by itself (the app shows
   * it as a local notification); the options concern Apple's systems only, where they are
   * read from the build's Firebase settings.
   */
  async setForegroundPresentationOptions(): Promise<void> {}

  /**
   * The messaging library answers "authorized" on Android without asking anything; from
   * Android 13 on, the notification permission is asked here at run time.
   */
  async requestPermission(): Promise<PushPermission> {
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) < 33) return 'authorized';
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
    }
    const m = firebaseMessaging();
    return permissionOf[await m.requestPermission(m.getMessaging())] ?? 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    const m = firebaseMessaging();
    const token = await m.getToken(m.getMessaging());
    return token === '' ? null : token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    const m = firebaseMessaging();
    return m.onTokenRefresh(m.getMessaging(), listener);
  }

  async deleteToken(): Promise<void> {
    const m = firebaseMessaging();
    await m.deleteToken(m.getMessaging());
  }
}
