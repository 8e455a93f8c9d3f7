export const QuitusStatus = {
  authentic: 'authentic',
  legacyAuthentic: 'legacy_authentic',
  revoked: 'revoked',
  tampered: 'tampered',
  notFound: 'not_found',
} as const;

export interface QuitusVerificationFields {
  readonly status: string;
  readonly valid: boolean;
  readonly detail: string;
  readonly code?: string;
  readonly typeDisplay?: string;
  readonly title?: string;
  readonly projectAcronym?: string;
  readonly thesisCode?: string;
  readonly student?: string;
  readonly university?: string;
  readonly issuedAt?: Date;
  readonly revokedAt?: Date;
  readonly revocationReason?: string;
  readonly algorithm?: string;
  readonly keyId?: string;
  readonly verifiedAt?: Date;
  readonly pdfSha256?: string;
  readonly fileSha256?: string;
}

export const fileMismatchText =
  'Le fichier ne correspond à aucun quitus émis : il a pu être modifié.';
export const tamperedText =
  'La signature électronique ne correspond pas au contenu enregistré : le quitus a été altéré.';
export const unknownCodeText = 'Aucun quitus émis ne correspond à ce code.';

// The class declares its fields through this interface, in the order above.
export interface QuitusVerification extends QuitusVerificationFields {}

/** The service's verdict on one quitus: the app reads and shows it, never decides it. */
export class QuitusVerification {
  constructor(fields: QuitusVerificationFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Issued before electronic signatures, checked by the older procedure. */
  get isLegacy(): boolean {
    return this.status === QuitusStatus.legacyAuthentic;
  }

  get isRevoked(): boolean {
    return this.status === QuitusStatus.revoked;
  }

  /** What is wrong with a quitus that is not authentic, as its verdict screen says it. */
  get anomalyText(): string {
    if (this.isRevoked) return this.revocationReason ?? this.detail;
    if (this.fileSha256 !== undefined) return fileMismatchText;
    if (this.status === QuitusStatus.tampered) return tamperedText;
    return unknownCodeText;
  }
}
