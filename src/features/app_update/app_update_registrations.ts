/*
 * Tells the container how to build the update feature, without building anything yet. Asking for
 * the provider builds the two use cases, which share one repository, which in turn holds the data
 * source and the package installer. Because each factory looks up its parts when it runs, the
 * order of these registrations does not matter, but the HTTP client, file system and file opener
 * tokens must be registered before the first lookup that needs them.
 */
import { AppUpdateDatasource } from './data/datasources/app_update_datasource';
import { AppUpdateDatasourceImpl } from './data/datasources/app_update_datasource_impl';
import { AppUpdateDatasourceMock } from './data/datasources/app_update_datasource_mock';
import { installedBuildNumber } from './data/platform/installed_build';
import { PackageInstallerAdapter } from './data/platform/package_installer';
import { PackageTransferAdapter } from './data/platform/package_transfer';
import { AppUpdateRepositoryImpl } from './data/repositories/app_update_repository_impl';
import { AppUpdateRepository } from './domain/repositories/app_update_repository';
import { CheckAppUpdateUsecase } from './domain/usecases/check_app_update_usecase';
import { DownloadAppUpdateUsecase } from './domain/usecases/download_app_update_usecase';
import {
  AppUpdateProvider,
  updateCheckIntervalMs,
} from './presentation/providers/app_update_provider';

import { AppConfig } from '@/core/config/app_config';
import type { ServiceLocator } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';

/** The update check, download and installation: lazily built single instances. */
export function registerAppUpdate(container: ServiceLocator): void {
  // The switch is read when the data source is first asked for, so the configuration must be
  // loaded by then; changing it afterwards does not swap the instance already built.
  container.registerLazySingleton(AppUpdateDatasource, () =>
    AppConfig.useMockApi
      ? new AppUpdateDatasourceMock()
      : new AppUpdateDatasourceImpl(
          container.get(Tokens.httpClient),
          container.get(Tokens.fileSystem),
          new PackageTransferAdapter(),
        ),
  );
  container.registerLazySingleton(
    AppUpdateRepository,
    () =>
      new AppUpdateRepositoryImpl(
        container.get(AppUpdateDatasource),
        new PackageInstallerAdapter(container.get(Tokens.fileOpener)),
      ),
  );
  container.registerLazySingleton(
    CheckAppUpdateUsecase,
    () => new CheckAppUpdateUsecase(container.get(AppUpdateRepository)),
  );
  container.registerLazySingleton(
    DownloadAppUpdateUsecase,
    () => new DownloadAppUpdateUsecase(container.get(AppUpdateRepository)),
  );
  // The build number and the clock are passed as functions, so the provider obtains them when it
  // calls them rather than once here.
  container.registerLazySingleton(
    AppUpdateProvider,
    () =>
      new AppUpdateProvider(
        container.get(CheckAppUpdateUsecase),
        container.get(DownloadAppUpdateUsecase),
        installedBuildNumber,
        updateCheckIntervalMs,
        () => new Date(),
      ),
  );
}
