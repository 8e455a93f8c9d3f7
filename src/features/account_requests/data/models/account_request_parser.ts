/*
 * Turns untyped JSON answers into the domain entities. The public readers narrow the value to an
 * object or a list, then hand each field to small helpers that share textForm for converting
 * scalars to text. Missing optional data becomes undefined or a default, while a counter or list
 * field of the wrong type throws MalformedAnswerError. Nothing is kept between calls.
 */
import { AppFormatters } from '@/core/utils/app_formatters';

import {
  type AccountRefusal,
  AccountRequest,
  AccountRequestSummary,
  AccountStatus,
} from '../../domain/entities/account_request';

/**
 * An alias of unknown, so the compiler demands a check before any field is read.
 */
type Json = unknown;
type JsonObject = Record<string, Json>;

/** An answer of the service that does not have the shape it must have. */
export class MalformedAnswerError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would read "Error", inherited from the base class.
    this.name = 'MalformedAnswerError';
  }
}

export function isJsonObject(value: Json): value is JsonObject {
  // typeof gives "object" for null and for arrays as well, so both are excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The ordinary text form of a JSON value; nothing for null or absent. */
function textForm(value: Json): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays end up as their JSON source, for example {"a":1}, and not as "[object
  // Object]".
  return JSON.stringify(value);
}

/** Static readers of the account-request answers. */
export class AccountRequestParser {
  private constructor() {}

  /** The counters; a value that is not an object counts as the empty object. */
  static summary(value: Json): AccountRequestSummary {
    const json = isJsonObject(value) ? value : {};
    return new AccountRequestSummary(
      AccountRequestParser._count(json, 'pending'),
      AccountRequestParser._count(json, 'activated'),
      AccountRequestParser._count(json, 'rejected'),
    );
  }

  static request(json: JsonObject): AccountRequest {
    // These can be called detached from the class because neither uses "this".
    const str = AccountRequestParser._str;
    const name = AccountRequestParser._name;
    return new AccountRequest({
      id: textForm(json.id) ?? '',
      userId: str(json.user_id),
      fullName: str(json.full_name) ?? str(json.username) ?? '—',
      username: str(json.username),
      email: str(json.email),
      phone: str(json.phone_number),
      status: str(json.status) ?? AccountStatus.pending,
      statusDisplay: str(json.status_display) ?? '',
      country: name(json.country),
      university: name(json.university),
      faculty: name(json.faculty),
      department: name(json.department),
      studyCardNumber: str(json.study_card_number),
      studyCardPicture: str(json.study_card_picture),
      requestedAt: AppFormatters.parseDate(textForm(json.requested_at)),
      refusals: AccountRequestParser._refusals(json.refusals),
      availableActions: AccountRequestParser._list(json.available_actions, 'available_actions')
        .map(textForm)
        .filter((a): a is string => a !== undefined),
    });
  }

  /** A bare list, or the "results" of a paged answer; anything else is an empty list. */
  static requests(value: Json): AccountRequest[] {
    // An object without "results" yields undefined here and falls to the empty list below.
    const list = isJsonObject(value) ? value.results : value;
    if (!Array.isArray(list)) return [];
    // Items that are not objects are dropped, but an error thrown while reading one that is an
    // object fails the whole list.
    return list.filter(isJsonObject).map((item) => AccountRequestParser.request(item));
  }

  /** A reference's "name" when the value is an object with a non-empty one. */
  static _name(value: Json): string | undefined {
    return isJsonObject(value) ? AccountRequestParser._str(value.name) : undefined;
  }

  /**
   * Treats an empty text as absent, so the ?? fallbacks in request apply to it too. Text of spaces
   * alone is kept.
   */
  static _str(value: Json): string | undefined {
    const text = textForm(value);
    return text === '' ? undefined : text;
  }

  /**
   * Null or absent counts as 0, and fractions are cut toward zero: 2.7 gives 2.
   */
  private static _count(json: JsonObject, key: string): number {
    const value = json[key];
    if (value === null || value === undefined) return 0;
    if (typeof value !== 'number') throw new MalformedAnswerError(`"${key}" is not a number`);
    return Math.trunc(value);
  }

  /**
   * The key serves only to name the field in the error message.
   */
  private static _list(value: Json, key: string): Json[] {
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new MalformedAnswerError(`"${key}" is not a list`);
    return value;
  }

  private static _refusals(value: Json): AccountRefusal[] {
    const refusals: AccountRefusal[] = [];
    for (const item of AccountRequestParser._list(value, 'refusals')) {
      if (!isJsonObject(item)) continue;
      const reason = AccountRequestParser._str(item.reason);
      // Skipping here upholds the entity's rule that a refusal's reason is never empty.
      if (reason === undefined) continue;
      refusals.push({ reason, date: AppFormatters.parseDate(textForm(item.date)) });
    }
    return refusals;
  }
}
