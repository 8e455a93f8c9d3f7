import type { AppRelease, AppVersionInfo } from '../../domain/entities/app_release';
import type { UpdateProgress } from '../../domain/repositories/app_update_repository';

/** The release announcement and the package download; both raise when they fail. */
export abstract class AppUpdateDatasource {
  abstract latest(): Promise<AppVersionInfo>;
  /** Answers the path of the complete package file. */
  abstract download(release: AppRelease, onProgress: UpdateProgress): Promise<string>;
}

/**
 * A package that must not reach the installer: an address the app does not download
 * from, or a file that is not the announced one. Carries the message shown to the user.
 */
export class UpdatePackageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdatePackageError';
  }
}

export const UpdatePackageMessages = {
  unsafeAddress:
    'La mise à jour n’est pas proposée depuis une adresse sûre : le téléchargement est refusé.',
  incomplete: 'Le fichier de mise à jour reçu est incomplet. Réessayez.',
} as const;
