import { isFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';

import type { StudentDocument } from '../../domain/entities/student_document';
import type { DocumentsUsecase } from '../../domain/usecases/documents_usecase';
import { DocumentsStrings as S } from '../documents_strings';
import { DocumentViewerProvider } from './document_viewer_provider';

/**
 * The viewer route's state: the document handed over, else looked up by id in the
 * student's documents. Owns the viewer it makes and releases it with itself.
 */
export class DocumentViewerRouteState extends ChangeNotifier {
  viewer: DocumentViewerProvider | undefined;
  error: string | undefined;

  constructor(
    readonly id: string,
    readonly usecase: DocumentsUsecase,
    document?: StudentDocument,
  ) {
    super();
    if (document !== undefined) this.makeViewer(document);
  }

  /** Looks the document up when none was handed over. */
  start(): Promise<void> {
    return this.viewer === undefined ? this.fetch() : Promise.resolve();
  }

  async fetch(): Promise<void> {
    this.error = undefined;
    this.notifyListeners();
    const result = await this.usecase.mine();
    if (this.isDisposed) return;
    if (isFailure(result)) {
      this.error = result.message;
    } else {
      const found = result.find((candidate) => candidate.id === this.id);
      if (found === undefined) this.error = S.notFound;
      else this.makeViewer(found);
    }
    this.notifyListeners();
  }

  /** The document with that id, read again; nothing when the list fails or lacks it. */
  readonly find = async (id: string): Promise<StudentDocument | undefined> => {
    const result = await this.usecase.mine();
    return isFailure(result) ? undefined : result.find((candidate) => candidate.id === id);
  };

  override dispose(): void {
    this.viewer?.dispose();
    super.dispose();
  }

  private makeViewer(document: StudentDocument): void {
    this.viewer = new DocumentViewerProvider(this.usecase, document);
    void this.viewer.load();
  }
}
