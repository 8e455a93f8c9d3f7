/*
 * Feeds plain objects to the parser to check how untyped JSON becomes a verdict: a complete
 * answer, one whose values have the wrong types, and the anomaly text chosen from the parsed
 * fields.
 */
import { QuitusVerification } from '../../domain/entities/quitus_verification';
import { parseQuitusVerification } from './quitus_verification_parser';

describe('parseQuitusVerification', () => {
  it('reads a full verdict from its three objects', () => {
    const verdict = parseQuitusVerification({
      valid: true,
      status: 'authentic',
      detail: 'Document authentique.',
      document: {
        code: 'QX-3PLN-8WZC-2F6D',
        type_display: 'Quitus de projet',
        title: 'Titre',
        project_acronym: 'ONCO',
        thesis_code: 2024017,
        student: 'Awa Koné',
        university: 'Université des Lagunes',
        issued_at: '2026-01-12T09:30:00+00:00',
      },
      signature: { algorithm: 'Ed25519', key_id: 'ab12', pdf_sha256: 'ff00' },
      verified_at: '2026-03-01T08:00:00Z',
    });
    expect(verdict).toBeInstanceOf(QuitusVerification);
    // `thesis_code` arrives as the number 2024017 and must come back as text.
    expect(verdict).toMatchObject({
      valid: true,
      status: 'authentic',
      code: 'QX-3PLN-8WZC-2F6D',
      thesisCode: '2024017',
      algorithm: 'Ed25519',
      keyId: 'ab12',
      pdfSha256: 'ff00',
    });
    expect(verdict.issuedAt?.toISOString()).toBe('2026-01-12T09:30:00.000Z');
    expect(verdict.verifiedAt?.toISOString()).toBe('2026-03-01T08:00:00.000Z');
  });

  it('falls back on its defaults: text "true" is not valid, no status is "not_found"', () => {
    // Each value misses its expected form: `document` is text and `signature` an array, so both
    // count as empty objects; `hier` is not a date; the number 12 becomes the text `12` and gives
    // no date either.
    const verdict = parseQuitusVerification({
      valid: 'true',
      status: '',
      document: 'QX-1',
      signature: ['Ed25519'],
      verified_at: 'hier',
      revoked_at: 12,
    });
    expect(verdict.valid).toBe(false);
    expect(verdict.status).toBe('not_found');
    expect(verdict.detail).toBe('');
    expect(verdict.code).toBeUndefined();
    expect(verdict.algorithm).toBeUndefined();
    expect(verdict.verifiedAt).toBeUndefined();
    expect(verdict.revokedAt).toBeUndefined();
  });

  // The rows follow the order of the choice: revoked first, with the reason before the detail,
  // then the presence of a file digest, then `tampered`. That is why `tampered` with a digest
  // names the file and not the signature. Statuses without a text of their own, even `authentic`
  // when not valid, end on the unknown-code text.
  it.each<[fields: Record<string, unknown>, anomaly: string]>([
    [{ status: 'revoked', detail: 'Révoqué.', revocation_reason: 'Remplacé.' }, 'Remplacé.'],
    [{ status: 'revoked', detail: 'Révoqué.' }, 'Révoqué.'],
    [
      { status: 'tampered', file_sha256: 'ab' },
      'Le fichier ne correspond à aucun quitus émis : il a pu être modifié.',
    ],
    [
      { status: 'tampered' },
      'La signature électronique ne correspond pas au contenu enregistré : le quitus a été altéré.',
    ],
    [{ status: 'authentic' }, 'Aucun quitus émis ne correspond à ce code.'],
    [{ status: 'expired' }, 'Aucun quitus émis ne correspond à ce code.'],
  ])('names the anomaly of %j', (fields, anomaly) => {
    expect(parseQuitusVerification({ valid: false, ...fields }).anomalyText).toBe(anomaly);
  });
});
