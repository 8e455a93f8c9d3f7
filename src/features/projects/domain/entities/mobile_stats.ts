/** The committee member's counters. */
export class CommitteeStats {
  constructor(
    /** Projects under review. */
    readonly toReview: number,
    /** Projects awaiting the user's own decision. */
    readonly awaitingMyDecision: number,
    /** Theses awaiting a decision. */
    readonly thesesToDecide: number,
  ) {}
}

/** The thesis director's counters. */
export class DirectorStats {
  constructor(
    /** Projects the user directs. */
    readonly directed: number,
  ) {}
}

/** The account validator's counters. */
export class ValidatorStats {
  constructor(
    /** Account requests waiting. */
    readonly pending: number,
    /** Account requests refused. */
    readonly rejected: number,
  ) {}
}

export interface MobileStatsFields {
  readonly committee?: CommitteeStats;
  readonly director?: DirectorStats;
  readonly accountValidator?: ValidatorStats;
  /** Juries waiting for the user's action. */
  readonly juryActions: number;
}

export interface MobileStats extends MobileStatsFields {}
/** The staff dashboard's counters; a block is absent when the user lacks the role. */
export class MobileStats {
  constructor(fields: MobileStatsFields) {
    Object.assign(this, fields);
  }
}
