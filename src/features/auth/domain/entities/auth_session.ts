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

/** A claim as text: absent when missing, null or empty; a number gives its decimal text. */
function claimText(claims: TokenClaims, key: string): string | undefined {
  const value = claims[key];
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'string' ? value : claimToString(value);
  return text === '' ? undefined : text;
}

function claimToString(value: unknown): string {
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export interface AuthSession extends AuthSessionFields {}
/** The signed-in user as the whole app sees it, read from the access token's claims. */
export class AuthSession {
  constructor(fields: AuthSessionFields) {
    Object.assign(this, fields);
  }

  static fromClaims(claims: TokenClaims): AuthSession {
    return new AuthSession({
      userId: claimText(claims, 'user_id') ?? '',
      username: claimText(claims, 'username') ?? '',
      firstName: claimText(claims, 'firstname'),
      lastName: claimText(claims, 'lastname'),
      role: claimText(claims, 'role'),
      status: claimText(claims, 'status'),
      profileId: claimText(claims, 'profile_id'),
      faculty: claimText(claims, 'faculty'),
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
