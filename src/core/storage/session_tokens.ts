import type { SecureStorePort } from '../platform/secure_store_port';

/** Where the secure store keeps the session's access token. */
export const accessTokenKey = 'jwt_token';
/** Where the secure store keeps the session's refresh token. */
export const refreshTokenKey = 'refresh_token';

/** Tokens handed out by the service; a missing `refresh` keeps the stored one. */
export interface IssuedTokens {
  readonly access: string;
  readonly refresh?: string;
}

/**
 * The session's two tokens in the secure store: the one place that knows their keys and
 * how they are read, saved, replaced and deleted. The HTTP client and the sign-in's device
 * store share it, and read the store afresh at each call (it holds no copy).
 */
export class SessionTokens {
  constructor(private readonly store: SecureStorePort) {}

  /** The stored access token, as written (an empty text stays empty); a store failure raises. */
  async readAccess(): Promise<string | undefined> {
    return (await this.store.read(accessTokenKey)) ?? undefined;
  }

  /** The stored refresh token, as written; a store failure raises. */
  async readRefresh(): Promise<string | undefined> {
    return (await this.store.read(refreshTokenKey)) ?? undefined;
  }

  /** Writes the access token, then the refresh token when one was handed out (else keeps it). */
  async save(tokens: IssuedTokens): Promise<void> {
    await this.store.write(accessTokenKey, tokens.access);
    if (tokens.refresh !== undefined) await this.store.write(refreshTokenKey, tokens.refresh);
  }

  /**
   * The tokens of a new sign-in: nothing of an earlier session is kept, so a left-over
   * refresh token can never be paired with another account's access token.
   */
  async replace(tokens: IssuedTokens): Promise<void> {
    await this.store.remove(refreshTokenKey);
    await this.save(tokens);
  }

  /**
   * Deletes the access token, then the refresh token. Each deletion is tried even when the
   * other fails; the first failure is raised once both were tried.
   */
  async clear(): Promise<void> {
    let failure: { error: unknown } | undefined;
    for (const key of [accessTokenKey, refreshTokenKey]) {
      try {
        await this.store.remove(key);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
