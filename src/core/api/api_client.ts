import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AppConfig } from '../config/app_config';
import { TransportError, TransportErrorKind } from '../errors/transport_error';
import type { SessionTokens } from '../storage/session_tokens';
import { ApiRoutes } from './api_routes';
import { isJsonObject } from './json_values';
import { isUnreachableKind, toTransportError } from './transport';

/**
 * Time-outs. axios has one total time-out per request, so the connect (10 s) and receive
 * (20 s) allowances are added into one total of 30 s. Downloads use `timeout: 0` with a
 * `receiveTimeout` of the same 30 s instead: the longest wait for the first or the next
 * piece of the answer, so a long but moving download is not cut off.
 */
export const requestTimeoutMs = 30_000;
export const downloadStallTimeoutMs = 30_000;

const defaultPorts: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

interface Origin {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
}

/**
 * Scheme, host and port (the scheme's default when none is written) of an absolute URL,
 * as the standard URL parser reads it: the same reading as the network layer that sends
 * the request (a "\" after the host, for one, ends the host as "/" does).
 */
function originOf(url: string): Origin | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  const scheme = parsed.protocol.replace(/:$/, '').toLowerCase();
  if (parsed.hostname === '') return null;
  return {
    scheme,
    host: parsed.hostname.toLowerCase(),
    port: parsed.port !== '' ? parsed.port : (defaultPorts[scheme] ?? ''),
  };
}

function queryNamesOf(url: string): string[] {
  const start = url.indexOf('?');
  if (start < 0) return [];
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const name = pair.split('=')[0].replace(/\+/g, ' ');
      try {
        return decodeURIComponent(name);
      } catch {
        return name;
      }
    });
}

const presignedNames = ['x-amz-signature', 'x-amz-algorithm'];

function isAbsolute(url: string): boolean {
  return /^([a-z][a-z\d+.-]*:)?\/\//i.test(url);
}

