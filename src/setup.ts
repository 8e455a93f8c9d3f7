import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import { sl, type ServiceLocator } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';
import { ConnectivityProvider } from '@/core/network/connectivity_provider';
import { NetworkInfo } from '@/core/network/network_info';
import { ReachabilityProbe } from '@/core/network/reachability_probe';
import { PreferencesStore } from '@/core/storage/preferences_store';
import { SecureStoreAdapter } from '@/core/storage/secure_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { ThemeController } from '@/core/theme/theme_controller';
import { registerAppUpdate } from './register_app_update';
import { registerProjectDetail } from './register_project_detail';
import { registerNotifications } from './register_notifications';
import { registerProjectLists } from './register_project_lists';
import { registerTheses } from './register_theses';
import { registerShells } from './register_shells';
import { registerProjectWizard } from './register_project_wizard';
import { AccountRequestsDatasource } from '@/features/account_requests/data/datasources/account_requests_datasource';
import { AccountRequestsDatasourceImpl } from '@/features/account_requests/data/datasources/account_requests_datasource_impl';
import { AccountRequestsDatasourceMock } from '@/features/account_requests/data/datasources/account_requests_datasource_mock';
import { AccountRequestsRepositoryImpl } from '@/features/account_requests/data/repositories/account_requests_repository_impl';
import { AccountRequestsRepository } from '@/features/account_requests/domain/repositories/account_requests_repository';
import { AccountRequestsUsecase } from '@/features/account_requests/domain/usecases/account_requests_usecase';
import { AccountRequestDetailProvider } from '@/features/account_requests/presentation/providers/account_request_detail_provider';
import { AccountRequestsProvider } from '@/features/account_requests/presentation/providers/account_requests_provider';
import { AuthDatasource } from '@/features/auth/data/datasources/auth_datasource';
import { AuthDatasourceImpl } from '@/features/auth/data/datasources/auth_datasource_impl';
import { AuthDatasourceMock } from '@/features/auth/data/datasources/auth_datasource_mock';
import { installDemoSessionControls } from '@/features/auth/data/datasources/demo_session_controls';
import { AuthLocalDatasource } from '@/features/auth/data/datasources/auth_local_datasource';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LoginUsecase } from '@/features/auth/domain/usecases/login_usecase';
import {
  CorrectRegistrationUsecase,
  RegisterUsecase,
} from '@/features/auth/domain/usecases/register_usecase';
import {
  ChangePasswordUsecase,
  LogoutUsecase,
  PasswordResetUsecase,
  RestoreSessionUsecase,
} from '@/features/auth/domain/usecases/session_usecases';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import { PasswordResetProvider } from '@/features/auth/presentation/providers/password_reset_provider';
import { RegisterProvider } from '@/features/auth/presentation/providers/register_provider';
import { OnboardingStorage } from '@/features/onboarding/data/onboarding_storage';
import { ReferenceDatasource } from '@/features/parameters/data/datasources/reference_datasource';
import { ReferenceDatasourceImpl } from '@/features/parameters/data/datasources/reference_datasource_impl';
import { ReferenceRepositoryImpl } from '@/features/parameters/data/repositories/reference_repository_impl';
import { ReferenceRepository } from '@/features/parameters/domain/repositories/reference_repository';
import { GetReferenceItemsUsecase } from '@/features/parameters/domain/usecases/get_reference_items_usecase';
import { ProjectsDatasource } from '@/features/projects/data/datasources/projects_datasource';
import { ProjectsDatasourceImpl } from '@/features/projects/data/datasources/projects_datasource_impl';
import { ProjectsDatasourceMock } from '@/features/projects/data/datasources/projects_datasource_mock';
import { ProjectsRepositoryImpl } from '@/features/projects/data/repositories/projects_repository_impl';
import { ProjectsRepository } from '@/features/projects/domain/repositories/projects_repository';
import {
  GetProjectDetailUsecase,
  GetProjectsUsecase,
  ManageDraftUsecase,
  OpenProjectDocumentUsecase,
  ProjectReferencesUsecase,
  ReviewProjectUsecase,
  SubmitThesisUsecase,
  ThesisReviewUsecase,
} from '@/features/projects/domain/usecases/projects_usecases';
import { ProfileDatasource } from '@/features/profile/data/datasources/profile_datasource';
import { ProfileDatasourceImpl } from '@/features/profile/data/datasources/profile_datasource_impl';
import { ProfileDatasourceMock } from '@/features/profile/data/datasources/profile_datasource_mock';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { ProfileUsecase } from '@/features/profile/domain/usecases/profile_usecase';
import { ChangePasswordProvider } from '@/features/profile/presentation/providers/change_password_provider';
import { ProfileProvider } from '@/features/profile/presentation/providers/profile_provider';
import { registerQuitusVerification } from './register_quitus_verification';
import { KeptDrafts } from '@/core/session/kept_drafts';
import { registerDocuments } from './register_documents';

