/** What is known of a picked file: its length, and its name when the address has none. */
export interface PickedFileInfo {
  readonly sizeBytes: number;
  readonly fileName?: string;
}

/** Reads a picked file's length (and name); null when it cannot be read. */
export type PickedFileReader = (path: string) => Promise<PickedFileInfo | null>;
