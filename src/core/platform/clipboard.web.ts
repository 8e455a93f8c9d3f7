import type { ClipboardPort } from './clipboard_port';

/** The browser's clipboard; a page without clipboard access rejects. */
export class ClipboardAdapter implements ClipboardPort {
  async copy(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}
