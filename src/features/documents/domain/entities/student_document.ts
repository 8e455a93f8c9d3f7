export interface StudentDocumentFields {
  readonly id: string;
  readonly title: string;
  /** "QUITUS_PROJECT", "QUITUS_THESIS" or "OTHER"; other codes are kept as they come. */
  readonly documentType: string;
  readonly documentTypeDisplay: string;
  /** "COMPLETED", "GENERATING", "PENDING" or "ERROR"; other codes are kept as they come. */
  readonly status: string;
  readonly statusDisplay: string;
  readonly projectId?: string;
  readonly projectAcronym?: string;
  readonly projectTitle?: string;
  readonly thesisCode?: string;
  /** Matters only by its presence: the file is fetched through a fresh download link. */
  readonly fileUrl?: string;
  readonly filename?: string;
  /** A size written by the service, such as "48.2 KB". */
  readonly fileSizeHuman?: string;
  /** The quitus code, "QX-XXXX-XXXX-XXXX". */
  readonly verificationCode?: string;
  readonly downloadCount: number;
  readonly createdAt?: Date;
  readonly generatedAt?: Date;
}

export interface StudentDocument extends StudentDocumentFields {}
/** One of the signed-in student's generated documents (a quitus PDF, as a rule). */
export class StudentDocument {
  constructor(fields: StudentDocumentFields) {
    Object.assign(this, fields);
  }

  /** Only a ready document can be downloaded, previewed, shared or opened. */
  get isReady(): boolean {
    return this.status === 'COMPLETED' && this.fileUrl !== undefined;
  }

  get hasFailed(): boolean {
    return this.status === 'ERROR';
  }

  get isQuitus(): boolean {
    return this.documentType === 'QUITUS_PROJECT' || this.documentType === 'QUITUS_THESIS';
  }

  get isThesisQuitus(): boolean {
    return this.documentType === 'QUITUS_THESIS';
  }

  /** The name of its copy on the device: the file name, else the id followed by ".pdf". */
  get localName(): string {
    return this.filename !== undefined && this.filename !== '' ? this.filename : `${this.id}.pdf`;
  }
}

/** A screen-coordinate rectangle: the control that asked for a share. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}
