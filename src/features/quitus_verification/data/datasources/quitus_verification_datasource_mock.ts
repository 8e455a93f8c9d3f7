/*
 * Answers checks without a network by building JSON shaped like the service's and passing it
 * through the same parser, so the reading rules are shared. Codes are compared exactly, in upper
 * case with hyphens, so they must be normalised before they arrive, as the use case does. Each
 * answer comes after the configured delay and carries the current time.
 */
import type { QuitusVerification } from '../../domain/entities/quitus_verification';
import { parseQuitusVerification } from '../models/quitus_verification_parser';
import { QuitusVerificationDatasource } from './quitus_verification_datasource';

/** The demonstration's authentic quitus. */
export const authenticSampleCode = 'QX-3PLN-8WZC-2F6D';
/** The demonstration's revoked quitus. */
export const revokedSampleCode = 'QX-7RWD-5KMH-9TQB';

/**
 * Shared by both samples: the revoked quitus still has a signature, and only its `valid` and
 * `status` set it apart.
 */
const sampleSignature = {
  algorithm: 'Ed25519',
  key_id: '7f3a9c21e4b8d605',
  pdf_sha256: '3b9f1c7a5e2d8f4061a7c3e9b5d1f7a2c8e4b0d6f2a9c5e1b7d3f9a6c2e8b4d0',
};
const sampleFileDigest = 'c41e7b2d9f5a3c8e1b6d4f0a7c2e9b5d3f8a1c6e4b9d2f7a5c0e3b8d6f1a4c9e';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nowText = () => new Date().toISOString();

/** The demonstration verdicts: two sample codes, everything else unknown. Never fails. */
export class QuitusVerificationDatasourceMock extends QuitusVerificationDatasource {
  /**
   * Milliseconds before an answer; even 0 goes through `setTimeout`, so no answer is synchronous.
   */
  constructor(private readonly delayMs = 500) {
    super();
  }

  async verify(code: string): Promise<QuitusVerification> {
    await wait(this.delayMs);
    if (code === authenticSampleCode) {
      return parseQuitusVerification({
        valid: true,
        status: 'authentic',
        detail: 'Document authentique : signature électronique valide.',
        document: this._document(code),
        signature: sampleSignature,
        verified_at: nowText(),
      });
    }
    if (code === revokedSampleCode) {
      return parseQuitusVerification({
        valid: false,
        status: 'revoked',
        detail: "Ce quitus a été révoqué : il n'est plus valable.",
        document: this._document(code),
        signature: sampleSignature,
        revoked_at: '2026-02-03T10:00:00+00:00',
        revocation_reason: 'Remplacé par une nouvelle version du quitus.',
        verified_at: nowText(),
      });
    }
    // With `document` null the parser leaves `code` and the other document fields undefined.
    return parseQuitusVerification({
      valid: false,
      status: 'not_found',
      detail: 'Ce quitus est introuvable ou a été modifié.',
      document: null,
      verified_at: nowText(),
    });
  }

  async verifyFile(path: string): Promise<QuitusVerification> {
    // The whole path is searched, so a folder named `quitus` matches too, and the file is not
    // opened. `verify` does its own waiting, hence the return before the delay below.
    if (path.toLowerCase().includes('quitus')) return this.verify(authenticSampleCode);
    await wait(this.delayMs);
    // The digest makes `anomalyText` speak of the file instead of the code.
    return parseQuitusVerification({
      valid: false,
      status: 'not_found',
      detail: 'Ce fichier ne correspond à aucun quitus émis : il a pu être modifié.',
      document: null,
      file_sha256: sampleFileDigest,
      verified_at: nowText(),
    });
  }

  private _document(code: string): Record<string, unknown> {
    const title = "Marqueurs biologiques précoces du cancer du col de l'utérus";
    return {
      code,
      type: 'QUITUS_PROJECT',
      type_display: 'Quitus de projet',
      title,
      project_title: title,
      project_acronym: 'ONCO-BIO',
      thesis_code: null,
      student: 'Awa Koné',
      university: 'Université des Lagunes',
      issued_at: '2026-01-12T09:30:00+00:00',
    };
  }
}
