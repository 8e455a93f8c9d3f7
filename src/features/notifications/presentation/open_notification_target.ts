import { isPathSegment } from '@/core/api/api_routes';
import type { AppRouter } from '@/core/router/app_router';
import {
  AppRoutes,
  locationOfNamed,
  routeTable,
  RoutePaths,
  type RouteEntry,
} from '@/core/router/app_routes';

import { NotificationTargetTypes as Types } from '../domain/entities/app_notification';

/** The detail route each target type opens with its id. */
const detailRoutes: Readonly<Record<string, string>> = {
  [Types.project]: AppRoutes.projectDetail.name,
  [Types.thesis]: AppRoutes.thesisDetail.name,
  [Types.accountRequest]: AppRoutes.accountRequestDetail.name,
};

/**
 * Opens what a notification is about, for a tap in the list as on a push notification.
 * The type and id come from outside the app: only a detail route the app has, with an id
 * its page accepts, is opened; anything else opens the notifications list.
 */
export function openNotificationTarget(
  router: AppRouter,
  type?: string | null,
  objectId?: string | null,
  routes: readonly RouteEntry[] = routeTable,
): void {
  if (type === Types.account) {
    router.go(RoutePaths.home);
    return;
  }
  const name = typeof type === 'string' ? detailRoutes[type] : undefined;
  const known = name !== undefined && routes.some((entry) => entry.name === name);
  if (known && typeof objectId === 'string' && isPathSegment(objectId)) {
    router.push(locationOfNamed(name, { id: objectId }, {}, routes));
    return;
  }
  router.push(RoutePaths.notifications);
}
