import * as SplashScreen from 'expo-splash-screen';

import { AppConfig } from '@/core/config/app_config';
import { shippedEnvText } from '@/core/config/shipped_env';
import { sl } from '@/core/di/service_locator';
import { ConnectivityProvider } from '@/core/network/connectivity_provider';
import { FontLoader } from '@/core/theme/font_loader';
import { registerNotificationsInBackground } from '@/features/notifications/notifications_registrations';
import { setup } from '@/setup';

export interface StartupSteps {
  /** The configuration file's text; null when the build shipped none. */
  readonly envText: () => string | null;
  /** Registers the handler of push messages received in the background. */
  readonly registerBackgroundPush?: () => void;
  readonly setup: () => void;
  readonly allReady: () => Promise<void>;
  /** Starts the check of the service, whose answer the first page awaits. */
  readonly checkService?: () => void;
  /** The fonts the first screen draws. */
  readonly loadFonts: () => Promise<void>;
  /** The other fonts, loaded once the first screen may be shown. */
  readonly loadLaterFonts?: () => Promise<void>;
}

const defaultSteps: StartupSteps = {
  envText: shippedEnvText,
  registerBackgroundPush: registerNotificationsInBackground,
  setup: () => setup(),
  allReady: () => sl.allReady(),
  checkService: () => sl.get(ConnectivityProvider).startStartupCheck(),
  loadFonts: FontLoader.firstScreen,
  loadLaterFonts: FontLoader.rest,
};

let resolveBuilt: (built: boolean) => void = () => undefined;
let resolveStarted: (started: boolean) => void = () => undefined;

/**
 * What `built` and `started` have answered so far, for a first render that comes after
 * them: it then draws the root view at once instead of one render later.
 */
export const settled: { built?: boolean; started?: boolean } = {};

/**
 * Settles once the container is filled: true when the root view may be built (it stays
 * hidden until `started`), false when a step failed.
 */
export const built: Promise<boolean> = new Promise((resolve) => {
  resolveBuilt = (ok) => {
    settled.built = ok;
    resolve(ok);
  };
});

/**
 * Settles once start-up has ended: true when the root view may be shown, false when a
 * step failed (the launch screen then stays and no view is shown).
 */
export const started: Promise<boolean> = new Promise((resolve) => {
  resolveStarted = (ok) => {
    settled.started = ok;
    resolve(ok);
  };
});

/** A font that cannot be loaded falls back to the system's; it does not stop the app. */
function fontsFailed(error: unknown): void {
  if (__DEV__) console.warn('Fonts not loaded:', error);
}

/**
 * Brings the app up in order: the launch screen is held, the configuration is loaded
 * (a missing or empty file stops here), the background push handler is registered when
 * push is on, the container is filled and its asynchronous registrations awaited, and the
 * check of the service starts (the splash awaits its answer). The fonts the first screen
 * draws load meanwhile, and while the root view is built hidden; the others follow once
 * it is shown. Dates and numbers are formatted in French throughout (`AppFormatters`), so
 * there is no locale to switch. The root view is shown once this answers true.
 */
export async function main(steps: StartupSteps = defaultSteps): Promise<boolean> {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  const fonts = steps.loadFonts().catch(fontsFailed);
  try {
    AppConfig.load(steps.envText());
    if (AppConfig.pushEnabled) steps.registerBackgroundPush?.();
    steps.setup();
    await steps.allReady();
    steps.checkService?.();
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
