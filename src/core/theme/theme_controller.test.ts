/*
 * Checks how the theme mode is read from the preferences, switched, announced and stored. Each
 * test opens a preferences store over an in-memory backend and builds the controller on it, then
 * looks at the mode, the number of notifications and the backend's raw values. Together they fix
 * the order of a switch: the mode changes and listeners hear of it first, and the write follows.
 */
import { MemoryPreferencesBackend, PreferencesStore } from '@/core/storage/preferences_store';

import { ThemeController, ThemeMode } from './theme_controller';

// The native storage module has no form under Jest; the tests use the in-memory backend.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The count is handed back as a function because a plain number would stay at the 0 it had on
 * return.
 */
async function controllerWith(stored: Record<string, string>) {
  const backend = new MemoryPreferencesBackend(stored);
  const controller = new ThemeController(await PreferencesStore.open(backend));
  let notifications = 0;
  controller.addListener(() => (notifications += 1));
  return { controller, backend, notifications: () => notifications };
}

describe('ThemeController', () => {
  // Names must match exactly, case included: 'Dark' is as unknown as 'sepia', and both fall back
  // to `system`.
  it.each<[stored: Record<string, string>, mode: ThemeMode]>([
    [{}, ThemeMode.system],
    [{ theme_mode: 'dark' }, ThemeMode.dark],
    [{ theme_mode: 'light' }, ThemeMode.light],
    [{ theme_mode: 'system' }, ThemeMode.system],
    [{ theme_mode: 'Dark' }, ThemeMode.system],
    [{ theme_mode: 'sepia' }, ThemeMode.system],
    [{ theme_mode: '' }, ThemeMode.system],
  ])('reads %j as %s', async (stored, mode) => {
    const { controller } = await controllerWith(stored);
    expect(controller.mode).toBe(mode);
  });

  // Falling back to `system` is not written back, so merely starting the controller leaves the
  // stored text alone.
  it('keeps an unreadable stored value until the next change', async () => {
    const { backend } = await controllerWith({ theme_mode: 'Dark' });
    expect(backend.values.theme_mode).toBe('Dark');
  });

  it('switches, notifies once and stores the name of the new mode', async () => {
    const { controller, backend, notifications } = await controllerWith({});
    await controller.setMode(ThemeMode.light);

    expect(controller.mode).toBe(ThemeMode.light);
    expect(notifications()).toBe(1);
    expect(backend.values.theme_mode).toBe('light');

    // A second store and controller over the same backend can only learn the mode from what was
    // written.
    const reopened = new ThemeController(await PreferencesStore.open(backend));
    expect(reopened.mode).toBe(ThemeMode.light);
  });

  it('neither notifies nor writes when the mode is already active', async () => {
    const { controller, backend, notifications } = await controllerWith({ theme_mode: 'dark' });
    backend.failWrites = true; // a write would be visible as a rejection
    await controller.setMode(ThemeMode.dark);

    expect(notifications()).toBe(0);
    expect(backend.values.theme_mode).toBe('dark');
  });

  it('notifies before the write completes and ignores a failed write', async () => {
    const { controller, backend, notifications } = await controllerWith({});
    backend.failWrites = true;
    // Not awaited, so the two checks below run before any later step of `setMode` can; the switch
    // and the notification must happen in its synchronous part.
    const pending = controller.setMode(ThemeMode.dark);

    expect(notifications()).toBe(1);
    expect(controller.mode).toBe(ThemeMode.dark);
    await expect(pending).resolves.toBeUndefined();
    // The failed write does not roll the mode back: the choice holds for this controller though it
    // was not stored.
    expect(controller.mode).toBe(ThemeMode.dark);
  });
});
