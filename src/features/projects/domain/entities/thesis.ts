import type { Deadline } from './deadline';
import type { CommitteeSlot, JuryProposal, Person, ProjectComment } from './project';

/** The thesis actions the service may offer to the signed-in user. */
export const ThesisActions = {
  comment: 'comment',
  preApprove: 'pre_approve',
  validate: 'validate',
  reject: 'reject',
} as const;

export interface ThesisItemFields {
  readonly id: string;
  readonly code?: string;
  readonly title: string;
  readonly thematic?: string;
  readonly otherThematic?: string;
  /** "pending", "approved", "rejected". */
  readonly status: string;
  readonly statusDisplay: string;
  readonly createdAt?: Date;
  readonly student?: Person;
  readonly projectId?: string;
  readonly projectAcronym?: string;
  readonly projectTitle?: string;
  /** "none" (no jury proposed), "pending", "approved", "rejected". */
  readonly juryStatus: string;
  readonly juryStatusDisplay: string;
  readonly awaitingMyDecision: boolean;
  readonly deadline?: Deadline;
}

export interface ThesisItem extends ThesisItemFields {}
/** A thesis as the theses list shows it. */
export class ThesisItem {
  constructor(fields: ThesisItemFields) {
    Object.assign(this, fields);
  }
}

export interface ThesisDetailFields extends ThesisItemFields {
  readonly rejectionReason?: string;
  readonly decidedBy?: Person;
  readonly decidedAt?: Date;
  /** The current jury proposal. */
  readonly jury?: JuryProposal;
  readonly approvals: readonly CommitteeSlot[];
  /** Every one counts as treated. */
  readonly comments: readonly ProjectComment[];
  /** "student", "committee", "president", "director". */
  readonly viewerRoles: readonly string[];
  /** Codes of `ThesisActions`. */
  readonly availableActions: readonly string[];
}

export interface ThesisDetail extends ThesisDetailFields {}
/** A thesis with its jury, the committee's approvals and its comments. */
export class ThesisDetail extends ThesisItem {
  constructor(fields: ThesisDetailFields) {
    super(fields);
  }

  can(action: string): boolean {
    return this.availableActions.includes(action);
  }

  get isPresident(): boolean {
    return this.viewerRoles.includes('president');
  }

  get isCommitteeMember(): boolean {
    return this.viewerRoles.includes('committee');
  }

  get juryValidated(): boolean {
    return this.juryStatus === 'approved';
  }
}
