/*
 * Fulfils the local-notification port in the browser with calls that do nothing and resolve at
 * once; the tap handler given to initialize is never called.
 */
import type { LocalNotificationsPort } from './local_notifications_port';

/** The browser preview shows no local notifications. */
export class LocalNotificationsAdapter implements LocalNotificationsPort {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  createChannel(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    return Promise.resolve();
  }
}

export function registerLocalNotificationsBackgroundHandler(): void {}
