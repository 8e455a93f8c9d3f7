import type { ServiceLocator } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';

import { OnboardingStorage } from './data/onboarding_storage';

/** Whether onboarding was seen: built as soon as the preferences store is open. */
export function registerOnboarding(container: ServiceLocator): void {
  container.registerSingletonWithDependencies(
    OnboardingStorage,
    () => new OnboardingStorage(container.get(Tokens.preferences)),
    [Tokens.preferences],
  );
}
