import type { AppVersionInfo } from '../../domain/entities/app_release';
import { AppUpdateDatasource } from './app_update_datasource';

/** The demonstration never publishes a release, so there is nothing to download. */
export class AppUpdateDatasourceMock extends AppUpdateDatasource {
  async latest(): Promise<AppVersionInfo> {
    return {};
  }

  async download(): Promise<string> {
    throw new Error('Mode démonstration');
  }
}
