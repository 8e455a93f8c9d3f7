/*
 * Translates between the service's profile JSON and the domain types. An answer enters through
 * fromBody, which insists on an object, and fromJson then builds the UserProfile with the small
 * readers above the class; updateFields goes the other way for a save. Those readers give
 * undefined, {} or [] for a nested value of the wrong shape, so one bad field does not cost the
 * whole record.
 */
import { AppFormatters } from '@/core/utils/app_formatters';

import type { ProfileUpdate } from '../../domain/entities/profile_update';
import {
  type AcademicProfile,
  type Affiliation,
  type CommitteeSeat,
  type StudentCard,
  UserProfile,
} from '../../domain/entities/user_profile';

type Json = unknown;
type JsonObject = Record<string, Json>;

/**
 * Null and arrays need their own checks, because typeof gives "object" for both.
 */
function isObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value in its text form: none for absent, null and the empty text. */
function text(value: Json): string | undefined {
  if (value === null || value === undefined) return undefined;
  let result: string;
  // The number 2250701020304 becomes "2250701020304"; an object or array becomes its JSON text.
  if (typeof value === 'string') result = value;
  else if (typeof value === 'number' || typeof value === 'boolean') result = String(value);
  else result = JSON.stringify(value);
  // Turning the empty text into undefined lets callers choose a default with ??, which would not
  // replace an empty text.
  return result === '' ? undefined : result;
}

function texts(value: Json): string[] {
  // text gives undefined for an empty item, and String then puts the empty text back, so the list
  // keeps its length and order.
  return Array.isArray(value) ? value.map((item) => text(item) ?? String(item)) : [];
}

function nameOf(value: Json): string | undefined {
  // Only an object's name is read: a country given as the plain text "CI" yields undefined.
  return isObject(value) ? text(value.name) : undefined;
}

function affiliationOf(value: Json): Affiliation {
  // An empty object instead of undefined lets readers reach for a level, such as the country,
  // without checking first.
  if (!isObject(value)) return {};
  return {
    country: nameOf(value.country),
    university: nameOf(value.university),
    faculty: nameOf(value.faculty),
    department: nameOf(value.department),
  };
}

function studentCardOf(value: Json): StudentCard | undefined {
  // Null or a plain text means no card, whereas an empty object still gives a card with both
  // values undefined.
  if (!isObject(value)) return undefined;
  return { number: text(value.number), pictureUrl: text(value.picture) };
}

function academicOf(value: Json): AcademicProfile | undefined {
  if (!isObject(value)) return undefined;
  return { rankLabel: text(value.rank_display), speciality: nameOf(value.speciality) };
}

function committeesOf(value: Json): CommitteeSeat[] {
  if (!Array.isArray(value)) return [];
  // Entries that are not objects are dropped, but a seat without a label is kept with an empty
  // one.
  return value.filter(isObject).map((seat) => ({ positionLabel: text(seat.position_label) ?? '' }));
}

/** Reads the service's "accounts/api/me/" record and writes the text part of a save. */
export class UserProfileModel {
  /**
   * Private because the class has only static members and is not meant to be instantiated.
   */
  private constructor() {}

  static fromJson(json: JsonObject): UserProfile {
    // Read ahead of the rest because it is also the fallback for the full name.
    const username = text(json.username) ?? '';
    return new UserProfile({
      id: text(json.id) ?? '',
      username,
      fullName: text(json.full_name) ?? username,
      firstName: text(json.first_name) ?? '',
      lastName: text(json.last_name) ?? '',
      email: text(json.email) ?? '',
      phoneNumber: text(json.phone_number) ?? '',
      role: text(json.role) ?? '',
      status: text(json.status) ?? '',
      isStaff: json.is_staff === true,
      avatarUrl: text(json.avatar),
      dateJoined: AppFormatters.parseDate(text(json.date_joined)),
      affiliation: affiliationOf(json.affiliation),
      studentCard: studentCardOf(json.student_card),
      academic: academicOf(json.academic),
      roles: texts(json.roles),
      committees: committeesOf(json.committees),
      editableFields: texts(json.editable_fields),
    });
  }

  /** The text fields of a save, in the order they are sent; absent ones are left out. */
  static updateFields(update: ProfileUpdate): Record<string, string> {
    // Undefined means the field is left alone, while an empty text is written, so a save can empty
    // a field. The order of these lines is the order of the form's parts.
    const fields: Record<string, string> = {};
    if (update.firstName !== undefined) fields.first_name = update.firstName;
    if (update.lastName !== undefined) fields.last_name = update.lastName;
    if (update.email !== undefined) fields.email = update.email;
    if (update.phoneNumber !== undefined) fields.phone_number = update.phoneNumber;
    // A false flag writes nothing at all, not the text "false".
    if (update.removeAvatar === true) fields.remove_avatar = 'true';
    return fields;
  }

  /** Reads an answer body, refusing one that is not a JSON object. */
  static fromBody(body: Json): UserProfile {
    // Without this check, an array would be read as a record with no fields and give a blank
    // profile.
    if (!isObject(body)) throw new MalformedProfileError();
    return UserProfileModel.fromJson(body);
  }
}

/** The service answered with something other than a record. */
export class MalformedProfileError extends Error {
  constructor() {
    super('The profile answer is not a JSON object.');
    // Set by hand because an Error subclass otherwise reports its name as "Error".
    this.name = 'MalformedProfileError';
  }
}
