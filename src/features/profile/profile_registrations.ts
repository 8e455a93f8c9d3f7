/*
 * Wires the profile feature into the container: state objects ask for use cases, the profile use
 * case for the repository, and the repository for a data source chosen by configuration. Each
 * dependency is looked up inside a builder or callback. AuthProvider, ChangePasswordUsecase and
 * the two tokens are not registered by this function, so the container must have them before
 * something that needs them is built.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';
import { AppConfig } from '@/core/config/app_config';
import { AuthDatasourceMock } from '@/features/auth/data/datasources/auth_datasource_mock';
import { ChangePasswordUsecase } from '@/features/auth/domain/usecases/session_usecases';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';

import { ProfileDatasource } from './data/datasources/profile_datasource';
import { ProfileDatasourceImpl } from './data/datasources/profile_datasource_impl';
import { ProfileDatasourceMock } from './data/datasources/profile_datasource_mock';
import { ProfileRepositoryImpl } from './data/repositories/profile_repository_impl';
import { ProfileRepository } from './domain/repositories/profile_repository';
import { ProfileUsecase } from './domain/usecases/profile_usecase';
import { ChangePasswordProvider } from './presentation/providers/change_password_provider';
import { ProfileProvider } from './presentation/providers/profile_provider';

/**
 * The user's profile and password change: the use case, repository and data source (the
 * service's, or the demonstration twin following the session) for the run, and a new state
 * object per holder.
 */
export function registerProfile(container: ServiceLocator): void {
  // ProfileRepository is registered further down; the order of these calls does not matter as long
  // as no builder runs before the function has finished.
  container.registerLazySingleton(
    ProfileUsecase,
    () => new ProfileUsecase(container.get(ProfileRepository)),
  );
  // A saved profile renames the session at once.
  container.registerFactory(
    ProfileProvider,
    () =>
      new ProfileProvider(container.get(ProfileUsecase), (firstName, lastName) =>
        container.get(AuthProvider).updateIdentity(firstName, lastName),
      ),
  );
  container.registerFactory(
    ChangePasswordProvider,
    () => new ChangePasswordProvider(container.get(ChangePasswordUsecase)),
  );
  // The flag is read when the builder runs, so a later change does not swap an instance already
  // built. The twin gets functions in place of values: each call asks for the session as it then
  // stands, so a change of user needs no new data source.
  container.registerLazySingleton(ProfileDatasource, () =>
    AppConfig.useMockApi
      ? new ProfileDatasourceMock(
          () => container.get(AuthProvider).session,
          (username) => AuthDatasourceMock.statusOf(username),
        )
      : new ProfileDatasourceImpl(
          container.get(Tokens.httpClient),
          container.get(Tokens.formFiles),
        ),
  );
  container.registerLazySingleton(
    ProfileRepository,
    () => new ProfileRepositoryImpl(container.get(ProfileDatasource)),
  );
}
