/*
 * Gives each step of a session's life its own entry point: restoring, signing out, changing the
 * password and resetting a forgotten one. Each call goes straight to the repository, and no state
 * is held between calls.
 */
import type { Result } from '@/core/errors/failures';

import type { AuthSession } from '../entities/auth_session';
import type { AuthRepository } from '../repositories/auth_repository';

export class RestoreSessionUsecase {
  constructor(private readonly repository: AuthRepository) {}

  /** The saved session, or nothing; never a failure. */
  call(): Promise<AuthSession | undefined> {
    return this.repository.restoreSession();
  }
}

export class LogoutUsecase {
  constructor(private readonly repository: AuthRepository) {}

  /** Never a failure. */
  call(): Promise<void> {
    return this.repository.logout();
  }
}

export class ChangePasswordUsecase {
  constructor(private readonly repository: AuthRepository) {}

  /**
   * Both passwords go on exactly as given; nothing is trimmed or compared here.
   */
  call(currentPassword: string, newPassword: string): Promise<Result<void>> {
    return this.repository.changePassword(currentPassword, newPassword);
  }
}

export class PasswordResetUsecase {
  constructor(private readonly repository: AuthRepository) {}

  request(identifier: string): Promise<Result<void>> {
    return this.repository.requestPasswordReset(identifier);
  }

  /**
   * The identifier is passed again because nothing is remembered from `request`.
   */
  confirm(identifier: string, code: string, newPassword: string): Promise<Result<void>> {
    return this.repository.confirmPasswordReset(identifier, code, newPassword);
  }
}
