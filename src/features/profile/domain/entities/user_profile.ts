/** The user's institution, each level by its display name. */
export interface Affiliation {
  readonly country?: string;
  readonly university?: string;
  readonly faculty?: string;
  readonly department?: string;
}

export interface StudentCard {
  readonly number?: string;
  /** The address of the card's photo. */
  readonly pictureUrl?: string;
}

/** A staff member's rank and discipline. */
export interface AcademicProfile {
  readonly rankLabel?: string;
  readonly speciality?: string;
}

/** A seat on an ethics committee. */
export interface CommitteeSeat {
  readonly positionLabel: string;
}

export interface UserProfileFields {
  readonly id: string;
  readonly username: string;
  readonly fullName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phoneNumber: string;
  /** "STUDENT" for students, other codes for staff. */
  readonly role: string;
  /** "ACTIVATED", "DEACTIVATED" (awaiting validation) or "REJECTED". */
  readonly status: string;
  readonly isStaff: boolean;
  readonly avatarUrl?: string;
  readonly dateJoined?: Date;
  readonly affiliation: Affiliation;
  readonly studentCard?: StudentCard;
  readonly academic?: AcademicProfile;
  readonly roles: readonly string[];
  readonly committees: readonly CommitteeSeat[];
  /** The service's own field names that this user may change. */
  readonly editableFields: readonly string[];
}

export interface UserProfile extends UserProfileFields {}
/** The signed-in user's own record, as the profile screens show it. */
export class UserProfile {
  constructor(fields: UserProfileFields) {
    Object.assign(this, fields);
  }

  /** Up to two capital letters from the names, else the user name's first letter. */
  get initials(): string {
    const letters = [this.firstName, this.lastName]
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => firstCharacter(name).toUpperCase())
      .join('');
    if (letters !== '') return letters;
    return firstCharacter(this.username).toUpperCase();
  }

  get isStudent(): boolean {
    return this.role === 'STUDENT';
  }

  get canEdit(): boolean {
    return this.editableFields.length > 0;
  }

  canEditField(key: string): boolean {
    return this.editableFields.includes(key);
  }
}

/** The first user-perceived letter, so a name starting with an emoji or surrogate pair stays whole. */
function firstCharacter(text: string): string {
  const [first] = Array.from(text);
  return first ?? '';
}
