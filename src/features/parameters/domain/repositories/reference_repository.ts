import type { Result } from '@/core/errors/failures';

import type { ReferenceItem, ReferenceKind } from '../entities/reference_item';

/** The reference lists; every answer is a failure or the list, never an exception. */
export abstract class ReferenceRepository {
  abstract getItems(
    kind: ReferenceKind,
    parentId?: string | null,
  ): Promise<Result<ReferenceItem[]>>;
}
