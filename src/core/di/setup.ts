import { AppConfig } from '../config/app_config';
import { PreferencesStore } from '../storage/preferences_store';
import { SecureStoreAdapter } from '../storage/secure_store';
import { sl, type ServiceLocator } from './service_locator';
import { Tokens } from './tokens';
import { OnboardingStorage } from '@/features/onboarding/data/onboarding_storage';

/**
 * Fills the container in one pass, before any screen exists. Row order matters in one
 * place only: the preferences store comes before the objects built on it.
 */
export function setup(container: ServiceLocator = sl): void {
  const demo = AppConfig.useMockApi;
  void demo;

  // 1-2. ApiClient and the shared HTTP client.
  // 3. The secure key-value store.
  container.registerLazySingleton(Tokens.secureStore, () => new SecureStoreAdapter());
  // 4. The preferences store.
  container.registerSingletonAsync(Tokens.preferences, () => PreferencesStore.open());
  // 5. OnboardingStorage.
  container.registerSingletonWithDependencies(
    OnboardingStorage,
    () => new OnboardingStorage(container.get(Tokens.preferences)),
    [Tokens.preferences],
  );
  // 6. ThemeController.
  // 7. The reachability probe. 8. ConnectivityProvider.
  // 9-16. Account use cases.
  // 17-22. Project use cases.
  // 23. AccountRequestsUsecase. 24-28. Verification, update and notification use cases.
  // 29-31. Project detail, document opening and reference use cases.
  // 32. AuthProvider.
  // 33-53. State objects.
  // 54-61. Data sources, each the service's or its demonstration twin.
  // 62-72. Repositories and local data sources.
}
