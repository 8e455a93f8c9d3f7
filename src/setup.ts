import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import { sl, type ServiceLocator } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';
import { ConnectivityProvider } from '@/core/network/connectivity_provider';
import { NetworkInfo } from '@/core/network/network_info';
import { ReachabilityProbe } from '@/core/network/reachability_probe';
import { FormFileAdapter } from '@/core/platform/form_file';
import { ClipboardAdapter } from '@/core/platform/clipboard';
import { pickDate } from '@/core/platform/date_picker';
import { FileOpenerAdapter } from '@/core/platform/file_opener';
import { pickPdfFile } from '@/core/platform/pick_pdf_file';
import { KeptDrafts } from '@/core/session/kept_drafts';
import { PreferencesStore } from '@/core/storage/preferences_store';
import { SecureStoreAdapter } from '@/core/platform/secure_store';
import { FileSystemAdapter } from '@/core/platform/file_system';
import { SessionTokens } from '@/core/storage/session_tokens';
import { ImagePickerAdapter } from '@/core/platform/image_picker';
import { ThemeController } from '@/core/theme/theme_controller';
import { OfflineFiles } from '@/core/utils/offline_files';
import { registerAccountRequests } from '@/features/account_requests/account_requests_registrations';
import { registerAppUpdate } from '@/features/app_update/app_update_registrations';
import { registerAuth } from '@/features/auth/auth_registrations';
import { AuthDatasourceMock } from '@/features/auth/data/datasources/auth_datasource_mock';
import { registerDocuments } from '@/features/documents/documents_registrations';
import { registerNotifications } from '@/features/notifications/notifications_registrations';
import { registerOnboarding } from '@/features/onboarding/onboarding_registrations';
import { registerParameters } from '@/features/parameters/parameters_registrations';
import { registerProfile } from '@/features/profile/profile_registrations';
import { registerProjects } from '@/features/projects/projects_registrations';
import { registerQuitusVerification } from '@/features/quitus_verification/quitus_verification_registrations';

/**
 * Fills the container in one pass, before any screen exists: the core's own objects, then
 * each feature's. Order matters in one place only: the preferences store comes before the
 * objects built on it (onboarding and the theme controller).
 */
export function setup(container: ServiceLocator = sl): void {
  // ApiClient and the shared HTTP client.
  container.registerLazySingleton(ApiClient, () => new ApiClient(container.get(SessionTokens)));
  container.registerLazySingleton(Tokens.httpClient, () => container.get(ApiClient).client);
  // The secure key-value store, and the session's tokens in it (shared by the HTTP client
  // and the sign-in's device store).
  container.registerLazySingleton(Tokens.secureStore, () => new SecureStoreAdapter());
  container.registerLazySingleton(
    SessionTokens,
    () => new SessionTokens(container.get(Tokens.secureStore)),
  );
  container.registerSingletonAsync(Tokens.preferences, () => PreferencesStore.open());
  registerOnboarding(container);
  container.registerSingletonWithDependencies(
    ThemeController,
    () => new ThemeController(container.get(Tokens.preferences)),
    [Tokens.preferences],
  );
  container.registerInstance(ReachabilityProbe, new ReachabilityProbe(AppConfig.apiBaseUrl));
  container.registerLazySingleton(ConnectivityProvider, () => {
    const network = new NetworkInfo();
    const provider = new ConnectivityProvider(network.hasNetwork, network.changes, () =>
      container.get(ReachabilityProbe).check(),
    );
    container.get(ApiClient).onServerReachability = provider.reportServer;
    return provider;
  });
  // The device adapters two features use.
  container.registerLazySingleton(Tokens.formFiles, () => new FormFileAdapter());
  container.registerLazySingleton(Tokens.fileOpener, () => new FileOpenerAdapter());
  container.registerLazySingleton(Tokens.fileSystem, () => new FileSystemAdapter());
  // The documents kept for offline reading live in that same file system.
  OfflineFiles.setFileSystem(container.get(Tokens.fileSystem));
  container.registerLazySingleton(Tokens.clipboard, () => new ClipboardAdapter());
  container.registerLazySingleton(Tokens.imagePicker, () => new ImagePickerAdapter());
  container.registerInstance(Tokens.pickDate, pickDate);
  container.registerInstance(Tokens.pickPdf, pickPdfFile);
  // What a person was typing when the session was lost, kept for the run.
  container.registerLazySingleton(KeptDrafts, () => new KeptDrafts());

  registerAuth(container);
  registerProfile(container);
  registerProjects(container, { accountStatusOf: (name) => AuthDatasourceMock.statusOf(name) });
  registerAccountRequests(container);
  registerQuitusVerification(container);
  registerAppUpdate(container);
  registerNotifications(container);
  registerParameters(container);
  registerDocuments(container);
}
