/*
 * Turns the service's snake_case JSON into the applicant's request. `fromJson` passes each field
 * through a small reader: `text` for plain values, `reference` for nested items and `list` for
 * arrays. Absent plain values become '' and unusable references become undefined, whereas a value
 * of the wrong kind where a list belongs throws `MyAccountRequestFormatError`.
 */
import { ReferenceItem } from '@/features/parameters/domain/entities/reference_item';

type Json = Readonly<Record<string, unknown>>;

/** The user's own request cannot be read from the service's answer. */
export class MyAccountRequestFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MyAccountRequestFormatError';
  }
}

/**
 * `typeof` also answers 'object' for null and arrays, so both are ruled out separately.
 */
function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  // `String` would reduce an object to "[object Object]"; JSON keeps its content readable.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function reference(value: unknown): ReferenceItem | undefined {
  // An item needs an id but not a name: `{ id: 3 }` gives id '3' with name '', while `{ name: 'X'
  // }` gives undefined. An id of 0 is kept, since only undefined and null are refused.
  if (!isJsonObject(value) || value.id === undefined || value.id === null) return undefined;
  return new ReferenceItem(text(value.id), text(value.name));
}

function list(json: Json, key: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    throw new MyAccountRequestFormatError(`"${key}" is not a list`);
  }
  return value;
}

export interface MyAccountRequestFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly username: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly country?: ReferenceItem;
  readonly university?: ReferenceItem;
  readonly faculty?: ReferenceItem;
  readonly department?: ReferenceItem;
  readonly studyCardNumber: string;
  /** The latest refusal reason, when the request was refused. */
  readonly reason?: string;
}

/**
 * Merges with the class of the same name, which gives it typed fields without repeating them;
 * `Object.assign` in the constructor fills them.
 */
export interface MyAccountRequest extends MyAccountRequestFields {}
/** The signed-in applicant's own registration request, read back for its correction. */
export class MyAccountRequest {
  constructor(fields: MyAccountRequestFields) {
    Object.assign(this, fields);
  }

  /** Reads the service's answer; a "refusals" or "available_actions" that is no list fails. */
  static fromJson(json: Json): MyAccountRequest {
    const refusals = list(json, 'refusals');
    // Called only for its check: the list itself is dropped, but a value that is no list still
    // throws.
    list(json, 'available_actions');
    // An empty list gives undefined here, which `isJsonObject` refuses, so `reason` stays
    // undefined. An empty reason text is kept as ''.
    const first = refusals[0];
    const reason =
      isJsonObject(first) && first.reason !== undefined && first.reason !== null
        ? text(first.reason)
        : undefined;
    return new MyAccountRequest({
      id: text(json.id),
      firstName: text(json.first_name),
      lastName: text(json.last_name),
      username: text(json.username),
      email: text(json.email),
      phoneNumber: text(json.phone_number),
      country: reference(json.country),
      university: reference(json.university),
      faculty: reference(json.faculty),
      department: reference(json.department),
      studyCardNumber: text(json.study_card_number),
      reason,
    });
  }
}
