/*
 * Opens the document viewer for the id in the path and passes along the document that came with
 * the navigation, if the type check accepts it.
 */
import { Unmatched, useLocalSearchParams } from 'expo-router';

import { lazyPage } from '@/core/router/lazy_page';
import { isPathSegment } from '@/core/api/api_routes';
import { sl } from '@/core/di/service_locator';
import { useNavigationExtra, useRouteResult } from '@/core/router/app_router_context';
import { StudentDocument } from '@/features/documents/domain/entities/student_document';
import { DocumentsUsecase } from '@/features/documents/domain/usecases/documents_usecase';

const DocumentViewerRoute = lazyPage(() =>
  import('@/features/documents/presentation/pages/document_viewer_route').then(
    (m) => m.DocumentViewerRoute,
  ),
);

/**
 * The extra is untyped, so a class check decides; a plain object with the same fields does not
 * pass.
 */
const isDocument = (extra: unknown): extra is StudentDocument => extra instanceof StudentDocument;

export default function DocumentViewerScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const document = useNavigationExtra(isDocument);
  // The list that opened the viewer learns when it is closed.
  useRouteResult<never>();
  // Stands after the hooks because React needs them called in the same order on each render, also
  // when the id is rejected.
  if (typeof id !== 'string' || !isPathSegment(id)) return <Unmatched />;
  return <DocumentViewerRoute id={id} usecase={sl.get(DocumentsUsecase)} document={document} />;
}
