/*
 * Opens onboarding with its storage taken from the container.
 */
import { useState } from 'react';

import { sl } from '@/core/di/service_locator';
import { OnboardingStorage } from '@/features/onboarding/data/onboarding_storage';
import { OnboardingPage } from '@/features/onboarding/presentation/pages/onboarding_page';

export default function OnboardingRoute() {
  // The initializer form fetches the storage once per mount, so later renders keep the same
  // instance.
  const [storage] = useState(() => sl.get(OnboardingStorage));
  return <OnboardingPage storage={storage} />;
}
