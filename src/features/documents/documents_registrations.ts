/*
 * Wires the documents feature into the container. Nothing is built here: asking for the list state
 * builds the use case, which asks for the repository, which asks for the datasource.
 */
import { AppConfig } from '@/core/config/app_config';
import type { ServiceLocator } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';
import { DocumentsDatasource } from './data/datasources/documents_datasource';
import { DocumentsDatasourceImpl } from './data/datasources/documents_datasource_impl';
import { DocumentsDatasourceMock } from './data/datasources/documents_datasource_mock';
import { ShareSheetAdapter } from './data/platform/share_sheet';
import { DocumentsRepositoryImpl } from './data/repositories/documents_repository_impl';
import { DocumentsRepository } from './domain/repositories/documents_repository';
import { DocumentsUsecase } from './domain/usecases/documents_usecase';
import { DocumentsProvider } from './presentation/providers/documents_provider';

/**
 * The student's documents: one data source (the service's, or the demonstration twin),
 * its repository and use case for the run, and a new list state per documents branch.
 */
export function registerDocuments(container: ServiceLocator): void {
  // The mode is read when the datasource is first requested, and that choice then holds for the
  // run. The demonstration branch does not ask for the HTTP client.
  container.registerLazySingleton(DocumentsDatasource, () =>
    AppConfig.useMockApi
      ? new DocumentsDatasourceMock()
      : new DocumentsDatasourceImpl(container.get(Tokens.httpClient)),
  );
  // As a singleton it holds one share adapter, which must remember its last copy to delete it at
  // the next share.
  container.registerLazySingleton(
    DocumentsRepository,
    () =>
      new DocumentsRepositoryImpl(
        container.get(DocumentsDatasource),
        new ShareSheetAdapter(container.get(Tokens.fileSystem)),
        container.get(Tokens.fileOpener),
      ),
  );
  container.registerLazySingleton(
    DocumentsUsecase,
    () => new DocumentsUsecase(container.get(DocumentsRepository)),
  );
  // Each request gives a new provider, while all of them share the one use case.
  container.registerFactory(
    DocumentsProvider,
    () => new DocumentsProvider(container.get(DocumentsUsecase)),
  );
}
