/*
 * Reads an untyped answer into a typed verdict, taking fields from the top level and from the
 * nested `document` and `signature` objects. Missing or ill-typed parts become undefined or a
 * default instead of an error. The top level is not checked here, so an unknown body must pass
 * `isJsonMap` first.
 */
import { AppFormatters } from '@/core/utils/app_formatters';

import { QuitusStatus, QuitusVerification } from '../../domain/entities/quitus_verification';

type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  // `typeof` also gives `'object'` for null and for arrays, so both are excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A present value whose text form is not empty; numbers give their decimal text. */
function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  // `String` would turn an object into `[object Object]`. The values `false` and 0 give `false`
  // and `0`, so they count as present.
  const form = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return form === '' ? undefined : form;
}

/**
 * Null and empty text stop at `text` and never reach the date parser.
 */
function date(value: unknown): Date | undefined {
  const form = text(value);
  return form === undefined ? undefined : AppFormatters.parseDate(form);
}

/** The verdict of a service answer (or of a demonstration answer shaped like one). */
export function parseQuitusVerification(json: JsonMap): QuitusVerification {
  const document = isJsonMap(json.document) ? json.document : {};
  const signature = isJsonMap(json.signature) ? json.signature : {};
  // Only the boolean `true` makes a verdict valid; the text `'true'` or the number 1 does not.
  return new QuitusVerification({
    status: text(json.status) ?? QuitusStatus.notFound,
    valid: json.valid === true,
    detail: text(json.detail) ?? '',
    code: text(document.code),
    typeDisplay: text(document.type_display),
    title: text(document.title),
    projectAcronym: text(document.project_acronym),
    thesisCode: text(document.thesis_code),
    student: text(document.student),
    university: text(document.university),
    issuedAt: date(document.issued_at),
    revokedAt: date(json.revoked_at),
    revocationReason: text(json.revocation_reason),
    algorithm: text(signature.algorithm),
    keyId: text(signature.key_id),
    verifiedAt: date(json.verified_at),
    pdfSha256: text(signature.pdf_sha256),
    fileSha256: text(json.file_sha256),
  });
}
