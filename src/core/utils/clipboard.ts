import * as Clipboard from 'expo-clipboard';

/** Puts a plain text on the system clipboard. */
export interface ClipboardPort {
  copy(text: string): Promise<void>;
}

/** The system clipboard through expo-clipboard. */
export class ClipboardAdapter implements ClipboardPort {
  async copy(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  }
}
