import type { AppRouter } from '@/core/router/app_router';
import { AppRoutes, locationOfNamed, routeTable, type RouteEntry } from '@/core/router/app_routes';

import type { StudentDocument } from '../domain/entities/student_document';

/** Opens the viewer on a document handed over with the route; settles when it is closed. */
export async function openDocument(
  router: AppRouter,
  document: StudentDocument,
  routes: readonly RouteEntry[] = routeTable,
): Promise<void> {
  await router.pushForResult<never>(
    locationOfNamed(AppRoutes.documentViewer.name, { id: document.id }, {}, routes),
    { extra: document },
  );
}
