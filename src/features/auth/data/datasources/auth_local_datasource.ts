import type { PreferencesStore } from '@/core/storage/preferences_store';
import type { SessionTokens } from '@/core/storage/session_tokens';

import type { AuthTokensModel } from '../models/auth_tokens_model';

export const rememberSessionKey = 'remember_session';

/** The session's tokens in the secure store and the choice to stay signed in. */
export class AuthLocalDatasource {
  constructor(
    private readonly tokens: SessionTokens,
    private readonly preferences: PreferencesStore,
  ) {}

  /** Writes the access token, and the refresh token when the answer has one (else keeps it). */
  saveTokens(tokens: AuthTokensModel): Promise<void> {
    return this.tokens.save(tokens);
  }

  /** The tokens of a new sign-in, with nothing of an earlier session kept. */
  replaceTokens(tokens: AuthTokensModel): Promise<void> {
    return this.tokens.replace(tokens);
  }

  /** Deletes both tokens; each deletion is tried even when the other fails. */
  clearTokens(): Promise<void> {
    return this.tokens.clear();
  }

  readAccessToken(): Promise<string | undefined> {
    return this.tokens.readAccess();
  }

  readRefreshToken(): Promise<string | undefined> {
    return this.tokens.readRefresh();
  }

  setRememberSession(value: boolean): Promise<void> {
    return this.preferences.setBool(rememberSessionKey, value);
  }

  /** True when never written. */
  get rememberSession(): boolean {
    return this.preferences.getBool(rememberSessionKey) ?? true;
  }
}
