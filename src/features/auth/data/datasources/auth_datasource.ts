/*
 * Describes the account calls as a contract, so that the repository can run on the real service or
 * the demonstration twin without knowing which.
 */
import type { MyAccountRequest } from '../../domain/entities/my_account_request';
import type { RegistrationRequest } from '../../domain/entities/registration_request';
import type { AuthTokensModel } from '../models/auth_tokens_model';

/** The service's account endpoints; a refused or failed request raises a `TransportError`. */
export abstract class AuthDatasource {
  abstract login(username: string, password: string): Promise<AuthTokensModel>;
  /**
   * The result carries the token that was sent when the answer brings no new one.
   */
  abstract refresh(refreshToken: string): Promise<AuthTokensModel>;
  /** Revokes the refresh token. */
  abstract logout(refreshToken: string): Promise<void>;
  /**
   * Yields fresh tokens that take the place of the current pair.
   */
  abstract changePassword(currentPassword: string, newPassword: string): Promise<AuthTokensModel>;
  abstract register(request: RegistrationRequest): Promise<void>;
  /**
   * Corrects the earlier request named by `requestId`.
   */
  abstract resubmit(requestId: string, request: RegistrationRequest): Promise<void>;
  abstract fetchMyRequest(): Promise<MyAccountRequest>;
  abstract requestPasswordReset(identifier: string): Promise<void>;
  abstract confirmPasswordReset(
    identifier: string,
    code: string,
    newPassword: string,
  ): Promise<void>;
}
