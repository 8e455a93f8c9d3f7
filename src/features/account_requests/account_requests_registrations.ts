import { AppConfig } from '@/core/config/app_config';
import type { ServiceLocator } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';

import { AccountRequestsDatasource } from './data/datasources/account_requests_datasource';
import { AccountRequestsDatasourceImpl } from './data/datasources/account_requests_datasource_impl';
import { AccountRequestsDatasourceMock } from './data/datasources/account_requests_datasource_mock';
import { AccountRequestsRepositoryImpl } from './data/repositories/account_requests_repository_impl';
import { AccountRequestsRepository } from './domain/repositories/account_requests_repository';
import { AccountRequestsUsecase } from './domain/usecases/account_requests_usecase';
import { AccountRequestDetailProvider } from './presentation/providers/account_request_detail_provider';
import { AccountRequestsProvider } from './presentation/providers/account_requests_provider';

/**
 * The staff's review of account requests: the use case, repository and data source (the
 * service's, or the demonstration twin asking who is signed in at each of its calls) for
 * the run, and a new list or detail state object per holder.
 */
export function registerAccountRequests(container: ServiceLocator): void {
  container.registerLazySingleton(
    AccountRequestsUsecase,
    () => new AccountRequestsUsecase(container.get(AccountRequestsRepository)),
  );
  container.registerFactory(
    AccountRequestsProvider,
    () => new AccountRequestsProvider(container.get(AccountRequestsUsecase)),
  );
  container.registerFactory(
    AccountRequestDetailProvider,
    () => new AccountRequestDetailProvider(container.get(AccountRequestsUsecase)),
  );
  container.registerLazySingleton(AccountRequestsDatasource, () =>
    AppConfig.useMockApi
      ? new AccountRequestsDatasourceMock(() => container.get(AuthProvider).session?.username)
      : new AccountRequestsDatasourceImpl(container.get(Tokens.httpClient)),
  );
  container.registerLazySingleton(
    AccountRequestsRepository,
    () => new AccountRequestsRepositoryImpl(container.get(AccountRequestsDatasource)),
  );
}
