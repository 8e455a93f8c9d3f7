/*
 * Checks the onboarding flag over an in-memory preferences backend: how stored text is read,
 * whether the flag outlives the store that wrote it, and what a refused write leaves behind.
 */
import { MemoryPreferencesBackend, PreferencesStore } from '@/core/storage/preferences_store';

import { OnboardingStorage } from './onboarding_storage';

describe('OnboardingStorage', () => {
  it.each<[stored: Record<string, string>, seen: boolean]>([
    [{}, false],
    [{ onboarding_seen: 'false' }, false],
    [{ onboarding_seen: 'true' }, true],
  ])('reads %j as seen=%s without waiting', async (stored, seen) => {
    const storage = new OnboardingStorage(
      await PreferencesStore.open(new MemoryPreferencesBackend(stored)),
    );
    expect(storage.seen).toBe(seen);
  });

  it('keeps the flag across a new start once marked', async () => {
    const backend = new MemoryPreferencesBackend();
    await new OnboardingStorage(await PreferencesStore.open(backend)).markSeen();

    // A second store opened on the same backend shows that the flag reached the backend and not
    // just the first store's memory.
    const next = new OnboardingStorage(await PreferencesStore.open(backend));
    expect(next.seen).toBe(true);
  });

  it('reports a failed write and stays unseen', async () => {
    const backend = new MemoryPreferencesBackend();
    backend.failWrites = true;
    const storage = new OnboardingStorage(await PreferencesStore.open(backend));

    await expect(storage.markSeen()).rejects.toThrow();
    expect(storage.seen).toBe(false);
  });
});
