import { lazyPage } from '@/core/router/lazy_page';
const DocumentsBranch = lazyPage(() =>
  import('@/features/documents/presentation/pages/documents_branch').then((m) => m.DocumentsBranch),
);
/** The "Documents" branch of the student shell. */
export default function StudentDocumentsRoute() {
  return <DocumentsBranch />;
}
