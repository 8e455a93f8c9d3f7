import { FirebaseMessagingAdapter } from './firebase_messaging';
import { registerLocalNotificationsBackgroundHandler } from './local_notifications';
import { backgroundHandlerOf } from './push_service';

const messaging = new FirebaseMessagingAdapter();

/** Messages received while the app is in the background: Firebase is initialised, nothing shown. */
export const firebaseMessagingBackgroundHandler = backgroundHandlerOf(messaging);

/** Registers the background handlers; start-up calls it before the root view, push on only. */
export function registerBackgroundPush(): void {
  messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  registerLocalNotificationsBackgroundHandler();
}
