import type { ReactElement } from 'react';

import { NotificationsScope } from '@/features/notifications/presentation/notifications_scope';
import { NotificationsProvider } from '@/features/notifications/presentation/providers/notifications_provider';
import { fakeUsecase } from '@/features/notifications/testing/notifications_fakes';

/**
 * `ui` under the notifications the root view offers every page, over a fake that answers
 * nothing: the headers' bell reads them.
 */
export function withQuietNotifications(ui: ReactElement): ReactElement {
  return (
    <NotificationsScope provider={new NotificationsProvider(fakeUsecase().usecase)}>
      {ui}
    </NotificationsScope>
  );
}
