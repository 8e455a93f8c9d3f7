/*
 * Turns one JSON object, from the service or from the demonstration samples, into a
 * StudentDocument, flattening the nested project and thesis into plain fields.
 */
import {
  date,
  isJsonObject,
  type JsonMap,
  optionalText,
  wholeNumber,
} from '@/core/api/json_values';

import { StudentDocument } from '../../domain/entities/student_document';

/**
 * Read when the project or thesis is absent, so that the lookups give undefined instead of
 * throwing.
 */
const none: JsonMap = {};

/**
 * Reads one document object leniently: missing keys, nulls and empty texts give the
 * defaults; only a "download_count" that is neither a number nor null is refused.
 */
export function parseStudentDocument(json: JsonMap): StudentDocument {
  // A project sent as bare text, such as "PALU", counts as absent, and the document is still kept.
  const project = isJsonObject(json.project) ? json.project : none;
  const thesis = isJsonObject(json.thesis) ? json.thesis : none;
  // A count of 2.9 becomes 2, while the text "2" throws, which makes the whole list fail in
  // fetchMine.
  return new StudentDocument({
    id: optionalText(json.id) ?? '',
    title: optionalText(json.title) ?? '',
    documentType: optionalText(json.document_type) ?? 'OTHER',
    documentTypeDisplay: optionalText(json.document_type_display) ?? 'Document',
    status: optionalText(json.status) ?? 'PENDING',
    statusDisplay: optionalText(json.status_display) ?? '',
    projectId: optionalText(project.id),
    projectAcronym: optionalText(project.acronym),
    projectTitle: optionalText(project.title),
    thesisCode: optionalText(thesis.code),
    fileUrl: optionalText(json.file_url),
    filename: optionalText(json.filename),
    fileSizeHuman: optionalText(json.file_size_human),
    verificationCode: optionalText(json.verification_code),
    downloadCount: wholeNumber(json, 'download_count', 0),
    createdAt: date(json.created_at),
    generatedAt: date(json.generated_at),
  });
}
