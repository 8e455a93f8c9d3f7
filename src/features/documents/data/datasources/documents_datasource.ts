import type { StudentDocument } from '../../domain/entities/student_document';

/**
 * Where the student's documents come from: the service or its demonstration twin. A
 * refused or failed exchange raises the transport error.
 */
export abstract class DocumentsDatasource {
  abstract fetchMine(): Promise<StudentDocument[]>;
  /** Writes the document's copy on the device; its path. */
  abstract download(document: StudentDocument): Promise<string>;
}

/** The demonstration's refusal, which carries the message to show. */
export class DemoRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DemoRefusal';
  }
}
