import { registerLocalNotificationsBackgroundHandler } from '../platform/local_notifications';
import type { MessagingPort } from '../platform/firebase_messaging_port';
import { backgroundHandlerOf, registerBackgroundHandler } from './push_service';

/**
 * Registers the background handlers over the run's messaging adapter: messages received
 * while the app is in the background (Firebase is initialised, nothing shown) and taps on
 * notifications. Push messaging never stops the start-up: a failure leaves it off.
 */
export function registerBackgroundPush(messaging: MessagingPort): void {
  void registerBackgroundHandler(messaging, backgroundHandlerOf(messaging));
  try {
    registerLocalNotificationsBackgroundHandler();
  } catch {
    // Without the local-notification service, taps reach the app only when it opens.
  }
}
