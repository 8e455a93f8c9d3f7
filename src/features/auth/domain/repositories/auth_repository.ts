import type { Result } from '@/core/errors/failures';

import type { AuthSession } from '../entities/auth_session';
import type { MyAccountRequest } from '../entities/my_account_request';
import type { RegistrationRequest } from '../entities/registration_request';

/** Sessions, credentials and the registration; every answer is a failure or the value. */
export abstract class AuthRepository {
  abstract login(
    username: string,
    password: string,
    remember: boolean,
  ): Promise<Result<AuthSession>>;
  /** The saved session, or nothing; never a failure. */
  abstract restoreSession(): Promise<AuthSession | undefined>;
  /** Revokes and forgets the tokens; never a failure. */
  abstract logout(): Promise<void>;
  abstract changePassword(currentPassword: string, newPassword: string): Promise<Result<void>>;
  abstract requestPasswordReset(identifier: string): Promise<Result<void>>;
  abstract confirmPasswordReset(
    identifier: string,
    code: string,
    newPassword: string,
  ): Promise<Result<void>>;
  abstract register(request: RegistrationRequest): Promise<Result<void>>;
  abstract resubmit(requestId: string, request: RegistrationRequest): Promise<Result<void>>;
  abstract getMyRequest(): Promise<Result<MyAccountRequest>>;
}
