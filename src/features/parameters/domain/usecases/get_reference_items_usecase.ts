import type { Result } from '@/core/errors/failures';
import type { UseCase } from '@/core/usecases/usecase';

import type { ReferenceItem, ReferenceKind } from '../entities/reference_item';
import type { ReferenceRepository } from '../repositories/reference_repository';

/** One level to load: its kind and the id of the chosen item above it (none for countries). */
export interface ReferenceQuery {
  readonly kind: ReferenceKind;
  readonly parentId?: string | null;
}

export class GetReferenceItemsUsecase implements UseCase<ReferenceQuery, ReferenceItem[]> {
  constructor(private readonly repository: ReferenceRepository) {}

  call(query: ReferenceQuery): Promise<Result<ReferenceItem[]>> {
    return this.repository.getItems(query.kind, query.parentId);
  }
}
