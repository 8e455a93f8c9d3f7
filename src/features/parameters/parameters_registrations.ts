/*
 * Registers the reference lists as three singletons chained through the container: the use case
 * takes the repository, the repository the datasource, and the datasource the HTTP client. Each
 * factory looks up its dependency only when it runs, so the use case can be registered before the
 * two entries it relies on.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';

import { ReferenceDatasource } from './data/datasources/reference_datasource';
import { ReferenceDatasourceImpl } from './data/datasources/reference_datasource_impl';
import { ReferenceRepositoryImpl } from './data/repositories/reference_repository_impl';
import { ReferenceRepository } from './domain/repositories/reference_repository';
import { GetReferenceItemsUsecase } from './domain/usecases/get_reference_items_usecase';

/** The reference lists: always read from the service, also in demonstration mode. */
export function registerParameters(container: ServiceLocator): void {
  container.registerLazySingleton(
    GetReferenceItemsUsecase,
    () => new GetReferenceItemsUsecase(container.get(ReferenceRepository)),
  );
  container.registerLazySingleton(
    ReferenceDatasource,
    () => new ReferenceDatasourceImpl(container.get(Tokens.httpClient)),
  );
  container.registerLazySingleton(
    ReferenceRepository,
    () => new ReferenceRepositoryImpl(container.get(ReferenceDatasource)),
  );
}
