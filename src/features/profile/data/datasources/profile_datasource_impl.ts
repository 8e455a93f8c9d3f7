/*
 * Reads and saves the profile through the given Axios client, and passes both answers to
 * UserProfileModel.fromBody, which rejects a body that is not an object. A save gathers text
 * fields and photo in a single multipart form. Errors from the client, the file port or the model
 * are not caught here and reach the caller.
 */
import type { AxiosInstance } from 'axios';

import { ApiRoutes } from '@/core/api/api_routes';
import { formFileOf, type FormFilePort } from '@/core/platform/form_file_port';

import type { ProfileUpdate } from '../../domain/entities/profile_update';
import type { UserProfile } from '../../domain/entities/user_profile';
import { UserProfileModel } from '../models/user_profile_model';
import { ProfileDatasource } from './profile_datasource';

/** A save may carry a photo: it gets a minute to go up. */
const uploadTimeoutMs = 60_000;

/** The service's "accounts/api/me/": read with GET, changed with a multipart PATCH. */
export class ProfileDatasourceImpl extends ProfileDatasource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly files: FormFilePort,
  ) {
    super();
  }

  async fetchProfile(): Promise<UserProfile> {
    const answer = await this.client.get<unknown>(ApiRoutes.me);
    return UserProfileModel.fromBody(answer.data);
  }

  async updateProfile(update: ProfileUpdate): Promise<UserProfile> {
    const form = new FormData();
    // updateFields leaves avatarPath out, so the photo needs its own step below.
    for (const [key, value] of Object.entries(UserProfileModel.updateFields(update))) {
      form.append(key, value);
    }
    if (update.avatarPath !== undefined) {
      // Awaited so that the form is complete, and the file readable, before the request starts.
      await this.files.append(form, 'avatar', formFileOf(update.avatarPath));
    }
    const answer = await this.client.patch<unknown>(ApiRoutes.me, form, {
      timeout: uploadTimeoutMs,
    });
    return UserProfileModel.fromBody(answer.data);
  }
}
