/*
 * Turns a status string into a label, a feedback tone and an icon, then draws them as one badge.
 */
import { FeedbackTone, StatusBadge } from '@/core/widgets/app_feedback';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';

import { AccountStatus } from '../../domain/entities/account_request';
import { AccountRequestsStrings as S } from '../account_requests_strings';

/**
 * Takes a plain string, so a status without a case here still gets a badge: SUSPENDED falls to the
 * default and gets the pending label in the warning tone.
 */
function badgeOf(status: string): [label: string, tone: FeedbackTone, icon: IconGlyph] {
  switch (status) {
    case AccountStatus.activated:
      return [S.statusActivated, FeedbackTone.success, AppIcons.verifiedUser];
    case AccountStatus.rejected:
      return [S.statusRejected, FeedbackTone.danger, AppIcons.editNote];
    default:
      return [S.statusPending, FeedbackTone.warning, AppIcons.circle];
  }
}

/** The badge of an account status; an unknown status reads as waiting. */
export function AccountStatusBadge({ status }: { status: string }) {
  const [label, tone, icon] = badgeOf(status);
  return <StatusBadge label={label} tone={tone} icon={icon} />;
}
