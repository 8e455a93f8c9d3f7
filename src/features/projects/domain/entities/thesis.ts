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
  readonly status: string;
  readonly statusDisplay: string;
  readonly createdAt?: Date;
  readonly student?: Person;
  readonly projectId?: string;
  readonly projectAcronym?: string;
  readonly projectTitle?: string;
  readonly juryStatus: string;
  readonly juryStatusDisplay: string;
  readonly awaitingMyDecision: boolean;
  readonly deadline?: Deadline;
}

/** A thesis as the theses list shows it. */
export class ThesisItem {
  readonly id: string;
  readonly code: string | undefined;
  readonly title: string;
  readonly thematic: string | undefined;
  readonly otherThematic: string | undefined;
  /** "pending", "approved", "rejected". */
  readonly status: string;
  readonly statusDisplay: string;
  readonly createdAt: Date | undefined;
  readonly student: Person | undefined;
  readonly projectId: string | undefined;
  readonly projectAcronym: string | undefined;
  readonly projectTitle: string | undefined;
  /** "none" (no jury proposed), "pending", "approved", "rejected". */
  readonly juryStatus: string;
  readonly juryStatusDisplay: string;
  readonly awaitingMyDecision: boolean;
  readonly deadline: Deadline | undefined;

  constructor(fields: ThesisItemFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.title = fields.title;
    this.thematic = fields.thematic;
    this.otherThematic = fields.otherThematic;
    this.status = fields.status;
    this.statusDisplay = fields.statusDisplay;
    this.createdAt = fields.createdAt;
    this.student = fields.student;
    this.projectId = fields.projectId;
    this.projectAcronym = fields.projectAcronym;
    this.projectTitle = fields.projectTitle;
    this.juryStatus = fields.juryStatus;
    this.juryStatusDisplay = fields.juryStatusDisplay;
    this.awaitingMyDecision = fields.awaitingMyDecision;
    this.deadline = fields.deadline;
  }
}

export interface ThesisDetailFields extends ThesisItemFields {
  readonly rejectionReason?: string;
  readonly decidedBy?: Person;
  readonly decidedAt?: Date;
  readonly jury?: JuryProposal;
  readonly approvals: readonly CommitteeSlot[];
  readonly comments: readonly ProjectComment[];
  readonly viewerRoles: readonly string[];
  readonly availableActions: readonly string[];
}

/** A thesis with its jury, the committee's approvals and its comments. */
export class ThesisDetail extends ThesisItem {
  readonly rejectionReason: string | undefined;
  readonly decidedBy: Person | undefined;
  readonly decidedAt: Date | undefined;
  /** The current jury proposal. */
  readonly jury: JuryProposal | undefined;
  readonly approvals: readonly CommitteeSlot[];
  /** Every one counts as treated. */
  readonly comments: readonly ProjectComment[];
  /** "student", "committee", "president", "director". */
  readonly viewerRoles: readonly string[];
  /** Codes of `ThesisActions`. */
  readonly availableActions: readonly string[];

  constructor(fields: ThesisDetailFields) {
    super(fields);
    this.rejectionReason = fields.rejectionReason;
    this.decidedBy = fields.decidedBy;
    this.decidedAt = fields.decidedAt;
    this.jury = fields.jury;
    this.approvals = fields.approvals;
    this.comments = fields.comments;
    this.viewerRoles = fields.viewerRoles;
    this.availableActions = fields.availableActions;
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
