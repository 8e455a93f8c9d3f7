import type { QuitusVerification } from '../../domain/entities/quitus_verification';

/**
 * Where verdicts come from: the service or its demonstration twin. A refused or failed
 * exchange raises the transport error.
 */
export abstract class QuitusVerificationDatasource {
  abstract verify(code: string): Promise<QuitusVerification>;
  abstract verifyFile(path: string): Promise<QuitusVerification>;
}
