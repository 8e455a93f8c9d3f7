import type { Result } from '@/core/errors/failures';

import type { ProfileUpdate } from '../entities/profile_update';
import type { UserProfile } from '../entities/user_profile';

/** The user's own record at the service; every answer is the record or a failure. */
export abstract class ProfileRepository {
  abstract getProfile(): Promise<Result<UserProfile>>;
  abstract updateProfile(update: ProfileUpdate): Promise<Result<UserProfile>>;
}
