/*
 * Opens a device file in another app and reports the result as an outcome, not an exception. The
 * path becomes a file URI, then a content URI, and that is what the intent carries; each stage
 * turns its own errors into outcomes.
 */
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { FileOpenOutcome, FileOpenerPort } from './file_opener_port';

const viewAction = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our private file. */
const grantReadUriPermission = 1;

function fileUri(path: string): string {
  return path.includes('://') ? path : `file://${path}`;
}

/** Android: a VIEW intent on the file's content URI, readable by the chosen app. */
export class FileOpenerAdapter implements FileOpenerPort {
  async open(path: string, mimeType = 'application/pdf'): Promise<FileOpenOutcome> {
    let contentUri: string;
    try {
      const file = new File(fileUri(path));
      if (!file.exists) return { kind: 'fileNotFound', message: `File not found: ${path}` };
      contentUri = file.contentUri;
    } catch (error) {
      return { kind: 'error', message: messageOf(error) };
    }
    try {
      await startActivityAsync(viewAction, {
        data: contentUri,
        type: mimeType,
        flags: grantReadUriPermission,
      });
      return { kind: 'done' };
    } catch (error) {
      const message = messageOf(error);
      // The failure is told apart by its message text alone; wording that matches neither pattern
      // ends as a plain "error".
      if (/no activity found|ActivityNotFound/i.test(message)) {
        return { kind: 'noAppFound', message };
      }
      if (/permission|SecurityException/i.test(message)) {
        return { kind: 'permissionDenied', message };
      }
      return { kind: 'error', message };
    }
  }
}

function messageOf(error: unknown): string {
  // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
  return error instanceof Error ? error.message : String(error);
}
