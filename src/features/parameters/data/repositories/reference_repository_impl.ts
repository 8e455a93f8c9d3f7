/*
 * Answers a reference list by running the datasource's fetch under guard, with the French text in
 * listNotLoaded handed over for that call; it keeps no state.
 */
import { guard } from '@/core/errors/error_handler';
import type { Result } from '@/core/errors/failures';

import type { ReferenceItem, ReferenceKind } from '../../domain/entities/reference_item';
import { ReferenceRepository } from '../../domain/repositories/reference_repository';
import type { ReferenceDatasource } from '../datasources/reference_datasource';

export const listNotLoaded = 'Impossible de charger la liste.';

export class ReferenceRepositoryImpl extends ReferenceRepository {
  constructor(private readonly datasource: ReferenceDatasource) {
    super();
  }

  getItems(kind: ReferenceKind, parentId?: string | null): Promise<Result<ReferenceItem[]>> {
    // The fetch is passed as a function so that it starts inside guard.
    return guard(() => this.datasource.fetch(kind, parentId), listNotLoaded);
  }
}
