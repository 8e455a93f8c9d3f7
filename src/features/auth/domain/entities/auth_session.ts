import { optionalText } from '@/core/api/json_values';

/** The session holder's status; the router compares the members' positions. */
export enum SessionStatus {
  /** No session looked for yet. */
  unknown = 0,
  /** No session. */
  unauthenticated = 1,
  /** A session is held. */
  authenticated = 2,
}

/** "SessionStatus." followed by the member's name. */
export function sessionStatusText(status: SessionStatus): string {
  return `SessionStatus.${SessionStatus[status]}`;
}

/** The decoded payload of an access token. */
export type TokenClaims = Readonly<Record<string, unknown>>;

export interface AuthSessionFields {
  readonly userId: string;
  readonly username: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly role?: string;
  readonly status?: string;
  readonly profileId?: string;
  readonly faculty?: string;
}

export interface AuthSession extends AuthSessionFields {}
/** The signed-in user as the whole app sees it, read from the access token's claims. */
export class AuthSession {
  constructor(fields: AuthSessionFields) {
    Object.assign(this, fields);
  }

  static fromClaims(claims: TokenClaims): AuthSession {
    return new AuthSession({
      userId: optionalText(claims['user_id']) ?? '',
      username: optionalText(claims['username']) ?? '',
      firstName: optionalText(claims['firstname']),
      lastName: optionalText(claims['lastname']),
      role: optionalText(claims['role']),
      status: optionalText(claims['status']),
      profileId: optionalText(claims['profile_id']),
      faculty: optionalText(claims['faculty']),
    });
  }

  get isActivated(): boolean {
    return this.status === 'ACTIVATED';
  }

  get isRejected(): boolean {
    return this.status === 'REJECTED';
  }

  /** First and last name as far as present, else the user name. */
  get displayName(): string {
    const name = [this.firstName, this.lastName]
      .filter((part): part is string => part !== undefined && part !== null)
      .join(' ')
      .trim();
    return name === '' ? this.username : name;
  }

  /** A copy in which each given value replaces the old one; an absent one keeps it. */
  copyWith(
    changes: {
      firstName?: string | null;
      lastName?: string | null;
      status?: string | null;
    } = {},
  ): AuthSession {
    return new AuthSession({
      ...this,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      status: changes.status ?? this.status,
    });
  }
}
