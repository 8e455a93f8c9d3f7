import { DocumentsBranch } from '@/features/documents/presentation/pages/documents_branch';

/** The "Documents" branch of the student shell. */
export default function StudentDocumentsRoute() {
  return <DocumentsBranch />;
}
