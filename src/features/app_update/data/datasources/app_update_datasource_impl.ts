import type { AxiosInstance, AxiosResponse } from 'axios';

import { ApiRoutes } from '@/core/api/api_routes';
import { AnswerFormatError, isJsonObject } from '@/core/api/json_values';
import { trustedRemoteAddress } from '@/core/api/trusted_address';
import { AppConfig } from '@/core/config/app_config';
import type { FileSystemPort } from '@/core/platform/file_system_port';

import type { AppRelease, AppVersionInfo } from '../../domain/entities/app_release';
import type { UpdateProgress } from '../../domain/repositories/app_update_repository';
import { parseAppVersion } from '../models/app_version_parser';
import type { PackageTransferPort } from '../platform/package_transfer_port';
import {
  AppUpdateDatasource,
  UpdatePackageError,
  UpdatePackageMessages,
} from './app_update_datasource';

/** The most redirects the download follows, each to a checked address. */
export const maxPackageRedirects = 5;

function isRedirect(response: AxiosResponse): boolean {
  return response.status >= 300 && response.status <= 399;
}

/**
 * The address the answer came from: React Native's request follows redirects by itself and
 * tells where it ended; elsewhere redirects are not followed and it is the one asked.
 */
function reachedAddress(response: AxiosResponse, asked: URL): string {
  const reached = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  return typeof reached === 'string' && reached !== '' ? reached : asked.href;
}

/** The address when the app may download from it (https, or the service's own origin). */
function checked(address: string): URL {
  const url = trustedRemoteAddress(address, AppConfig.apiBaseUrl);
  if (url === undefined) throw new UpdatePackageError(UpdatePackageMessages.unsafeAddress);
  return url;
}

/** The service's announcement and the package download through the shared client. */
export class AppUpdateDatasourceImpl extends AppUpdateDatasource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly files: FileSystemPort,
    private readonly transfer: PackageTransferPort,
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
   * only from an https address or the service itself, also for every redirect on the
   * way. The package streams into a ".part" file beside the target, which takes the
   * target's name once it is whole and of the announced sizes; whatever fails removes it.
   */
  async download(release: AppRelease, onProgress: UpdateProgress): Promise<string> {
    const path = `${this.files.temporaryDirectory()}/talvenora-${release.versionCode}.apk`;
    const partial = `${path}.part`;
    if ((await this.files.fileSize(path)) !== null) await this.files.deleteFile(path);
    const announced = trustedRemoteAddress(release.downloadUrl, AppConfig.apiBaseUrl, {
      relativeOnService: true,
    });
    if (announced === undefined) throw new UpdatePackageError(UpdatePackageMessages.unsafeAddress);
    try {
      const address = await this.checkedAddress(announced);
      let total: number | null = null;
      await this.transfer.download(address.href, partial, (written, announcedTotal) => {
        total = announcedTotal;
        if (announcedTotal !== null && announcedTotal > 0) {
          onProgress(Math.min(1, written / announcedTotal));
        }
      });
      const size = await this.files.fileSize(partial);
      if (
        size === null ||
        (total !== null && size !== total) ||
        (release.fileSize !== undefined && size !== release.fileSize)
      ) {
        throw new UpdatePackageError(UpdatePackageMessages.incomplete);
      }
      await this.files.move(partial, path);
      return path;
    } catch (error) {
      try {
        if ((await this.files.fileSize(partial)) !== null) await this.files.deleteFile(partial);
      } catch {
        // The caller learns of the download's own error.
      }
      throw error;
    }
  }

  /**
   * Where the package is fetched from: the announced address, or where its redirects
   * lead, each checked like it (https, or the service's own origin) before the package
   * is asked for. A redirect to any other address refuses the download.
   */
  private async checkedAddress(announced: URL): Promise<URL> {
    let address = announced;
    for (let hop = 0; hop <= maxPackageRedirects; hop += 1) {
      const response = await this.client.head(address.href, {
        public: true,
        maxRedirects: 0,
        validateStatus: () => true,
      });
      const reached = checked(reachedAddress(response, address));
      const location: unknown = (response.headers as Record<string, unknown>).location;
      if (!isRedirect(response) || typeof location !== 'string') return reached;
      address = checked(new URL(location, reached).href);
    }
    throw new UpdatePackageError(UpdatePackageMessages.unsafeAddress);
  }
}
