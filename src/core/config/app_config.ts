import { parseEnv } from './env_parser';

export const configFileName = '.env';

/** The configuration file is missing from the app. */
export class ConfigFileNotFoundError extends Error {
  constructor() {
    super(`Configuration file not found: ${configFileName}`);
    this.name = 'ConfigFileNotFoundError';
  }
}

/** The configuration file holds no text at all. */
export class ConfigFileEmptyError extends Error {
  constructor() {
    super(`Configuration file is empty: ${configFileName}`);
    this.name = 'ConfigFileEmptyError';
  }
}

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly iosBundleId: string;
}

let loaded: Map<string, string> | null = null;

/** The app's settings, read from the shipped configuration file; each getter reads afresh. */
export class AppConfig {
  private constructor() {}

  /**
   * Loads the configuration file's text: `null` when the file is missing. Fails on a
   * missing or empty file; a file of blank lines and comments loads with no keys.
   */
  static load(text: string | null | undefined): void {
    loaded = null;
    if (text === null || text === undefined) throw new ConfigFileNotFoundError();
    if (text.length === 0) throw new ConfigFileEmptyError();
    loaded = parseEnv(text);
  }

  /** Forgets the loaded file; every getter then gives its default. */
  static reset(): void {
    loaded = null;
  }

  static _env(key: string): string | undefined {
    return loaded?.get(key);
  }

  static get apiBaseUrl(): string {
    const url = AppConfig._env('API_BASE_URL') ?? AppConfig._env('BASE_URL') ?? '';
    return url !== '' && !url.endsWith('/') ? `${url}/` : url;
  }

  static get useMockApi(): boolean {
    return (AppConfig._env('USE_MOCK_API') ?? 'false').toLowerCase() === 'true';
  }

  static get pushEnabled(): boolean {
    return !AppConfig.useMockApi;
  }

  static get isSecureConnection(): boolean {
    return AppConfig.apiBaseUrl.startsWith('https://') && !AppConfig.useMockApi;
  }

  static get firebaseOptions(): FirebaseOptions | undefined {
    const apiKey = AppConfig._env('FIREBASE_API_KEY');
    const projectId = AppConfig._env('FIREBASE_PROJECT_ID');
    const messagingSenderId = AppConfig._env('FIREBASE_MESSAGING_SENDER_ID');
    const appId = AppConfig._env('FIREBASE_ANDROID_APP_ID');
    if (!apiKey || !projectId || !messagingSenderId || !appId) return undefined;
    return {
      apiKey,
      appId,
      messagingSenderId,
      projectId,
      iosBundleId: AppConfig._env('FIREBASE_IOS_BUNDLE_ID') ?? '',
    };
  }
}
