import { FeedbackTone } from '@/core/widgets/app_feedback';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';

import type { StudentDocument } from '../domain/entities/student_document';
import { DocumentsStrings as S } from './documents_strings';

export interface DocumentBadge {
  readonly label: string;
  readonly tone: FeedbackTone;
  readonly icon: IconGlyph;
}

/** What a document's state badge shows: ready, failed, or still being generated. */
export function documentStatusBadge(document: StudentDocument): DocumentBadge {
  if (document.isReady) {
    return { label: S.ready, tone: FeedbackTone.success, icon: AppIcons.checkCircle };
  }
  if (document.hasFailed) {
    return { label: S.failed, tone: FeedbackTone.danger, icon: AppIcons.errorOutline };
  }
  return { label: S.generating, tone: FeedbackTone.warning, icon: AppIcons.hourglass };
}

/** A graduation cap for a thesis quitus, a verified shield for a project's, else a sheet. */
export function documentIcon(document: StudentDocument): IconGlyph {
  if (document.isThesisQuitus) return AppIcons.school;
  if (document.isQuitus) return AppIcons.verifiedUser;
  return AppIcons.document;
}
