import type { PreferencesStore } from '@/core/storage/preferences_store';
import type { SecureStorePort } from '@/core/storage/secure_store';

import type { AuthTokensModel } from '../models/auth_tokens_model';

export const accessTokenKey = 'jwt_token';
export const refreshTokenKey = 'refresh_token';
export const rememberSessionKey = 'remember_session';

/** The tokens in the secure store and the choice to stay signed in. */
export class AuthLocalDatasource {
  constructor(
    private readonly secureStore: SecureStorePort,
    private readonly preferences: PreferencesStore,
  ) {}

  /** Writes the access token, and the refresh token when the answer has one (else keeps it). */
  async saveTokens(tokens: AuthTokensModel): Promise<void> {
    await this.secureStore.write(accessTokenKey, tokens.access);
    if (tokens.refresh !== undefined) await this.secureStore.write(refreshTokenKey, tokens.refresh);
  }

  /**
   * The tokens of a new sign-in: nothing of an earlier session is kept, so a left-over
   * refresh token can never be paired with another account's access token.
   */
  async replaceTokens(tokens: AuthTokensModel): Promise<void> {
    await this.secureStore.remove(refreshTokenKey);
    await this.secureStore.write(accessTokenKey, tokens.access);
    if (tokens.refresh !== undefined) await this.secureStore.write(refreshTokenKey, tokens.refresh);
  }

  /** Deletes both tokens; each deletion is tried even when the other fails. */
  async clearTokens(): Promise<void> {
    let failure: { error: unknown } | undefined;
    for (const key of [accessTokenKey, refreshTokenKey]) {
      try {
        await this.secureStore.remove(key);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  async readAccessToken(): Promise<string | undefined> {
    return (await this.secureStore.read(accessTokenKey)) ?? undefined;
  }

  async readRefreshToken(): Promise<string | undefined> {
    return (await this.secureStore.read(refreshTokenKey)) ?? undefined;
  }

  setRememberSession(value: boolean): Promise<void> {
    return this.preferences.setBool(rememberSessionKey, value);
  }

  /** True when never written. */
  get rememberSession(): boolean {
    return this.preferences.getBool(rememberSessionKey) ?? true;
  }
}
