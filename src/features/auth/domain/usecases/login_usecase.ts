import type { Result } from '@/core/errors/failures';
import type { UseCase } from '@/core/usecases/usecase';

import type { AuthSession } from '../entities/auth_session';
import type { AuthRepository } from '../repositories/auth_repository';

export interface LoginParams {
  /** As typed; trimmed before it is sent. */
  readonly username: string;
  readonly password: string;
  /** Restore the session at the next start. */
  readonly remember: boolean;
}

export class LoginUsecase implements UseCase<LoginParams, AuthSession> {
  constructor(private readonly repository: AuthRepository) {}

  call(params: LoginParams): Promise<Result<AuthSession>> {
    return this.repository.login(params.username.trim(), params.password, params.remember);
  }
}
