/*
 * Holds the student's documents with their load state and error, and tells listeners after each
 * change. A first load or a retry goes through load, which announces the loading state and then
 * leaves the reading to refresh. Calling refresh directly keeps the current state until the answer
 * arrives.
 */
import { isFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { LoadPhase, pagePhase } from '@/core/widgets/load_phase';

import type { StudentDocument } from '../../domain/entities/student_document';
import type { DocumentsUsecase } from '../../domain/usecases/documents_usecase';

export enum DocumentsState {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** What the documents list shows for its load state, `empty` when it holds no document. */
export function documentsPhase(state: DocumentsState, empty: boolean): LoadPhase {
  const held = state === DocumentsState.loaded;
  return pagePhase({ failed: state === DocumentsState.error, held, empty });
}

/** The student's documents list. A failed reload keeps the documents already shown. */
export class DocumentsProvider extends ChangeNotifier {
  state = DocumentsState.loading;
  documents: StudentDocument[] = [];
  error: string | undefined;

  constructor(readonly usecase: DocumentsUsecase) {
    super();
  }

  async load(): Promise<void> {
    this.state = DocumentsState.loading;
    this.error = undefined;
    this.notifyListeners();
    await this.refresh();
  }

  async refresh(): Promise<void> {
    const result = await this.usecase.mine();
    if (isFailure(result)) {
      this.error = result.message;
      // With two documents held in the loaded state, a failed refresh sets only the message and
      // the state stays loaded. Only an empty list turns to the error state.
      if (this.documents.length === 0) this.state = DocumentsState.error;
    } else {
      this.documents = result;
      this.error = undefined;
      this.state = DocumentsState.loaded;
    }
    this.notifyListeners();
  }
}
