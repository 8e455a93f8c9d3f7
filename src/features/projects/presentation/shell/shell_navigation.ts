import { UnknownRouteError } from '@/core/router/app_routes';
import { showAppSnackBar } from '@/core/widgets/app_feedback';

import { comingSoonText } from '../project_navigation';

/**
 * Follows a navigation started from a shell: when the opened page reports a change,
 * `onChanged` runs and is awaited. A page that the app does not offer yet is announced
 * as coming soon instead of failing silently.
 */
export async function followNavigation(
  navigation: () => Promise<boolean>,
  onChanged: () => Promise<unknown> | void,
): Promise<void> {
  let changed: boolean;
  try {
    changed = await navigation();
  } catch (error) {
    if (!(error instanceof UnknownRouteError)) throw error;
    showAppSnackBar(comingSoonText);
    return;
  }
  if (changed) await onChanged();
}
