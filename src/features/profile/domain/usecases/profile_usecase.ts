import type { Result } from '@/core/errors/failures';

import { isEmptyUpdate, type ProfileUpdate } from '../entities/profile_update';
import type { UserProfile } from '../entities/user_profile';
import type { ProfileRepository } from '../repositories/profile_repository';

/** Reads and changes the signed-in user's profile. */
export class ProfileUsecase {
  constructor(private readonly repository: ProfileRepository) {}

  get(): Promise<Result<UserProfile>> {
    return this.repository.getProfile();
  }

  /** An empty change set sends nothing: the record is read again instead. */
  update(update: ProfileUpdate): Promise<Result<UserProfile>> {
    if (isEmptyUpdate(update)) return this.repository.getProfile();
    return this.repository.updateProfile(update);
  }
}
