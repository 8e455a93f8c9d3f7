import { isFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';

import type { StudentDocument } from '../../domain/entities/student_document';
import type { DocumentsUsecase } from '../../domain/usecases/documents_usecase';

export enum DocumentsState {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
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
      if (this.documents.length === 0) this.state = DocumentsState.error;
    } else {
      this.documents = result;
      this.error = undefined;
      this.state = DocumentsState.loaded;
    }
    this.notifyListeners();
  }
}
