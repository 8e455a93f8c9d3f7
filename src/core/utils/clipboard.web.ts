export type { ClipboardPort } from './clipboard';

/** The browser's clipboard; a page without clipboard access rejects. */
export class ClipboardAdapter {
  async copy(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}
