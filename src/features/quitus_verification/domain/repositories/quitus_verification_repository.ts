import type { Result } from '@/core/errors/failures';

import type { QuitusVerification } from '../entities/quitus_verification';

/** The service's verdict on a code or on a PDF file: a failure or the verdict, never thrown. */
export abstract class QuitusVerificationRepository {
  abstract verify(code: string): Promise<Result<QuitusVerification>>;
  abstract verifyFile(path: string): Promise<Result<QuitusVerification>>;
}
