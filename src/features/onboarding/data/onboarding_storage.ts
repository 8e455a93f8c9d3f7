import type { PreferencesStore } from '@/core/storage/preferences_store';

const seenKey = 'onboarding_seen';

/** Remembers that the introduction was left once, so later starts go straight to sign-in. */
export class OnboardingStorage {
  constructor(private readonly preferences: PreferencesStore) {}

  /** The stored flag, read from the already loaded preferences: never waits. */
  get seen(): boolean {
    return this.preferences.getBool(seenKey) ?? false;
  }

  markSeen(): Promise<void> {
    return this.preferences.setBool(seenKey, true);
  }
}
