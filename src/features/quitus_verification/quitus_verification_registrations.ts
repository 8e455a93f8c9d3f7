/*
 * Wires the quitus verification into the service locator, from the data source up to the state
 * object of the page. Each layer asks the container for the one below inside its own callback, so
 * the chain is resolved from the top when a page first needs it. Configuration must be loaded by
 * then, because it decides which data source is built.
 */
import { QuitusVerificationDatasource } from './data/datasources/quitus_verification_datasource';
import { QuitusVerificationDatasourceImpl } from './data/datasources/quitus_verification_datasource_impl';
import { QuitusVerificationDatasourceMock } from './data/datasources/quitus_verification_datasource_mock';
import { QuitusVerificationRepositoryImpl } from './data/repositories/quitus_verification_repository_impl';
import { QuitusVerificationRepository } from './domain/repositories/quitus_verification_repository';
import { VerifyQuitusUsecase } from './domain/usecases/verify_quitus_usecase';
import { QuitusVerificationProvider } from './presentation/providers/quitus_verification_provider';

import { AppConfig } from '@/core/config/app_config';
import type { ServiceLocator } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';

/**
 * The public quitus verification: one data source (the service's, or the demonstration
 * twin), its repository and use case for the run, and a new state object per opening.
 */
export function registerQuitusVerification(container: ServiceLocator): void {
  // The mode is read inside the callback, when the source is built. The HTTP client and the form
  // files are asked for only in the branch that calls the service.
  container.registerLazySingleton(QuitusVerificationDatasource, () =>
    AppConfig.useMockApi
      ? new QuitusVerificationDatasourceMock()
      : new QuitusVerificationDatasourceImpl(
          container.get(Tokens.httpClient),
          container.get(Tokens.formFiles),
        ),
  );
  container.registerLazySingleton(
    QuitusVerificationRepository,
    () => new QuitusVerificationRepositoryImpl(container.get(QuitusVerificationDatasource)),
  );
  container.registerLazySingleton(
    VerifyQuitusUsecase,
    () => new VerifyQuitusUsecase(container.get(QuitusVerificationRepository)),
  );
  // A factory, so what one opening leaves in its state cannot show up in the next; the use case
  // beneath is shared.
  container.registerFactory(
    QuitusVerificationProvider,
    () => new QuitusVerificationProvider(container.get(VerifyQuitusUsecase)),
  );
}
