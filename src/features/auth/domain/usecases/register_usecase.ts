/*
 * Passes the first registration and its later correction to the repository, handing back its
 * `Result` unchanged. For a correction, `load` gives the request whose id `resubmit` then needs.
 */
import type { Result } from '@/core/errors/failures';

import type { MyAccountRequest } from '../entities/my_account_request';
import type { RegistrationRequest } from '../entities/registration_request';
import type { AuthRepository } from '../repositories/auth_repository';

export class RegisterUsecase {
  constructor(private readonly repository: AuthRepository) {}

  call(request: RegistrationRequest): Promise<Result<void>> {
    return this.repository.register(request);
  }
}

/** Reads the user's own refused request and sends its correction. */
export class CorrectRegistrationUsecase {
  constructor(private readonly repository: AuthRepository) {}

  load(): Promise<Result<MyAccountRequest>> {
    return this.repository.getMyRequest();
  }

  /**
   * `request` carries no id of its own, so the id of the loaded request travels beside it.
   */
  resubmit(requestId: string, request: RegistrationRequest): Promise<Result<void>> {
    return this.repository.resubmit(requestId, request);
  }
}
