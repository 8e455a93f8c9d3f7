import Constants from 'expo-constants';

/**
 * The text of the configuration file shipped with the app: app.config.js embeds it at
 * build time. `null` when the build found no file.
 */
export function shippedEnvText(): string | null {
  const extra = Constants.expoConfig?.extra as { envFile?: string | null } | undefined;
  return extra?.envFile ?? null;
}
