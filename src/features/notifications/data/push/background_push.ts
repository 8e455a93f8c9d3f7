import { FirebaseMessagingAdapter } from './firebase_messaging';
import { registerLocalNotificationsBackgroundHandler } from './local_notifications';
import { backgroundHandlerOf, registerBackgroundHandler } from './push_service';

const messaging = new FirebaseMessagingAdapter();

/** Messages received while the app is in the background: Firebase is initialised, nothing shown. */
export const firebaseMessagingBackgroundHandler = backgroundHandlerOf(messaging);

/**
 * Registers the background handlers; start-up calls it before the root view, push on
 * only. Push messaging never stops the start-up: a failure leaves it off.
 */
export function registerBackgroundPush(): void {
  void registerBackgroundHandler(messaging, firebaseMessagingBackgroundHandler);
  try {
    registerLocalNotificationsBackgroundHandler();
  } catch {
    // Without the local-notification service, taps reach the app only when it opens.
  }
}
