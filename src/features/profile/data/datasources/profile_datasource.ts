import type { ProfileUpdate } from '../../domain/entities/profile_update';
import type { UserProfile } from '../../domain/entities/user_profile';

/** The user's own record; both calls raise the HTTP client's transport error when refused. */
export abstract class ProfileDatasource {
  abstract fetchProfile(): Promise<UserProfile>;
  /** Answers the record as the service holds it after the change. */
  abstract updateProfile(update: ProfileUpdate): Promise<UserProfile>;
}
