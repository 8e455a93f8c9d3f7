import axios, { type AxiosInstance } from 'axios';

import { AppConfig } from '../config/app_config';
import type { SecureStorePort } from '../storage/secure_store';
import { toTransportError } from './transport';

/** Owner of the one shared HTTP client of the app. */
export class ApiClient {
  readonly client: AxiosInstance;
  onServerReachability?: (reachable: boolean) => void;

  constructor(readonly storage: SecureStorePort) {
    this.client = axios.create({
      baseURL: AppConfig.apiBaseUrl,
      headers: { Accept: 'application/json' },
      timeout: 20_000,
    });
    this.client.interceptors.response.use(undefined, (error: unknown) =>
      Promise.reject(toTransportError(error)),
    );
  }
}
