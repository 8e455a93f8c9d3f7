import type { ShareOrigin } from '../../domain/entities/student_document';

/** One file offered to the system's share sheet, with a subject and a text. */
export interface ShareRequest {
  readonly path: string;
  readonly mimeType: string;
  readonly subject: string;
  readonly text: string;
  /** The control that asked for the share, for tablets' sheets anchored to it. */
  readonly origin?: ShareOrigin;
}

/**
 * `shown`: the sheet was shown (whatever the user chose in it); `unavailable`: the
 * platform has no share sheet for this file. Any other error is raised.
 */
export type ShareOutcome = 'shown' | 'unavailable';

export interface ShareSheetPort {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
