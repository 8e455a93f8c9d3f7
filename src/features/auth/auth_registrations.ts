/*
 * Tells the container how to build the account feature, from the data source up to the state
 * objects. Dependencies are looked up inside the builder functions, so the use cases can name
 * `AuthRepository` before it is registered further down. A call travels from a state object
 * through a use case to the repository, which joins the remote source, the local source and the
 * API client. `AppConfig` must be loaded before `registerAuth` runs, because the demonstration
 * switch is read during it.
 */
import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import type { ServiceLocator } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';
import { KeptDrafts } from '@/core/session/kept_drafts';
import { SessionTokens } from '@/core/storage/session_tokens';
import { GetReferenceItemsUsecase } from '@/features/parameters/domain/usecases/get_reference_items_usecase';

import { AuthDatasource } from './data/datasources/auth_datasource';
import { AuthDatasourceImpl } from './data/datasources/auth_datasource_impl';
import { AuthDatasourceMock } from './data/datasources/auth_datasource_mock';
import { AuthLocalDatasource } from './data/datasources/auth_local_datasource';
import { installDemoSessionControls } from './data/datasources/demo_session_controls';
import { AuthRepositoryImpl } from './data/repositories/auth_repository_impl';
import { AuthRepository } from './domain/repositories/auth_repository';
import { LoginUsecase } from './domain/usecases/login_usecase';
import { CorrectRegistrationUsecase, RegisterUsecase } from './domain/usecases/register_usecase';
import {
  ChangePasswordUsecase,
  LogoutUsecase,
  PasswordResetUsecase,
  RestoreSessionUsecase,
} from './domain/usecases/session_usecases';
import { AuthProvider } from './presentation/providers/auth_provider';
import { PasswordResetProvider } from './presentation/providers/password_reset_provider';
import { RegisterProvider } from './presentation/providers/register_provider';

/**
 * The session, sign-in, registration and password reset: the account use cases and the
 * session holder for the run, a new state object per visit of the registration or the
 * password reset, and the data source (the service's, or the demonstration twin).
 */
export function registerAuth(container: ServiceLocator): void {
  // The use cases are lazy singletons built on the one `AuthRepository`; nothing is constructed by
  // registering them.
  container.registerLazySingleton(
    RegisterUsecase,
    () => new RegisterUsecase(container.get(AuthRepository)),
  );
  container.registerLazySingleton(
    CorrectRegistrationUsecase,
    () => new CorrectRegistrationUsecase(container.get(AuthRepository)),
  );
  container.registerLazySingleton(
    PasswordResetUsecase,
    () => new PasswordResetUsecase(container.get(AuthRepository)),
  );
  container.registerLazySingleton(
    LoginUsecase,
    () => new LoginUsecase(container.get(AuthRepository)),
  );
  container.registerLazySingleton(
    RestoreSessionUsecase,
    () => new RestoreSessionUsecase(container.get(AuthRepository)),
  );
  container.registerLazySingleton(
    LogoutUsecase,
    () => new LogoutUsecase(container.get(AuthRepository)),
  );
  container.registerLazySingleton(
    ChangePasswordUsecase,
    () => new ChangePasswordUsecase(container.get(AuthRepository)),
  );
  // Building the session holder also connects it to the API client. Until something asks for
  // `AuthProvider`, this handler is not in place.
  container.registerLazySingleton(AuthProvider, () => {
    // `KeptDrafts` is handed to the session holder along with the use cases for signing in,
    // restoring and signing out.
    const auth = new AuthProvider(
      container.get(LoginUsecase),
      container.get(RestoreSessionUsecase),
      container.get(LogoutUsecase),
      container.get(KeptDrafts),
    );
    // A refresh token the service refused ends the session on the device.
    container.get(ApiClient).onSessionRefused = () => void auth.endSession();
    return auth;
  });
  // Runs at once, unlike the registrations around it, so the flag is read here. The client is
  // passed as a function, which leaves its construction for later.
  installDemoSessionControls(() => container.get(ApiClient), AppConfig.useMockApi);
  // A factory, so two visits do not share typed values or errors; the use case beneath it is still
  // shared.
  container.registerFactory(
    PasswordResetProvider,
    () => new PasswordResetProvider(container.get(PasswordResetUsecase)),
  );
  // The correction route builds its own, with the correction use case.
  container.registerFactory(
    RegisterProvider,
    () =>
      new RegisterProvider(container.get(RegisterUsecase), container.get(GetReferenceItemsUsecase)),
  );
  // The choice is made when the source is first asked for, and as a singleton it then holds for
  // the run.
  container.registerLazySingleton(AuthDatasource, () =>
    AppConfig.useMockApi
      ? new AuthDatasourceMock({
          // Passed as a function, so the twin reads the token stored at that moment, not the one
          // present when it was built.
          readAccessToken: () => container.get(SessionTokens).readAccess(),
        })
      : new AuthDatasourceImpl(container.get(Tokens.httpClient), container.get(Tokens.formFiles)),
  );
  // Keeps the device side apart from the service: it works on the session tokens and the
  // preferences.
  container.registerLazySingleton(
    AuthLocalDatasource,
    () => new AuthLocalDatasource(container.get(SessionTokens), container.get(Tokens.preferences)),
  );
  // Registered after its users, which works because they look it up when they are built.
  container.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        container.get(AuthDatasource),
        container.get(AuthLocalDatasource),
        container.get(ApiClient),
      ),
  );
}
