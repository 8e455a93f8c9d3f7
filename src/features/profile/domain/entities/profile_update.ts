/** The change set of one profile save: none in a field means unchanged. */
export interface ProfileUpdate {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  /** The device path of a newly chosen photo. */
  readonly avatarPath?: string;
  /** Asks the service to delete the current photo. */
  readonly removeAvatar?: boolean;
}

/** Nothing to send: no field, no photo, no removal. */
export function isEmptyUpdate(update: ProfileUpdate): boolean {
  return (
    update.firstName === undefined &&
    update.lastName === undefined &&
    update.email === undefined &&
    update.phoneNumber === undefined &&
    update.avatarPath === undefined &&
    update.removeAvatar !== true
  );
}
