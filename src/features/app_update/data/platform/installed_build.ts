import * as Application from 'expo-application';

import { buildNumberOf } from '../../domain/entities/app_release';

/** The installed app's build number (Android's version code); 0 when the platform has none. */
export async function installedBuildNumber(): Promise<number> {
  return buildNumberOf(Application.nativeBuildVersion);
}
