/** Puts a plain text on the system clipboard. */
export interface ClipboardPort {
  copy(text: string): Promise<void>;
}
