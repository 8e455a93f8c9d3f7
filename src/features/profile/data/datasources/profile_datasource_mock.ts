/*
 * Answers profile reads and saves from memory. Each record is rebuilt from the current session,
 * the sample values and the user's stored edits, then parsed by UserProfileModel like a record
 * from the service. A save waits, refuses the taken address, stores its changes under the username
 * and answers the rebuilt record. The edits sit in a static map keyed by username, so they outlast
 * both the instance and a change of session.
 */
import { errorBody, TransportError } from '@/core/errors/transport_error';

import type { ProfileUpdate } from '../../domain/entities/profile_update';
import type { UserProfile } from '../../domain/entities/user_profile';
import { UserProfileModel } from '../models/user_profile_model';
import { ProfileDatasource } from './profile_datasource';

/** What the twin reads of the signed-in session. */
export interface DemoSession {
  readonly username: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /**
   * Missing or empty counts as STUDENT; any other value gives a staff record.
   */
  readonly role?: string;
  /**
   * Used only when statusOf has no answer; missing or empty then counts as ACTIVATED.
   */
  readonly status?: string;
  /**
   * Missing or empty gives the sample faculty.
   */
  readonly faculty?: string;
}

type Json = unknown;

const mailDomain = 'etu.univ-demo.org';
const samplePhone = '0701020304';
const sampleCardNumber = 'ETU2025014';
const sampleCountry = { id: 'ci', name: 'Côte d’Ivoire' };
const sampleUniversity = 'Université des Savanes';
const sampleFaculty = 'Faculté des Sciences et Techniques';
const sampleDepartment = 'Biologie et santé publique';
const sampleDiscipline = 'Épidémiologie';
const allFields = ['first_name', 'last_name', 'email', 'phone_number', 'avatar'];

/** The address the demonstration treats as already in use by another account. */
export const demoTakenEmail = 'deja.inscrit@univ-demo.org';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The demonstration twin of the profile: the signed-in user's record built from the
 * session and the sample accounts, with the user's edits kept in memory for the run.
 */
export class ProfileDatasourceMock extends ProfileDatasource {
  /** Every user's stored edits, shared by all instances and kept until the process ends. */
  private static readonly _edits = new Map<string, Map<string, Json>>();

  /**
   * The session comes as a function and is asked again for each record, so a sign-in or sign-out
   * shows in the next answer without a new instance.
   */
  constructor(
    readonly currentSession: () => DemoSession | undefined,
    /** The sample account's status as the demonstration sign-in knows it now. */
    private readonly statusOf: (username: string) => string | undefined = () => undefined,
    private readonly delay: (ms: number) => Promise<void> = wait,
  ) {
    super();
  }

  /** Forgets every stored edit (between tests). */
  static resetEdits(): void {
    ProfileDatasourceMock._edits.clear();
  }

  async fetchProfile(): Promise<UserProfile> {
    // The wait comes before the session is read, so the record is that of whoever is signed in
    // when it ends.
    await this.delay(500);
    return UserProfileModel.fromJson(this._json());
  }

  async updateProfile(update: ProfileUpdate): Promise<UserProfile> {
    await this.delay(700);
    // Only the typed address is lowered, so demoTakenEmail itself must stay in lower case. An
    // absent address becomes the empty text and does not match. The check stands before any
    // storing, so a refused save leaves the other fields as they were.
    if ((update.email ?? '').toLowerCase() === demoTakenEmail) {
      throw TransportError.refused(
        400,
        errorBody('Certaines informations sont à corriger.', {
          code: 'invalid',
          errors: { email: ['Cette adresse email est déjà utilisée.'] },
        }),
      );
    }
    const username = this.username();
    let edits = ProfileDatasourceMock._edits.get(username);
    // A user's map is created at the first accepted save; until then the record is built without
    // edits.
    if (edits === undefined) {
      edits = new Map();
      ProfileDatasourceMock._edits.set(username, edits);
    }
    for (const [key, value] of Object.entries(UserProfileModel.updateFields(update))) {
      // remove_avatar is an instruction to the service, not a field of the record, so it is not
      // stored; the lines below turn it into a change of avatar.
      if (key !== 'remove_avatar') edits.set(key, value);
    }
    // A new photo wins when a removal is asked for as well. The removal stores null, which
    // replaces an earlier photo and reads as no avatar.
    if (update.avatarPath !== undefined) edits.set('avatar', fileUrlOf(update.avatarPath));
    else if (update.removeAvatar === true) edits.set('avatar', null);
    return UserProfileModel.fromJson(this._json());
  }

