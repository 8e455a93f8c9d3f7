import type { ClipboardPort } from './clipboard_port';

/** A clipboard that keeps every copied text, in order, for tests. */
export class MemoryClipboard implements ClipboardPort {
  readonly copied: string[] = [];

  copy(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}
