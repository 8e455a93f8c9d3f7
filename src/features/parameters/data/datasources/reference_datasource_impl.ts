import type { AxiosInstance } from 'axios';

import { ApiRoutes } from '@/core/api/api_routes';
import { readAllPages } from '@/core/api/paging';

import { type ReferenceItem, ReferenceKind } from '../../domain/entities/reference_item';
import { ReferenceItemModel } from '../models/reference_item_model';
import { ReferenceDatasource } from './reference_datasource';

const pageSize = 100;

/** The address and the name of the parent's query parameter, per level. */
const levels: Record<ReferenceKind, { route: () => string; parentKey?: string }> = {
  [ReferenceKind.country]: { route: () => ApiRoutes.countries },
  [ReferenceKind.university]: { route: () => ApiRoutes.universities, parentKey: 'country' },
  [ReferenceKind.faculty]: { route: () => ApiRoutes.faculties, parentKey: 'university' },
  [ReferenceKind.department]: { route: () => ApiRoutes.departments, parentKey: 'faculty' },
};

/** The answer page's "next" address, resolved against the page it came from. */
function nextAddress(body: unknown, current: string): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const next = (body as Record<string, unknown>).next;
  if (typeof next !== 'string' || next === '') return undefined;
  return comparable(next, current);
}

function comparable(address: string, base?: string): string {
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}

/**
 * The reference lists of the REST service, read without sign-in. A level's list is read
 * to its last page ("next"), stopping at an address already read.
 */
export class ReferenceDatasourceImpl extends ReferenceDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async fetch(kind: ReferenceKind, parentId?: string | null): Promise<ReferenceItem[]> {
    const level = levels[kind];
    const params: Record<string, unknown> = { page_size: pageSize };
    if (level.parentKey !== undefined && parentId !== undefined && parentId !== null) {
      params[level.parentKey] = parentId;
    }
    const url = level.route();
    const items: ReferenceItem[] = [];
    await readAllPages({
      address: this.client.getUri({ url, params }),
      first: async () => (await this.client.get<unknown>(url, { params, public: true })).data,
      read: async (next) => (await this.client.get<unknown>(next, { public: true })).data,
      nextOf: nextAddress,
      take: (body) => {
        items.push(...ReferenceItemModel.listFromResponse(kind, body));
      },
    });
    return items;
  }
}
