import type { ReceivedRequest, StubHandler, StubReply, StubService } from './stub_service';

export const tokenPath = 'accounts/api/token/';
export const refreshPath = 'accounts/api/token/refresh/';
export const blacklistPath = 'accounts/api/token/blacklist/';

/** The refusal of a refresh token that was used or revoked already. */
export const tokenBlacklisted: StubReply = {
  status: 401,
  json: { detail: 'Token is blacklisted', code: 'token_not_valid' },
};

/** The refusal of an expired or unknown token, as the service words it. */
export const tokenNotValid: StubReply = {
  status: 401,
  json: { detail: 'Token is invalid or expired', code: 'token_not_valid' },
};

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** An unsigned web token with the given claims ("exp" one hour ahead unless given). */
export function makeJwt(claims: Record<string, unknown> = {}): string {
  const payload = { exp: Math.floor(Date.now() / 1000) + 3600, ...claims };
  return `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(
    JSON.stringify(payload),
  )}.signature`;
}

export interface StubAuthOptions {
  /** Accounts that may sign in: user name to password. */
  accounts?: Record<string, string>;
  /** Claims put into each access token of an account. */
  claims?: (username: string) => Record<string, unknown>;
  /**
   * Whether a refresh also hands out a new refresh token; the one it replaces is then
   * blacklisted, and using it again is refused.
   */
  rotate?: boolean;
  /** Milliseconds the refresh takes. */
  refreshDelayMs?: number;
}

/**
 * The token endpoints of the service on a `StubService`: sign-in, refresh, revocation
 * (blacklist), and a guard for protected routes that accepts only access tokens it
 * handed out and has not expired. As a real token service, it refuses a refresh token
 * that was rotated out or revoked.
 */
export class StubAuthRoutes {
  private readonly validAccess = new Map<string, string>();
  private readonly validRefresh = new Map<string, string>();
  private readonly blacklisted = new Set<string>();
  private readonly held: (() => void)[] = [];
  private holding = false;
  private serial = 0;

  constructor(
    readonly service: StubService,
    private readonly options: StubAuthOptions = {},
  ) {
    service.on('POST', tokenPath, (request) => this.signIn(request));
    service.on('POST', refreshPath, (request) => this.refresh(request));
    service.on('POST', blacklistPath, (request) => this.blacklist(request));
  }

  /** Refresh requests get their answer only at `releaseRefreshes` (the answer is made then). */
  holdRefreshes(): void {
    this.holding = true;
  }

  /** Answers the held refresh requests and stops holding new ones. */
  releaseRefreshes(): void {
    this.holding = false;
    for (const release of this.held.splice(0)) release();
  }

  /** How many refresh requests wait for `releaseRefreshes`. */
  get heldRefreshes(): number {
    return this.held.length;
  }

  /** The refresh tokens the service still accepts. */
  get liveRefreshTokens(): string[] {
    return [...this.validRefresh.keys()];
  }

  /** The revocation requests the service received. */
  get blacklistRequests(): ReceivedRequest[] {
    return this.service.requestsTo(blacklistPath, 'POST');
  }

  /** Hands out a pair of tokens for a user, as a sign-in would. */
  issue(username = 'user'): { access: string; refresh: string } {
    const access = this.newAccess(username);
    const refresh = `refresh-${username}-${(this.serial += 1)}`;
    this.validRefresh.set(refresh, username);
    return { access, refresh };
  }

  /** The access token stops being accepted (as when it expires). */
  expire(access: string): void {
    this.validAccess.delete(access);
  }

  /** The refresh token stops being accepted. */
  revoke(refresh: string): void {
    this.validRefresh.delete(refresh);
    this.blacklisted.add(refresh);
  }

  isValidAccess(access: string): boolean {
    return this.validAccess.has(access);
  }

  /** The bearer token of a request, or undefined. */
  static bearerOf(request: ReceivedRequest): string | undefined {
    const header = request.headers.authorization;
    return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
  }

  /** Wraps a handler so it answers 401 "token_not_valid" without a valid access token. */
  protect(handler: StubHandler | StubReply): StubHandler {
    return (request) => {
      const token = StubAuthRoutes.bearerOf(request);
      if (token === undefined || !this.validAccess.has(token)) return tokenNotValid;
      return typeof handler === 'function' ? handler(request) : handler;
    };
  }

  /** The refresh requests the service received. */
  get refreshRequests(): ReceivedRequest[] {
    return this.service.requestsTo(refreshPath, 'POST');
  }

  private newAccess(username: string): string {
    const access = makeJwt({
      username,
      jti: `${username}-${(this.serial += 1)}`,
      ...(this.options.claims?.(username) ?? {}),
    });
    this.validAccess.set(access, username);
    return access;
  }

  private signIn(request: ReceivedRequest): StubReply {
    const body = (request.json ?? {}) as { username?: string; password?: string };
    const accounts = this.options.accounts ?? {};
    if (
      body.username === undefined ||
      accounts[body.username] === undefined ||
      accounts[body.username] !== body.password
    ) {
      return {
        status: 401,
        json: { detail: 'No active account found with the given credentials' },
      };
    }
    return { status: 200, json: this.issue(body.username) };
  }

  private async refresh(request: ReceivedRequest): Promise<StubReply> {
    if (this.options.refreshDelayMs) {
      await new Promise((resolve) => setTimeout(resolve, this.options.refreshDelayMs));
    }
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    const refresh = (request.json as { refresh?: unknown } | undefined)?.refresh;
    if (typeof refresh === 'string' && this.blacklisted.has(refresh)) return tokenBlacklisted;
    const username = typeof refresh === 'string' ? this.validRefresh.get(refresh) : undefined;
    if (typeof refresh !== 'string' || username === undefined) return tokenNotValid;
    const json: Record<string, string> = { access: this.newAccess(username) };
    if (this.options.rotate) {
      this.revoke(refresh);
      json.refresh = `refresh-${username}-${(this.serial += 1)}`;
      this.validRefresh.set(json.refresh, username);
    }
    return { status: 200, json };
  }

  /** Revokes the refresh token of the body; an unknown or used one is refused. */
  private blacklist(request: ReceivedRequest): StubReply {
    const refresh = (request.json as { refresh?: unknown } | undefined)?.refresh;
    if (typeof refresh !== 'string' || !this.validRefresh.has(refresh)) return tokenNotValid;
    this.revoke(refresh);
    return { status: 200, json: {} };
  }
}
