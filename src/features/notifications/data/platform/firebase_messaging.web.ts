/*
 * Fulfils the messaging port in the browser without loading Firebase. Subscriptions share one
 * function that does nothing, the token and the launch message are null, and permission is denied.
 * Only initializeApp fails, so a caller that goes on after hasApp() has said false must handle a
 * rejection.
 */
import type {
  MessagingPort,
  PushMessage,
  PushPermission,
  Unsubscribe,
} from './firebase_messaging_port';

const none: Unsubscribe = () => undefined;

/** The browser preview has no push messaging: Firebase never initialises. */
export class FirebaseMessagingAdapter implements MessagingPort {
  hasApp(): boolean {
    return false;
  }

  initializeApp(): Promise<void> {
    // Rejects instead of throwing, so the error comes through the promise, as with the native
    // adapter.
    return Promise.reject(new Error('Push messaging is not available in the browser'));
  }

  setBackgroundMessageHandler(): void {}

  onMessage(): Unsubscribe {
    return none;
  }

  onNotificationOpenedApp(): Unsubscribe {
    return none;
  }

  getInitialNotification(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  setForegroundPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onTokenRefresh(): Unsubscribe {
    return none;
  }

  deleteToken(): Promise<void> {
    return Promise.resolve();
  }
}
