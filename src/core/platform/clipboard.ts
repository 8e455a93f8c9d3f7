/*
 * Hands plain text to the device's clipboard; a failure of the library call rejects `copy`.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './clipboard_port';

/** The system clipboard through expo-clipboard. */
export class ClipboardAdapter implements ClipboardPort {
  async copy(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  }
}
