/*
 * Adapts a profile datasource to the domain's repository contract. Reads and updates both reach
 * the datasource as functions handed to guard, so the request starts inside it and callers get a
 * Result instead of the datasource's bare promise.
 */
import { guard } from '@/core/errors/error_handler';
import type { Result } from '@/core/errors/failures';

import type { ProfileUpdate } from '../../domain/entities/profile_update';
import type { UserProfile } from '../../domain/entities/user_profile';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { ProfileDatasource } from '../datasources/profile_datasource';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly datasource: ProfileDatasource) {
    super();
  }

  getProfile(): Promise<Result<UserProfile>> {
    return guard(() => this.datasource.fetchProfile());
  }

  updateProfile(update: ProfileUpdate): Promise<Result<UserProfile>> {
    return guard(() => this.datasource.updateProfile(update));
  }
}
