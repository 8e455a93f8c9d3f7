import type { FirebaseOptions } from '@/core/config/app_config';

/** A push message as the app reads it: its data, and its notification part when it has one. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string | undefined>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The answer of the notification permission request. */
export type PushPermission = 'authorized' | 'denied' | 'provisional' | 'notDetermined';

/** Stops a listener; may complete later. */
export type Unsubscribe = () => void | Promise<void>;

/** Firebase Cloud Messaging, as the app uses it. */
export interface MessagingPort {
  /** Whether a Firebase application has been initialised already. */
  hasApp(): boolean;
  initializeApp(options: FirebaseOptions | undefined): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  deleteToken(): Promise<void>;
}
