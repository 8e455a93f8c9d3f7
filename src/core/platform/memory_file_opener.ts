import type { FileOpenOutcome, FileOpenerPort } from './file_opener_port';

/** For tests: records what it was asked to open and answers `outcome`. */
export class MemoryFileOpener implements FileOpenerPort {
  readonly opened: { path: string; mimeType?: string }[] = [];
  outcome: FileOpenOutcome = { kind: 'done' };

  async open(path: string, mimeType?: string): Promise<FileOpenOutcome> {
    this.opened.push({ path, mimeType });
    return this.outcome;
  }
}
