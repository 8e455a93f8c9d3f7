import type { AppRouter } from '@/core/router/app_router';
import { locationOfNamed, routeTable, type RouteEntry } from '@/core/router/app_routes';

import type { StudentDocument } from '../domain/entities/student_document';

export const documentViewerRoute = 'document-viewer';

/** Opens the viewer on a document handed over with the route; settles when it is closed. */
export async function openDocument(
  router: AppRouter,
  document: StudentDocument,
  routes: readonly RouteEntry[] = routeTable,
): Promise<void> {
  await router.pushForResult<never>(
    locationOfNamed(documentViewerRoute, { id: document.id }, {}, routes),
    { extra: document },
  );
}
