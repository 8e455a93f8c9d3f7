import * as SplashScreen from 'expo-splash-screen';

import { AppConfig } from '@/core/config/app_config';
import { shippedEnvText } from '@/core/config/shipped_env';
import { sl } from '@/core/di/service_locator';
import { FontLoader } from '@/core/theme/font_loader';
import { setup } from '@/setup';

export interface StartupSteps {
  /** The configuration file's text; null when the build shipped none. */
  readonly envText: () => string | null;
  /** Registers the handler of push messages received in the background. */
  readonly registerBackgroundPush?: () => void;
  readonly setup: () => void;
  readonly allReady: () => Promise<void>;
  /** The fonts the first screen draws. */
  readonly loadFonts: () => Promise<void>;
  /** The other fonts, loaded once the first screen may be shown. */
  readonly loadLaterFonts?: () => Promise<void>;
}

const defaultSteps: StartupSteps = {
  envText: shippedEnvText,
  setup: () => setup(),
  allReady: () => sl.allReady(),
  loadFonts: FontLoader.firstScreen,
  loadLaterFonts: FontLoader.rest,
};

let resolveBuilt: (built: boolean) => void = () => undefined;
let resolveStarted: (started: boolean) => void = () => undefined;

/**
 * Settles once the container is filled: true when the root view may be built (it stays
 * hidden until `started`), false when a step failed.
 */
export const built: Promise<boolean> = new Promise((resolve) => {
  resolveBuilt = resolve;
});

/**
 * Settles once start-up has ended: true when the root view may be shown, false when a
 * step failed (the launch screen then stays and no view is shown).
 */
export const started: Promise<boolean> = new Promise((resolve) => {
  resolveStarted = resolve;
});

/** A font that cannot be loaded falls back to the system's; it does not stop the app. */
function fontsFailed(error: unknown): void {
  if (__DEV__) console.warn('Fonts not loaded:', error);
}

/**
 * Brings the app up in order: the launch screen is held, the configuration is loaded
 * (a missing or empty file stops here), the background push handler is registered when
 * push is on, the container is filled and its asynchronous registrations awaited. The
 * fonts the first screen draws load meanwhile, and while the root view is built hidden;
 * the others follow once it is shown. Dates and numbers are formatted in French
 * throughout (`AppFormatters`), so there is no locale to switch. The root view is shown
 * once this answers true.
 */
export async function main(steps: StartupSteps = defaultSteps): Promise<boolean> {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  const fonts = steps.loadFonts().catch(fontsFailed);
  try {
    AppConfig.load(steps.envText());
    if (AppConfig.pushEnabled) steps.registerBackgroundPush?.();
    steps.setup();
    await steps.allReady();
  } catch (error) {
    // Nothing is logged in a release build.
    if (__DEV__) console.error('Start-up stopped:', error);
    resolveBuilt(false);
    resolveStarted(false);
    return false;
  }
  resolveBuilt(true);
  await fonts;
  resolveStarted(true);
  void steps.loadLaterFonts?.().catch(fontsFailed);
  return true;
}
