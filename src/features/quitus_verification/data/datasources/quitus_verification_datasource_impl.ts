import type { AxiosInstance } from 'axios';

import { ApiRoutes } from '@/core/api/api_routes';
import { mediaTypeOf, type FormFilePort } from '@/core/platform/form_file_port';
import { isTransportError } from '@/core/errors/transport_error';

import { pickedFileName } from '../../domain/entities/picked_file_name';
import type { QuitusVerification } from '../../domain/entities/quitus_verification';
import { isJsonMap, parseQuitusVerification } from '../models/quitus_verification_parser';
import { QuitusVerificationDatasource } from './quitus_verification_datasource';

/** A successful answer that is not a verdict object. */
export class MalformedVerdictError extends Error {
  constructor() {
    super('The verification answer is not a JSON object');
    this.name = 'MalformedVerdictError';
  }
}

/** The service's public verification: by code, or by uploading the PDF. */
export class QuitusVerificationDatasourceImpl extends QuitusVerificationDatasource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly files: FormFilePort,
  ) {
    super();
  }

  verify(code: string): Promise<QuitusVerification> {
    return this._guardNotFound(() =>
      this.client.get<unknown>(ApiRoutes.verifyQuitus(code), { public: true }),
    );
  }

  async verifyFile(path: string): Promise<QuitusVerification> {
    const name = pickedFileName(path);
    const form = new FormData();
    // Read before anything is sent: a file that cannot be read never reaches the service.
    await this.files.append(form, 'file', { path, name, type: mediaTypeOf(name) });
    return this._guardNotFound(() =>
      this.client.post<unknown>(ApiRoutes.verifyQuitusFile, form, { public: true }),
    );
  }

  /** A 404 whose body is a verdict (an unknown code) is an answer, not an error. */
  private async _guardNotFound(
    send: () => Promise<{ data: unknown }>,
  ): Promise<QuitusVerification> {
    let body: unknown;
    try {
      body = (await send()).data;
    } catch (error) {
      const response = isTransportError(error) ? error.response : undefined;
      if (response?.status !== 404 || !isJsonMap(response.data) || !('status' in response.data)) {
        throw error;
      }
      return parseQuitusVerification(response.data);
    }
    if (!isJsonMap(body)) throw new MalformedVerdictError();
    return parseQuitusVerification(body);
  }
}
