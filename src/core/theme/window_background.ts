import * as SystemUI from 'expo-system-ui';

/**
 * Paints Android's own window, seen behind the views while a page slides or the keyboard
 * opens, in the theme's background; a failure leaves the window as it was.
 */
export function setWindowBackground(color: string): void {
  void SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
}
