import type { AxiosInstance } from 'axios';

import { ApiRoutes } from '@/core/api/api_routes';
import { AnswerFormatError, isJsonObject, requireObject } from '@/core/api/json_values';
import { OfflineFiles } from '@/core/utils/offline_files';

import type { StudentDocument } from '../../domain/entities/student_document';
import { localPath } from '../models/local_copy';
import { parseStudentDocument } from '../models/student_document_parser';
import { DocumentsDatasource } from './documents_datasource';

/** The service's documents, read and downloaded with the shared HTTP client. */
export class DocumentsDatasourceImpl extends DocumentsDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** The first page of at most 100 documents, in the service's order. */
  async fetchMine(): Promise<StudentDocument[]> {
    const answer = await this.client.get<unknown>(ApiRoutes.myDocuments);
    const results = requireObject(answer.data, 'documents').results;
    if (!Array.isArray(results)) throw new AnswerFormatError('results');
    return results.map((item) => {
      if (!isJsonObject(item)) throw new AnswerFormatError('results');
      return parseStudentDocument(item);
    });
  }

  /** A fresh download link, then the file written through the offline store. */
  async download(document: StudentDocument): Promise<string> {
    const answer = await this.client.get<unknown>(ApiRoutes.documentDownload(document.id));
    const link = requireObject(answer.data, 'download').download_url;
    if (typeof link !== 'string' || link === '') throw new AnswerFormatError('download_url');
    // An answer never makes the client read a local file or another scheme.
    const scheme = /^([a-z][a-z\d+.-]*):/i.exec(link.trim())?.[1].toLowerCase();
    if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') {
      throw new AnswerFormatError('download_url');
    }
    return OfflineFiles.download(this.client, link, await localPath(document));
  }
}
