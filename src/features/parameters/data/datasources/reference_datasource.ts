import type { ReferenceItem, ReferenceKind } from '../../domain/entities/reference_item';

/** The reference lists of the service; a failed exchange raises the client's `TransportError`. */
export abstract class ReferenceDatasource {
  abstract fetch(kind: ReferenceKind, parentId?: string | null): Promise<ReferenceItem[]>;
}