/**
 * Fills the container in one pass, before any screen exists. Row order matters in one
 * place only: the preferences store comes before the objects built on it.
 */
export function setup(container: ServiceLocator = sl): void {
  // 1-2. ApiClient and the shared HTTP client.
  container.registerLazySingleton(ApiClient, () => new ApiClient(container.get(SessionTokens)));
  container.registerLazySingleton(Tokens.httpClient, () => container.get(ApiClient).client);
  // 3. The secure key-value store, and the session's tokens in it (shared by the HTTP
  // client and the sign-in's device store).
  container.registerLazySingleton(Tokens.secureStore, () => new SecureStoreAdapter());
  container.registerLazySingleton(
    SessionTokens,
    () => new SessionTokens(container.get(Tokens.secureStore)),
  );
  // 4. The preferences store.
  container.registerSingletonAsync(Tokens.preferences, () => PreferencesStore.open());
  // 5. OnboardingStorage.
  container.registerSingletonWithDependencies(
    OnboardingStorage,
    () => new OnboardingStorage(container.get(Tokens.preferences)),
    [Tokens.preferences],
  );
  // 6. ThemeController.
  container.registerSingletonWithDependencies(
    ThemeController,
    () => new ThemeController(container.get(Tokens.preferences)),
    [Tokens.preferences],
  );
  // 7. The reachability probe. 8. ConnectivityProvider.
  container.registerInstance(ReachabilityProbe, new ReachabilityProbe(AppConfig.apiBaseUrl));
  container.registerLazySingleton(ConnectivityProvider, () => {
    const network = new NetworkInfo();
    const provider = new ConnectivityProvider(network.hasNetwork, network.changes, () =>
      container.get(ReachabilityProbe).check(),
    );
    container.get(ApiClient).onServerReachability = provider.reportServer;
    return provider;
  });
  // 9-16. Account use cases.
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
  // 16. ProfileUsecase.
  container.registerLazySingleton(
    ProfileUsecase,
    () => new ProfileUsecase(container.get(ProfileRepository)),
  );
  // 17-22. Project use cases.
  container.registerLazySingleton(
    GetProjectsUsecase,
    () => new GetProjectsUsecase(container.get(ProjectsRepository)),
  );
  container.registerLazySingleton(
    ManageDraftUsecase,
    () => new ManageDraftUsecase(container.get(ProjectsRepository)),
  );
  container.registerLazySingleton(
    ReviewProjectUsecase,
    () => new ReviewProjectUsecase(container.get(ProjectsRepository)),
  );
  container.registerLazySingleton(
    ProjectReferencesUsecase,
    () => new ProjectReferencesUsecase(container.get(ProjectsRepository)),
  );
  container.registerLazySingleton(
    SubmitThesisUsecase,
    () => new SubmitThesisUsecase(container.get(ProjectsRepository)),
  );
  container.registerLazySingleton(
    ThesisReviewUsecase,
    () => new ThesisReviewUsecase(container.get(ProjectsRepository)),
  );
  // 23. AccountRequestsUsecase.
  container.registerLazySingleton(
    AccountRequestsUsecase,
    () => new AccountRequestsUsecase(container.get(AccountRequestsRepository)),
  );
  // 24-28. Verification, update and notification use cases.
  registerAppUpdate(container);
  registerNotifications(container);
  // 29-31. Project detail, document opening and reference use cases.
  container.registerLazySingleton(
    GetProjectDetailUsecase,
    () => new GetProjectDetailUsecase(container.get(ProjectsRepository)),
  );
  container.registerLazySingleton(
    OpenProjectDocumentUsecase,
    () => new OpenProjectDocumentUsecase(container.get(ProjectsRepository)),
  );
  // 31. GetReferenceItemsUsecase.
  container.registerLazySingleton(
    GetReferenceItemsUsecase,
    () => new GetReferenceItemsUsecase(container.get(ReferenceRepository)),
  );
  // 32. AuthProvider.
  container.registerLazySingleton(KeptDrafts, () => new KeptDrafts());
  container.registerLazySingleton(AuthProvider, () => {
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
  installDemoSessionControls(() => container.get(ApiClient), AppConfig.useMockApi);
  // 33-53. State objects.
  // 37. PasswordResetProvider: a new one for each visit of the password reset.
  container.registerFactory(
    PasswordResetProvider,
    () => new PasswordResetProvider(container.get(PasswordResetUsecase)),
  );
  // 38. ProfileProvider: a saved profile renames the session at once.
  container.registerFactory(
    ProfileProvider,
    () =>
      new ProfileProvider(container.get(ProfileUsecase), (firstName, lastName) =>
        container.get(AuthProvider).updateIdentity(firstName, lastName),
      ),
  );
  // 39. ChangePasswordProvider.
  container.registerFactory(
    ChangePasswordProvider,
    () => new ChangePasswordProvider(container.get(ChangePasswordUsecase)),
  );
  // 47. AccountRequestsProvider. 51. AccountRequestDetailProvider.
  container.registerFactory(
    AccountRequestsProvider,
    () => new AccountRequestsProvider(container.get(AccountRequestsUsecase)),
  );
  container.registerFactory(
    AccountRequestDetailProvider,
    () => new AccountRequestDetailProvider(container.get(AccountRequestsUsecase)),
  );
  registerProjectLists(container);
  registerTheses(container);
  registerShells(container);
  // ProjectDetailProvider: a new one for each opening of a project.
  registerProjectDetail(container);
  // The project wizard.
  registerProjectWizard(container);
  // 53. RegisterProvider: a new registration for each visit; the correction route builds
  // its own with the correction use case.
  container.registerFactory(
    RegisterProvider,
    () =>
      new RegisterProvider(container.get(RegisterUsecase), container.get(GetReferenceItemsUsecase)),
  );
  // 54-61. Data sources, each the service's or its demonstration twin.
  container.registerLazySingleton(AuthDatasource, () =>
    AppConfig.useMockApi
      ? new AuthDatasourceMock({
          readAccessToken: () => container.get(SessionTokens).readAccess(),
        })
      : new AuthDatasourceImpl(container.get(Tokens.httpClient)),
  );
  // 55. ProjectsDatasource: one twin for the run, asking who is signed in at each call.
  container.registerLazySingleton(ProjectsDatasource, () =>
    AppConfig.useMockApi
      ? new ProjectsDatasourceMock(() => container.get(AuthProvider).session?.username, {
          statusOf: (username) => AuthDatasourceMock.statusOf(username),
        })
      : new ProjectsDatasourceImpl(container.get(Tokens.httpClient)),
  );
  // 56. AccountRequestsDatasource: the twin asks who is signed in at each of its calls.
  container.registerLazySingleton(AccountRequestsDatasource, () =>
    AppConfig.useMockApi
      ? new AccountRequestsDatasourceMock(() => container.get(AuthProvider).session?.username)
      : new AccountRequestsDatasourceImpl(container.get(Tokens.httpClient)),
  );
  // 61. ProfileDatasource: the twin follows the session at each of its calls.
  container.registerLazySingleton(ProfileDatasource, () =>
    AppConfig.useMockApi
      ? new ProfileDatasourceMock(
          () => container.get(AuthProvider).session,
          (username) => AuthDatasourceMock.statusOf(username),
        )
      : new ProfileDatasourceImpl(container.get(Tokens.httpClient)),
  );
  // 64. ReferenceDatasource: always the service, also in demonstration mode.
  container.registerLazySingleton(
    ReferenceDatasource,
    () => new ReferenceDatasourceImpl(container.get(Tokens.httpClient)),
  );
  // 62-72. Repositories and local data sources.
  // 62. ProfileRepository.
  container.registerLazySingleton(
    ProfileRepository,
    () => new ProfileRepositoryImpl(container.get(ProfileDatasource)),
  );
  // 65. AuthLocalDatasource. 66. AuthRepository.
  container.registerLazySingleton(
    AuthLocalDatasource,
    () => new AuthLocalDatasource(container.get(SessionTokens), container.get(Tokens.preferences)),
  );
  container.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        container.get(AuthDatasource),
        container.get(AuthLocalDatasource),
        container.get(ApiClient),
      ),
  );
  // 67. ProjectsRepository: also downloads and opens project documents and protocols.
  container.registerLazySingleton(
    ProjectsRepository,
    () =>
      new ProjectsRepositoryImpl(
        container.get(ProjectsDatasource),
        container.get(Tokens.httpClient),
      ),
  );
  // 68. AccountRequestsRepository.
  container.registerLazySingleton(
    AccountRequestsRepository,
    () => new AccountRequestsRepositoryImpl(container.get(AccountRequestsDatasource)),
  );
  // 72. ReferenceRepository.
  container.registerLazySingleton(
    ReferenceRepository,
    () => new ReferenceRepositoryImpl(container.get(ReferenceDatasource)),
  );
  // Public quitus verification.
  registerQuitusVerification(container);
  // The student's documents.
  registerDocuments(container);
}