/** The URL a request goes to, as axios resolves it against the base URL. */
function requestUrlOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (isAbsolute(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** What a sign-out needs of the client's token refresh (see `ApiClient.beginSignOut`). */
export interface SignOutGate {
  beginSignOut(): Promise<string | undefined>;
  endSignOut(): void;
}

/** How a refresh attempt ended. */
interface RefreshOutcome {
  /** A new access token was stored. */
  readonly renewed: boolean;
  /** Both tokens were deleted. */
  readonly cleared: boolean;
  /** The refresh token that the service handed out in its answer, stored or not. */
  readonly handedOut?: string;
}

/** The stall guard of one request with a `receiveTimeout`. */
interface ReceiveGuard {
  fired: boolean;
  clear(): void;
  readonly signal: GenericAbortSignal | undefined;
  readonly onDownloadProgress: ((event: AxiosProgressEvent) => void) | undefined;
}

/**
 * Owner of the one shared HTTP client of the app. Its hooks add the bearer access token
 * to requests for the service (never to other hosts or pre-signed storage URLs), report
 * every exchange with the service through `onServerReachability`, and renew an expired
 * access token with the stored refresh token, repeating the refused request once.
 */
export class ApiClient implements SignOutGate {
  readonly client: AxiosInstance;
  onServerReachability?: (reachable: boolean) => void;
  /**
   * Told when a refresh attempt deleted both tokens (the service refused the refresh
   * token, or its answer was unusable): the session can no longer be used on the device.
   */
  onSessionRefused?: () => void;

  /** The refresh that is running, shared by every request refused meanwhile. */
  private refreshing: Promise<RefreshOutcome> | null = null;
  /** Counts the refreshes ended, so a request knows whether one ended after it went out. */
  private refreshesEnded = 0;
  /** Whether the last refresh that ended stored a new access token. */
  private lastRefreshRenewed = false;
  /** Counts the sign-outs begun: a request or refresh of an earlier count is stale. */
  private session = 0;
  /** Sign-outs begun and not ended yet. */
  private signingOut = 0;
  private readonly guards = new WeakMap<object, ReceiveGuard>();

  constructor(readonly storage: SessionTokens) {
    this.client = axios.create({
      baseURL: AppConfig.apiBaseUrl,
      headers: { Accept: 'application/json' },
      timeout: requestTimeoutMs,
    });
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  /** True while a token refresh runs. */
  get isRefreshing(): boolean {
    return this.refreshing !== null;
  }

  /** True for the service's own scheme, host and port, except pre-signed storage URLs. */
  static isApiRequest(url: string): boolean {
    if (ApiClient.isPresignedUrl(url)) return false;
    const target = originOf(url);
    const service = originOf(AppConfig.apiBaseUrl);
    if (!target || !service) return false;
    return (
      target.scheme === service.scheme &&
      target.host === service.host &&
      target.port === service.port
    );
  }

  /** True when a query parameter names a storage signature ("X-Amz-Signature", "X-Amz-Algorithm"). */
  static isPresignedUrl(url: string): boolean {
    return queryNamesOf(url).some((name) => presignedNames.includes(name.toLowerCase()));
  }

  /** The request goes to the service (its URL, and any `params` that make it pre-signed). */
  private static isServiceRequest(config: InternalAxiosRequestConfig): boolean {
    if (!ApiClient.isApiRequest(requestUrlOf(config))) return false;
    const params: unknown = config.params;
    if (isJsonObject(params) && !(params instanceof URLSearchParams)) {
      return !Object.keys(params).some((name) => presignedNames.includes(name.toLowerCase()));
    }
    if (params instanceof URLSearchParams) {
      return ![...params.keys()].some((name) => presignedNames.includes(name.toLowerCase()));
    }
    return true;
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (config.receiveTimeout) this.armReceiveGuard(config, config.receiveTimeout);
    if (!ApiClient.isServiceRequest(config)) {
      for (const name of Object.keys(config.headers.toJSON())) {
        if (name.toLowerCase() === 'authorization') config.headers.delete(name);
      }
      return config;
    }
    if (config.public === true) return config;
    config._session = this.session;
    config._refreshesEnded = this.refreshesEnded;
    const token = await this.readToken(() => this.storage.readAccess());
    config._bearer = token;
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  private onResponse(response: AxiosResponse): AxiosResponse {
    this.releaseGuard(response.config);
    if (ApiClient.isServiceRequest(response.config)) this.onServerReachability?.(true);
    return response;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    const config = axios.isAxiosError(error) ? error.config : undefined;
    let transport = toTransportError(error);
    if (!config) throw transport;
    const guard = this.releaseGuard(config);
    if (guard?.fired && transport.kind === TransportErrorKind.cancel) {
      transport = new TransportError(TransportErrorKind.receiveTimeout, {
        message: 'The answer stalled',
        cause: error,
      });
    }
    if (!ApiClient.isServiceRequest(config)) throw transport;
    this.onServerReachability?.(!isUnreachableKind(transport.kind));
    if (config.public !== true && config._isRetry !== true && isTokenExpiredError(transport)) {
      // Nothing sent before a sign-out is repeated after it began.
      if (!this.isCurrentSession(config)) throw transport;
      const renewed = await this.renewAccessToken(config);
      if (renewed && this.isCurrentSession(config)) return this.retryRequest(config);
    }
    throw transport;
  }

  /**
   * Starts a sign-out: from now on no refresh starts, no refresh answer is stored and no
   * refused request is repeated. Waits for a refresh that is running (bounded by its
   * time-out) and answers the refresh token that is current after it: the one the
   * service handed out in that answer, or else the stored one.
   */
  async beginSignOut(): Promise<string | undefined> {
    this.session += 1;
    this.signingOut += 1;
    const running = this.refreshing;
    const outcome = running ? await running.catch(() => undefined) : undefined;
    if (outcome?.handedOut !== undefined) return outcome.handedOut;
    return this.readToken(() => this.storage.readRefresh());
  }

  /** Ends a sign-out begun with `beginSignOut`, once its tokens are deleted. */
  endSignOut(): void {
    if (this.signingOut > 0) this.signingOut -= 1;
  }

  private isCurrentSession(config: InternalAxiosRequestConfig): boolean {
    return this.signingOut === 0 && config._session === this.session;
  }

  /**
   * Makes sure a fresh access token is stored: waits for a running refresh, reuses one
   * that already replaced the token this request went out with, or starts a refresh. A
   * refresh that ended without a new token after the request went out answers it too:
   * the request was waiting on that refresh, so it starts none of its own; only a request
   * sent after that refresh may try again.
   */
  private async renewAccessToken(config: InternalAxiosRequestConfig): Promise<boolean> {
    const joined = this.refreshing;
    if (joined) return (await joined).renewed;
    const sentToken = config._bearer;
    const current = await this.readToken(() => this.storage.readAccess());
    if (current && sentToken && current !== sentToken) return true;
    const started = this.refreshing as Promise<RefreshOutcome> | null;
    if (started) return (await started).renewed;
    const endedSinceSent = config._refreshesEnded !== this.refreshesEnded;
    if (endedSinceSent && !this.lastRefreshRenewed) return false;
    if (this.signingOut > 0) return false;
    const session = this.session;
    const running = this.refreshToken(session)
      .then((outcome) => {
        if (outcome.cleared && session === this.session) this.onSessionRefused?.();
        return outcome;
      })
      .then(
        (outcome) => {
          this.refreshEnded(outcome.renewed);
          return outcome;
        },
        (error: unknown) => {
          this.refreshEnded(false);
          throw error;
        },
      );
    this.refreshing = running;
    return (await running).renewed;
  }

  private refreshEnded(renewed: boolean): void {
    this.refreshing = null;
    this.refreshesEnded += 1;
    this.lastRefreshRenewed = renewed;
  }

  /**
   * Renews the access token with the stored refresh token. An answer that arrives after
   * a sign-out began (`session` is no longer current) is never stored: the sign-out
   * deletes the tokens, and revokes the refresh token handed out in that answer.
   */
  private async refreshToken(session: number): Promise<RefreshOutcome> {
    const stale = () => session !== this.session;
    const cleared = async (): Promise<RefreshOutcome> => {
      if (stale()) return { renewed: false, cleared: false };
      await this.storage.clear();
      return { renewed: false, cleared: true };
    };
    try {
      const refresh = await this.storage.readRefresh();
      if (!refresh) return await cleared();
      let response: AxiosResponse<unknown>;
      try {
        response = await axios
          .create({
            baseURL: AppConfig.apiBaseUrl,
            headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
            timeout: requestTimeoutMs,
          })
          .post<unknown>(ApiRoutes.refreshToken, { refresh });
      } catch (error) {
        const status = axios.isAxiosError(error) ? error.response?.status : undefined;
        if (status === 400 || status === 401) return await cleared();
        return { renewed: false, cleared: false };
      }
      const data = response.data;
      const handedOut =
        isJsonObject(data) && typeof data.refresh === 'string' && data.refresh !== ''
          ? data.refresh
          : undefined;
      if (stale()) return { renewed: false, cleared: false, handedOut };
      if (response.status !== 200 || !isJsonObject(data) || typeof data.access !== 'string') {
        return await cleared();
      }
      if (data.access === '') return await cleared();
      await this.storage.save({ access: data.access, refresh: handedOut });
      return { renewed: true, cleared: false, handedOut };
    } catch {
      if (stale()) return { renewed: false, cleared: false };
      await this.storage.clear().catch(() => undefined);
      return { renewed: false, cleared: true };
    }
  }

  /** Sends the refused request once more, with its own settings and the new token. */
  private async retryRequest(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const token = await this.readToken(() => this.storage.readAccess());
    const headers = AxiosHeaders.from(config.headers);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    const guard = this.guards.get(config);
    return this.client.request({
      ...config,
      headers,
      signal: guard ? guard.signal : config.signal,
      onDownloadProgress: guard ? guard.onDownloadProgress : config.onDownloadProgress,
      _isRetry: true,
    });
  }

  /** A stored token, or none when the secure store fails. */
  private async readToken(read: () => Promise<string | undefined>): Promise<string | undefined> {
    try {
      return await read();
    } catch {
      return undefined;
    }
  }

  /** Aborts the request when no piece of the answer arrives for `ms` (from the start, then between pieces). */
  private armReceiveGuard(config: InternalAxiosRequestConfig, ms: number): void {
    const controller = new AbortController();
    const outer = config.signal;
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', () => controller.abort());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const guard: ReceiveGuard = {
      fired: false,
      clear: () => clearTimeout(timer),
      signal: outer,
      onDownloadProgress: config.onDownloadProgress,
    };
    const arm = (wait: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        guard.fired = true;
        controller.abort();
      }, wait);
    };
    config.onDownloadProgress = (event) => {
      arm(ms);
      guard.onDownloadProgress?.(event);
    };
    config.signal = controller.signal;
    this.guards.set(config, guard);
    arm(ms);
  }

  private releaseGuard(config: InternalAxiosRequestConfig): ReceiveGuard | undefined {
    const guard = this.guards.get(config);
    guard?.clear();
    return guard;
  }
}

/** A 401 answer whose body has the code "token_not_valid". */
function isTokenExpiredError(error: TransportError): boolean {
  const response = error.response;
  return (
    response?.status === 401 &&
    isJsonObject(response.data) &&
    response.data.code === 'token_not_valid'
  );
}
