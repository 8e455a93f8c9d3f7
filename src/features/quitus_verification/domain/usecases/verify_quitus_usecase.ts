import { ValidationFailure, type Result } from '@/core/errors/failures';

import { extractQuitusCode, isUsableQuitusCode } from '../entities/quitus_code';
import type { QuitusVerification } from '../entities/quitus_verification';
import type { QuitusVerificationRepository } from '../repositories/quitus_verification_repository';

export const invalidCodeText = 'Code de vérification invalide.';

/** Checks a typed or scanned code (normalised here) or a PDF file on the device. */
export class VerifyQuitusUsecase {
  constructor(private readonly repository: QuitusVerificationRepository) {}

  call(raw: string): Promise<Result<QuitusVerification>> {
    const code = extractQuitusCode(raw);
    // "." or ".." would name another address of the service, and nothing names no code.
    if (!isUsableQuitusCode(code)) return Promise.resolve(new ValidationFailure(invalidCodeText));
    return this.repository.verify(code);
  }

  file(path: string): Promise<Result<QuitusVerification>> {
    return this.repository.verifyFile(path);
  }
}
