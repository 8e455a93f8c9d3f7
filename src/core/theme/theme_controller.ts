import type { PreferencesStore } from '../storage/preferences_store';
import { ChangeNotifier } from '../utils/change_notifier';

/** The user's theme choice; the stored form is the member's name. */
export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

const _modeKey = 'theme_mode';

function parseMode(stored: string | undefined): ThemeMode {
  return Object.values(ThemeMode).find((mode) => mode === stored) ?? ThemeMode.system;
}

/**
 * Holds the theme choice for the run and keeps it under "theme_mode". A stored text that
 * is not exactly a mode's name counts as `system` (and stays stored until the next change).
 */
export class ThemeController extends ChangeNotifier {
  private _mode: ThemeMode;

  constructor(readonly prefs: PreferencesStore) {
    super();
    this._mode = parseMode(prefs.getString(_modeKey));
  }

  get mode(): ThemeMode {
    return this._mode;
  }

  /** Switches at once (listeners first), then stores the choice; a failed write is ignored. */
  async setMode(mode: ThemeMode): Promise<void> {
    if (mode === this._mode) return;
    this._mode = mode;
    this.notifyListeners();
    try {
      await this.prefs.setString(_modeKey, mode);
    } catch {
      // The choice still holds for this run.
    }
  }
}
