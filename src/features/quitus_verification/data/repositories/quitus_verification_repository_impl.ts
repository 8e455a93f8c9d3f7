/*
 * Forwards each check to the datasource inside the shared guard, so an error thrown there reaches
 * the caller as a `Failure` value. Callers tell the two outcomes apart by inspecting the result,
 * not by catching.
 */
import { guard } from '@/core/errors/error_handler';
import type { Result } from '@/core/errors/failures';

import type { QuitusVerification } from '../../domain/entities/quitus_verification';
import { QuitusVerificationRepository } from '../../domain/repositories/quitus_verification_repository';
import type { QuitusVerificationDatasource } from '../datasources/quitus_verification_datasource';

/** Runs each check in the guard: a failure or the verdict, never an exception. */
export class QuitusVerificationRepositoryImpl extends QuitusVerificationRepository {
  constructor(private readonly datasource: QuitusVerificationDatasource) {
    super();
  }

  verify(code: string): Promise<Result<QuitusVerification>> {
    return this._guard(() => this.datasource.verify(code));
  }

  verifyFile(path: string): Promise<Result<QuitusVerification>> {
    return this._guard(() => this.datasource.verifyFile(path));
  }

  /**
   * Takes a function and not a promise, so the datasource call starts only once `guard` runs it.
   */
  private _guard(action: () => Promise<QuitusVerification>): Promise<Result<QuitusVerification>> {
    return guard(action);
  }
}