  private username(): string {
    // An empty username falls back too, not just a missing session. The result is also the key of
    // the stored edits, so reads and saves must both go through this method.
    return this.currentSession()?.username || 'etudiant';
  }

  private _json(): Record<string, Json> {
    const session = this.currentSession();
    const username = this.username();
    const role = session?.role || 'STUDENT';
    const student = role === 'STUDENT';
    // A session opened as DEACTIVATED with statusOf now answering ACTIVATED gives ACTIVATED, so an
    // account's activation shows without signing in again.
    const status = this.statusOf(username) ?? (session?.status || 'ACTIVATED');
    const record: Record<string, Json> = {
      id: 1,
      username,
      first_name: session?.firstName ?? '',
      last_name: session?.lastName ?? '',
      email: `${username}@${mailDomain}`,
      phone_number: student ? samplePhone : '',
      avatar: null,
      role,
      status,
      status_display: status === 'ACTIVATED' ? 'Activé' : status,
      is_staff: !student,
      date_joined: '2025-09-01T08:00:00Z',
      affiliation: {
        country: sampleCountry,
        university: { id: 'u1', name: sampleUniversity },
        faculty: { id: 'f1', name: session?.faculty || sampleFaculty },
        department: student ? { id: 'd1', name: sampleDepartment } : null,
      },
      student_card: student ? { number: sampleCardNumber, picture: null } : null,
      academic: student
        ? null
        : { rank: 'a', rank_display: 'Rang A', speciality: { id: 's1', name: sampleDiscipline } },
      roles: rolesOf(username, student),
      committees: committeesOf(username),
      validation_scopes: [],
      rejection_reason: null,
      editable_fields: !student || status === 'ACTIVATED' ? [...allFields] : [],
    };
    // Edits use the record's own keys, so they overwrite the values taken from the session. This
    // has to follow the building of the record, or the session's values would win.
    for (const [key, value] of ProfileDatasourceMock._edits.get(username) ?? []) {
      record[key] = value;
    }
    // Joined after the edits so that a changed name shows. "Awa" with an empty last name gives
    // "Awa" once trimmed; two empty names give an empty text, for which the model shows the
    // username.
    record.full_name =
      `${String(record.first_name ?? '')} ${String(record.last_name ?? '')}`.trim();
    return record;
  }
}

/**
 * A student gets the single role whatever the username. For staff the username decides, and a name
 * not listed here is a director.
 */
function rolesOf(username: string, student: boolean): string[] {
  if (student) return ['student'];
  switch (username) {
    case 'president':
      return ['committee:president', 'director'];
    case 'vicepresident':
      return ['committee:vice_president'];
    case 'rapporteur':
      return ['rapporteur'];
    case 'gestionnaire':
      return ['account_validator'];
    default:
      return ['director'];
  }
}

/**
 * The seat depends on the username alone; any other user gets an empty list.
 */
function committeesOf(username: string): Json[] {
  const seat = (position: string, label: string) => ({
    id: 'c1',
    position,
    position_label: label,
    university: sampleUniversity,
  });
  if (username === 'president') return [seat('president', 'Président')];
  if (username === 'vicepresident') return [seat('vice_president', 'Vice-président')];
  return [];
}

/** The "file://" form of a device path (unchanged when it already is a URL). */
function fileUrlOf(path: string): string {
  if (path.includes('://')) return path;
  return `file://${path.startsWith('/') ? '' : '/'}${path}`;
}
