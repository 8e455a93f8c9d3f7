import type { AxiosInstance } from 'axios';

import type { PreferencesStore } from '../storage/preferences_store';
import type { SecureStorePort } from '../storage/secure_store';
import { InjectionToken } from './service_locator';

/** Keys of what the container holds without a class of its own. */
export const Tokens = {
  /** The one shared HTTP client (`ApiClient.client`). */
  httpClient: new InjectionToken<AxiosInstance>('HttpClient'),
  secureStore: new InjectionToken<SecureStorePort>('SecureStore'),
  preferences: new InjectionToken<PreferencesStore>('PreferencesStore'),
} as const;
