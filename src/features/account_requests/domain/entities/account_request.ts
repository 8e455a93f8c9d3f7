/** The account statuses a request moves through. */
export const AccountStatus = {
  /** Submitted (or resubmitted after a correction) and not yet decided. */
  pending: 'DEACTIVATED',
  /** Validated: the account is active. */
  activated: 'ACTIVATED',
  /** A correction was asked for; the applicant may correct and resubmit. */
  rejected: 'REJECTED',
} as const;

/** The only decisions the service offers on a request. */
export type AccountRequestAction = 'approve' | 'reject';

/** One earlier refusal of a request. */
export interface AccountRefusal {
  /** Never empty. */
  readonly reason: string;
  readonly date: Date | undefined;
}

/** The service's counters of requests. */
export class AccountRequestSummary {
  static readonly empty = new AccountRequestSummary(0, 0, 0);

  constructor(
    readonly pending: number,
    readonly activated: number,
    readonly rejected: number,
  ) {}
}

export interface AccountRequestFields {
  readonly id: string;
  readonly userId?: string;
  readonly fullName: string;
  readonly username?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly status: string;
  readonly statusDisplay: string;
  readonly country?: string;
  readonly university?: string;
  readonly faculty?: string;
  readonly department?: string;
  readonly studyCardNumber?: string;
  /** The address of the student-card photo, as the service gave it. */
  readonly studyCardPicture?: string;
  readonly requestedAt?: Date;
  readonly refusals?: readonly AccountRefusal[];
  readonly availableActions?: readonly string[];
}

export interface AccountRequest extends Omit<
  AccountRequestFields,
  'refusals' | 'availableActions'
> {}
/** One request for a new account, as the staff screens show it. */
export class AccountRequest {
  readonly refusals: readonly AccountRefusal[];
  readonly availableActions: readonly string[];

  constructor(fields: AccountRequestFields) {
    Object.assign(this, fields);
    this.refusals = Object.freeze([...(fields.refusals ?? [])]);
    this.availableActions = Object.freeze([...(fields.availableActions ?? [])]);
    Object.freeze(this);
  }

  /** Whether the service offers this decision on the request. */
  can(action: AccountRequestAction): boolean {
    return this.availableActions.includes(action);
  }

  get isPending(): boolean {
    return this.status === AccountStatus.pending;
  }
}
