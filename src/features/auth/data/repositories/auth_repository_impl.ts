import type { SignOutGate } from '@/core/api/api_client';
import { ErrorMessages } from '@/core/errors/error_messages';
import { guard, handleTransportError } from '@/core/errors/error_handler';
import { type Result, ServerFailure, UnauthorizedFailure } from '@/core/errors/failures';
import { isTransportError } from '@/core/errors/transport_error';

import { AuthSession } from '../../domain/entities/auth_session';
import type { MyAccountRequest } from '../../domain/entities/my_account_request';
import type { RegistrationRequest } from '../../domain/entities/registration_request';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthDatasource } from '../datasources/auth_datasource';
import type { AuthLocalDatasource } from '../datasources/auth_local_datasource';
import { AuthFormatError } from '../models/auth_format_error';
import type { AuthTokensModel } from '../models/auth_tokens_model';
import { JwtReader } from '../models/jwt_reader';

export const AuthMessages = {
  wrongCredentials: "Nom d'utilisateur ou mot de passe incorrect.",
  unexpectedAnswer: 'Réponse inattendue du serveur. Veuillez réessayer plus tard.',
  requestNotSent: "Impossible d'envoyer la demande. Veuillez réessayer.",
} as const;

type Renewal = { kind: 'renewed'; access: string } | { kind: 'kept' } | { kind: 'signedOut' };

/** The session's tokens, the service's account endpoints, and the failures they give. */
export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly datasource: AuthDatasource,
    private readonly local: AuthLocalDatasource,
    private readonly signOutGate?: SignOutGate,
  ) {
    super();
  }

  /**
   * Transport errors and malformed answers become failures; anything else (an answer that
   * is no JSON object, a failing device store) reaches the caller.
   */
  async login(username: string, password: string, remember: boolean): Promise<Result<AuthSession>> {
    let tokens: AuthTokensModel;
    let session: AuthSession;
    try {
      tokens = await this.datasource.login(username, password);
      session = AuthSession.fromClaims(JwtReader.claims(tokens.access));
    } catch (error) {
      if (isTransportError(error)) {
        const failure = handleTransportError(error);
        return failure instanceof UnauthorizedFailure
          ? new UnauthorizedFailure(AuthMessages.wrongCredentials)
          : failure;
      }
      if (error instanceof AuthFormatError) return new ServerFailure(AuthMessages.unexpectedAnswer);
      throw error;
    }
    await this.local.replaceTokens(tokens);
    await this.local.setRememberSession(remember);
    return session;
  }

  async restoreSession(): Promise<AuthSession | undefined> {
    try {
      if (!this.local.rememberSession) {
        await this.local.clearTokens();
        return undefined;
      }
      let access = await this.local.readAccessToken();
      if (access === undefined || access === '') return undefined;
      if (JwtReader.isExpired(access)) {
        const renewal = await this.renew();
        if (renewal.kind === 'signedOut') {
          await this.local.clearTokens();
          return undefined;
        }
        if (renewal.kind === 'renewed') access = renewal.access;
      }
      return AuthSession.fromClaims(JwtReader.claims(access));
    } catch {
      await this.local.clearTokens().catch(() => undefined);
      return undefined;
    }
  }

  /**
   * A fresh access token for an expired one. When the service could not answer (no network,
   * a time-out, another status) the expired token is kept; the HTTP client refreshes it at
   * the first refused request.
   */
  private async renew(): Promise<Renewal> {
    const refresh = await this.local.readRefreshToken();
    if (refresh === undefined || refresh === '') return { kind: 'signedOut' };
    let tokens: AuthTokensModel;
    try {
      tokens = await this.datasource.refresh(refresh);
    } catch (error) {
      if (!isTransportError(error)) return { kind: 'signedOut' };
      const status = error.response?.status;
      return status === 400 || status === 401 ? { kind: 'signedOut' } : { kind: 'kept' };
    }
    await this.local.saveTokens(tokens);
    return { kind: 'renewed', access: tokens.access };
  }

  /**
   * Revokes the refresh token that is current once a running token refresh has ended
   * (the client stores nothing it answers after this began), then deletes both tokens.
   */
  async logout(): Promise<void> {
    try {
      const refresh = this.signOutGate
        ? await this.signOutGate.beginSignOut()
        : await this.local.readRefreshToken();
      if (refresh !== undefined && refresh !== '') await this.datasource.logout(refresh);
    } catch {
      // The tokens are forgotten below whatever the service says.
    }
    try {
      await this.local.clearTokens();
    } catch {
      // Never a failure: the session ends in memory anyway.
    } finally {
      this.signOutGate?.endSignOut();
    }
  }

  changePassword(currentPassword: string, newPassword: string): Promise<Result<void>> {
    return guard(async () => {
      const tokens = await this.datasource.changePassword(currentPassword, newPassword);
      await this.local.saveTokens(tokens);
    });
  }

  requestPasswordReset(identifier: string): Promise<Result<void>> {
    return guard(() => this.datasource.requestPasswordReset(identifier));
  }

  confirmPasswordReset(
    identifier: string,
    code: string,
    newPassword: string,
  ): Promise<Result<void>> {
    return guard(() => this.datasource.confirmPasswordReset(identifier, code, newPassword));
  }

  register(request: RegistrationRequest): Promise<Result<void>> {
    return guard(() => this.datasource.register(request), AuthMessages.requestNotSent);
  }

  resubmit(requestId: string, request: RegistrationRequest): Promise<Result<void>> {
    return guard(() => this.datasource.resubmit(requestId, request), AuthMessages.requestNotSent);
  }

  getMyRequest(): Promise<Result<MyAccountRequest>> {
    return guard(() => this.datasource.fetchMyRequest(), ErrorMessages.unexpected);
  }
}
