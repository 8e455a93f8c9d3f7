/*
 * Renders the introduction over an in-memory preferences backend and drives it through its visible
 * French labels. Each scenario calls `open`, presses its way forward, then compares two results:
 * whether the "seen" flag was stored and which navigation calls were recorded. The backend can be
 * told to refuse writes, which shows that leaving the page doesn't depend on storage.
 */
import { authOver, FakeAuthRepository } from '@test/fake_auth_repository';
import { renderPage } from '@test/render_page';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryPreferencesBackend, PreferencesStore } from '@/core/storage/preferences_store';

import { OnboardingStorage } from '../../data/onboarding_storage';
import { OnboardingPage } from './onboarding_page';

async function open({ failWrites = false } = {}) {
  const backend = new MemoryPreferencesBackend();
  const storage = new OnboardingStorage(await PreferencesStore.open(backend));
  // Set after the store has been opened, so that a failure can only come from what the page does
  // later.
  backend.failWrites = failWrites;
  const page = await renderPage(<OnboardingPage storage={storage} />, {
    auth: authOver(new FakeAuthRepository()),
  });
  const press = async (label: string) => {
    // The async act also lets the awaited flag write settle, so the navigation that follows it has
    // been recorded when `press` returns.
    await act(async () => {
      fireEvent.press(screen.getByText(label));
      // 300 ms outlasts both the 280 ms slide animation and the 200 ms dot animation.
      jest.advanceTimersByTime(300);
    });
  };
  return { ...page, backend, storage, press };
}

// The slide and dot animations run on timers; each test plays them out inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending timers are played out while the fake clock is still installed; after the switch to
  // real timers they could no longer be run from here.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('OnboardingPage', () => {
  it('"Passer" stores the flag, then puts the sign-in page in its place', async () => {
    const page = await open();
    await page.press('Passer');
    expect(page.storage.seen).toBe(true);
    expect(page.navigation.calls).toEqual(['replace /login']);
  });

  it('still leads to the sign-in page when the flag cannot be stored', async () => {
    // A failed write logs a warning in development; the mock keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await open({ failWrites: true });
    await page.press('Passer');
    expect(page.storage.seen).toBe(false);
    expect(page.navigation.calls).toEqual(['replace /login']);
    warn.mockRestore();
  });

  it('logs nothing about a flag that cannot be stored in a release build', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dev = __DEV__;
    // The page reads this global at the moment the write fails, so changing it at run time is
    // enough. The `finally` below puts it back, as later tests share the same global.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    try {
      const page = await open({ failWrites: true });
      await page.press('Passer');
      expect(page.navigation.calls).toEqual(['replace /login']);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
      warn.mockRestore();
    }
  });

  it('shows "Suivant" until the last slide, then the three ways out', async () => {
    const page = await open();
    expect(screen.getByLabelText('Diapositive 1 sur 3')).toBeTruthy();
    await page.press('Suivant');
    expect(screen.getByLabelText('Diapositive 2 sur 3')).toBeTruthy();
    await page.press('Suivant');
    expect(screen.getByLabelText('Diapositive 3 sur 3')).toBeTruthy();
    // `queryByText` returns null for a missing text where `getByText` would throw.
    expect(screen.queryByText('Suivant')).toBeNull();
    expect(screen.getByText('Se connecter')).toBeTruthy();
    // Going through the slides is not a way out, so nothing is stored yet.
    expect(page.storage.seen).toBe(false);
  });

  it.each<[label: string, call: string]>([
    ['Créer un compte doctoral', 'push /register'],
    ['Vérifier l’authenticité d’un quitus sans compte', 'push /verify-quitus'],
    ['Se connecter', 'replace /login'],
  ])('"%s" stores the flag, then navigates (%s)', async (label, call) => {
    const page = await open();
    // These buttons exist on the last slide only, two steps from the first.
    await page.press('Suivant');
    await page.press('Suivant');
    await page.press(label);
    expect(page.storage.seen).toBe(true);
    expect(page.navigation.calls).toEqual([call]);
  });

  it('the pushed ways out work when the flag cannot be stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await open({ failWrites: true });
    await page.press('Suivant');
    await page.press('Suivant');
    await page.press('Créer un compte doctoral');
    expect(page.navigation.calls).toEqual(['push /register']);
    warn.mockRestore();
  });
});
