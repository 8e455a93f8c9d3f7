import { ReferenceItem, ReferenceKind } from '../../domain/entities/reference_item';

type Json = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value as text: a number gives its decimal text; nothing for null or absent. */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A reference item read from the service's JSON. */
export class ReferenceItemModel extends ReferenceItem {
  static fromJson(kind: ReferenceKind, json: Json): ReferenceItemModel {
    const id = textOf(json.id) ?? '';
    if (kind === ReferenceKind.country) {
      const code = textOf(json.country);
      const name = textOf(json.get_country_display) ?? code ?? '';
      return new ReferenceItemModel(id, name, code);
    }
    return new ReferenceItemModel(id, textOf(json.name) ?? '');
  }

  /** The items of one answer page: its "results" when paginated, else the body itself. */
  static listFromResponse(kind: ReferenceKind, body: unknown): ReferenceItemModel[] {
    const list = isJsonObject(body) ? body.results : body;
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonObject).map((json) => ReferenceItemModel.fromJson(kind, json));
  }
}
