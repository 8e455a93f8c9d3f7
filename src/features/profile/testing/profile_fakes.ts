/*
 * Gives tests a profile repository under their control and ready profile data. A call on the fake
 * is recorded with its pending answer, which the test settles through `calls` or `last()`, so it
 * can look at the state between request and reply. The sample data passes through the real model's
 * parsing, so overrides are written with the service's keys.
 */
import type { Result } from '@/core/errors/failures';
import { type Deferred, deferred } from '@test/deferred';

import { UserProfileModel } from '../data/models/user_profile_model';
import type { ProfileUpdate } from '../domain/entities/profile_update';
import type { UserProfile } from '../domain/entities/user_profile';
import { ProfileRepository } from '../domain/repositories/profile_repository';

export interface ProfileCall {
  readonly operation: 'getProfile' | 'updateProfile';
  readonly update?: ProfileUpdate;
  readonly answer: Deferred<Result<UserProfile>>;
}

/**
 * A repository whose calls wait until the test answers them; `auto` answers at once.
 */
export class FakeProfileRepository extends ProfileRepository {
  readonly calls: ProfileCall[] = [];
  /**
   * Read at the moment of a call: setting a handler later does not answer calls already waiting.
   */
  auto: {
    getProfile?: () => Result<UserProfile>;
    updateProfile?: (u: ProfileUpdate) => Result<UserProfile>;
  } = {};

  getProfile(): Promise<Result<UserProfile>> {
    const answer = deferred<Result<UserProfile>>();
    // Recorded before `auto` is consulted, so a handler already finds its own call in `last()`.
    this.calls.push({ operation: 'getProfile', answer });
    if (this.auto.getProfile) answer.resolve(this.auto.getProfile());
    return answer.promise;
  }

  updateProfile(update: ProfileUpdate): Promise<Result<UserProfile>> {
    const answer = deferred<Result<UserProfile>>();
    this.calls.push({ operation: 'updateProfile', update, answer });
    if (this.auto.updateProfile) answer.resolve(this.auto.updateProfile(update));
    return answer.promise;
  }

  /** The change sets sent so far. */
  get updates(): ProfileUpdate[] {
    // The `!` holds because updateProfile records its change set with each call.
    return this.calls.filter((c) => c.operation === 'updateProfile').map((c) => c.update!);
  }

  last(): ProfileCall {
    // Needs at least one recorded call; with none the index is -1 and the result is undefined.
    return this.calls[this.calls.length - 1];
  }
}

/** A student's record as the service sends it, with overrides. */
export function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and one level deep: overriding `affiliation` replaces the whole
  // object, and a new `first_name` leaves `full_name` as it is.
  return {
    id: 1,
    username: 'etudiant',
    full_name: 'Awa Koné',
    first_name: 'Awa',
    last_name: 'Koné',
    email: 'awa@univ-savanes.edu',
    phone_number: '+2250701020304',
    role: 'STUDENT',
    status: 'ACTIVATED',
    is_staff: false,
    avatar: null,
    affiliation: {
      country: { name: 'Côte d’Ivoire' },
      university: { name: 'Université des Savanes' },
      faculty: { name: 'Faculté des Sciences' },
      department: { name: 'Biologie' },
    },
    student_card: { number: 'ETU2025014', picture: null },
    roles: ['student'],
    committees: [],
    editable_fields: ['first_name', 'last_name', 'email', 'phone_number', 'avatar'],
    ...overrides,
  };
}

export function aProfile(overrides: Record<string, unknown> = {}): UserProfile {
  return UserProfileModel.fromJson(profileJson(overrides));
}
