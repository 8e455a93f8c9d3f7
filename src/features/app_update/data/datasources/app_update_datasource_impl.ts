import type { AxiosInstance, AxiosResponse } from 'axios';

import { ApiRoutes } from '@/core/api/api_routes';
import { trustedRemoteAddress } from '@/core/api/trusted_address';
import { AppConfig } from '@/core/config/app_config';
import type { FileSystemPort } from '@/core/storage/file_system';
import { bytesOf, OfflineFiles } from '@/core/utils/offline_files';
import { AnswerFormatError, isJsonObject } from '@/features/projects/data/models/json_values';

import type { AppRelease, AppVersionInfo } from '../../domain/entities/app_release';
import type { UpdateProgress } from '../../domain/repositories/app_update_repository';
import { parseAppVersion } from '../models/app_version_parser';
import {
  AppUpdateDatasource,
  UpdatePackageError,
  UpdatePackageMessages,
} from './app_update_datasource';

/** Longest wait for the next piece of the package before the download fails. */
export const packageReceiveTimeoutMs = 600_000;

/** The length the answer announced, when it is the length of the bytes as received. */
function announcedLength(response: AxiosResponse): number | undefined {
  const headers = response.headers as Record<string, unknown>;
  const encoding = headers['content-encoding'];
  if (typeof encoding === 'string' && encoding !== '' && encoding !== 'identity') return undefined;
  const length = Number(headers['content-length']);
  return Number.isInteger(length) && length >= 0 ? length : undefined;
}

/** The service's announcement and the package download through the shared client. */
export class AppUpdateDatasourceImpl extends AppUpdateDatasource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly files: FileSystemPort = OfflineFiles.fileSystem,
  ) {
    super();
  }

  async latest(): Promise<AppVersionInfo> {
    const response = await this.client.get<unknown>(ApiRoutes.appVersion, { public: true });
    if (!isJsonObject(response.data)) throw new AnswerFormatError('app-version');
    return parseAppVersion(response.data);
  }

  /**
   * Downloads the package into the temporary directory, without the session's token and
   * only from an https address or the service itself. The file is written once every
   * byte has come and matches the announced sizes; whatever fails leaves no file behind.
   */
  async download(release: AppRelease, onProgress: UpdateProgress): Promise<string> {
    const path = `${this.files.temporaryDirectory()}/talvenora-${release.versionCode}.apk`;
    if ((await this.files.fileSize(path)) !== null) await this.files.deleteFile(path);
    const address = trustedRemoteAddress(release.downloadUrl, AppConfig.apiBaseUrl, {
      relativeOnService: true,
    });
    if (address === undefined) throw new UpdatePackageError(UpdatePackageMessages.unsafeAddress);
    try {
      const response = await this.client.get<unknown>(address.href, {
        public: true,
        responseType: 'arraybuffer',
        timeout: 0,
        receiveTimeout: packageReceiveTimeoutMs,
        onDownloadProgress: (event) => {
          if (event.total !== undefined && event.total > 0) {
            onProgress(Math.min(1, event.loaded / event.total));
          }
        },
      });
      const bytes = bytesOf(response.data);
      const length = announcedLength(response);
      if (
        (length !== undefined && bytes.byteLength !== length) ||
        (release.fileSize !== undefined && bytes.byteLength !== release.fileSize)
      ) {
        throw new UpdatePackageError(UpdatePackageMessages.incomplete);
      }
      await this.files.writeBytes(path, bytes);
      return path;
    } catch (error) {
      try {
        await this.files.deleteFile(path);
      } catch {
        // The caller learns of the download's own error.
      }
      throw error;
    }
  }
}
