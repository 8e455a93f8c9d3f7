import type { Deadline } from './deadline';

// Codes sent by the service stay texts; these are the ones the app compares against.

/** What the signed-in user may do with a project now. */
export const ProjectActions = {
  edit: 'edit',
  submit: 'submit',
  delete: 'delete',
  submitThesis: 'submit_thesis',
  comment: 'comment',
  approve: 'approve',
  reject: 'reject',
  close: 'close',
  proposeJury: 'propose_jury',
  validateJury: 'validate_jury',
  rejectJury: 'reject_jury',
} as const;

/** The next step the service proposes to the viewer of a project. */
export const NextActionCodes = {
  finalizeDraft: 'finalize_draft',
  viewRejection: 'view_rejection',
  viewComments: 'view_comments',
  awaitReview: 'await_review',
  viewQuitus: 'view_quitus',
  submitThesis: 'submit_thesis',
  awaitJury: 'await_jury',
  awaitFinalValidation: 'await_final_validation',
} as const;

export interface PersonFields {
  readonly id: string;
  /** Never empty ("—" when the service gives no name). */
  readonly fullName: string;
  readonly email?: string;
}

export interface Person extends PersonFields {}
/** A person referred to by a project. */
export class Person {
  constructor(fields: PersonFields) {
    Object.assign(this, fields);
  }

  /** "?" without a name, the first letter of a single word, else first and last word's. */
  get initials(): string {
    const words = this.fullName
      .trim()
      .split(/\s+/)
      .filter((w) => w.length > 0);
    const first = (word: string) => (Array.from(word)[0] ?? '').toUpperCase();
    if (words.length === 0) return '?';
    if (words.length === 1) return first(words[0]);
    return first(words[0]) + first(words[words.length - 1]);
  }
}

export interface StaffMemberFields extends PersonFields {
  readonly rank?: string;
  readonly speciality?: string;
  /** Researchers only: their faculty and university. */
  readonly affiliation?: string;
}

export interface StaffMember extends StaffMemberFields {}
/** A staff member or researcher. Two are equal when their ids are. */
export class StaffMember extends Person {
  constructor(fields: StaffMemberFields) {
    super(fields);
  }

  /** Rank, speciality and affiliation, the present ones, joined by " • ". */
  get subtitle(): string {
    return [this.rank, this.speciality, this.affiliation]
      .filter((p): p is string => p !== undefined)
      .join(' • ');
  }

  equals(other: unknown): boolean {
    return other instanceof StaffMember && other.id === this.id;
  }

  /** Agrees with `equals`. */
  hashKey(): string {
    return this.id;
  }
}

export interface ThesisSummaryFields {
  readonly id: string;
  readonly code?: string;
  readonly title: string;
  /** "pending", "approved", "rejected" (may be empty). */
  readonly status: string;
  readonly statusDisplay: string;
  readonly thematic?: string;
  readonly otherThematic?: string;
  readonly createdAt?: Date;
  readonly rejectionReason?: string;
  readonly decidedAt?: Date;
}

export interface ThesisSummary extends ThesisSummaryFields {}
/** A thesis as a project embeds it, and as the thesis declaration answers. */
export class ThesisSummary {
  constructor(fields: ThesisSummaryFields) {
    Object.assign(this, fields);
  }
}

export interface JuryProposalFields {
  readonly id: string;
  readonly proposedBy?: Person;
  /** "pending", "approved", "rejected". */
  readonly status: string;
  readonly statusDisplay: string;
  /** Which party proposed it, in the service's words. */
  readonly partsDisplay: string;
  readonly proposalDate?: Date;
  readonly rejectionReason?: string;
  readonly members: readonly StaffMember[];
}

export interface JuryProposal extends JuryProposalFields {}
/** A proposed thesis jury. */
export class JuryProposal {
  constructor(fields: JuryProposalFields) {
    Object.assign(this, fields);
  }
}

export interface CommitteeSlotFields {
  /** "president", "vice_president", "reporter" (may be empty). */
  readonly role: string;
  readonly roleLabel: string;
  readonly member: Person;
  /** Absent while this member has not approved. */
  readonly approvedAt?: Date;
}

export interface CommitteeSlot extends CommitteeSlotFields {}
/** One ethics-committee role on a project or a thesis, its holder and approval. */
export class CommitteeSlot {
  constructor(fields: CommitteeSlotFields) {
    Object.assign(this, fields);
  }
}

export interface ProjectCommentFields {
  readonly text: string;
  readonly date?: Date;
  readonly hasBeenTreated: boolean;
  readonly author: Person;
  readonly authorRole?: string;
}

export interface ProjectComment extends ProjectCommentFields {}
/** A committee comment. */
export class ProjectComment {
  constructor(fields: ProjectCommentFields) {
    Object.assign(this, fields);
  }
}

export interface ProjectDocumentFields {
  readonly id: string;
  readonly verificationCode?: string;
  /** "QUITUS_PROJECT", "QUITUS_THESIS" or "OTHER". */
  readonly documentType: string;
  readonly documentTypeDisplay: string;
  /** "PENDING", "GENERATING", "COMPLETED". */
  readonly status: string;
  readonly statusDisplay: string;
  readonly fileUrl?: string;
  readonly fileSizeHuman?: string;
  readonly createdAt?: Date;
  readonly generatedAt?: Date;
}

export interface ProjectDocument extends ProjectDocumentFields {}
/** A document generated for a project (a quitus, as a rule). */
export class ProjectDocument {
  constructor(fields: ProjectDocumentFields) {
    Object.assign(this, fields);
  }

  get isReady(): boolean {
    return this.status === 'COMPLETED';
  }

  get isGenerating(): boolean {
    return this.status === 'PENDING' || this.status === 'GENERATING';
  }
}

export interface TimelineEventFields {
  readonly label: string;
  /** "done", "current", "upcoming", "rejected". */
  readonly state: string;
  /** May be empty. */
  readonly detail: string;
  readonly date?: Date;
}

export interface TimelineEvent extends TimelineEventFields {}
/** A milestone of a project's life cycle. */
export class TimelineEvent {
  constructor(fields: TimelineEventFields) {
    Object.assign(this, fields);
  }
}

export interface ProjectFileFields {
  /** Never empty. */
  readonly url: string;
  readonly filename: string;
  /** In bytes. */
  readonly size?: number;
}

const kibibyte = 1024;
const mebibyte = 1_048_576;

export interface ProjectFile extends ProjectFileFields {}
/** The protocol PDF attached to a project. */
export class ProjectFile {
  constructor(fields: ProjectFileFields) {
    Object.assign(this, fields);
  }

  /** "12 Ko" below one mebibyte (rounded up), else "1,5 Mo". */
  get sizeLabel(): string | undefined {
    if (this.size === undefined) return undefined;
    if (this.size < mebibyte) return `${Math.ceil(this.size / kibibyte)} Ko`;
    return `${(this.size / mebibyte).toFixed(1).replace('.', ',')} Mo`;
  }
}

export interface NextActionFields {
  /** One of `NextActionCodes`, or empty. */
  readonly code: string;
  readonly label: string;
}

export interface NextAction extends NextActionFields {}
/** The next step proposed to the viewer of a project. */
export class NextAction {
  constructor(fields: NextActionFields) {
    Object.assign(this, fields);
  }

  /** Something the viewer can do, rather than wait for. */
  get isActionable(): boolean {
    return !this.code.startsWith('await_');
  }
}

export interface ProjectProgressFields {
  /** From 0 to 1. */
  readonly value: number;
  readonly label: string;
  /** The current step, counted from 1. */
  readonly step: number;
  readonly steps: readonly string[];
}

export interface ProjectProgress extends ProjectProgressFields {}
/** Where a project stands. */
export class ProjectProgress {
  constructor(fields: ProjectProgressFields) {
    Object.assign(this, fields);
  }
}

export interface ProjectSummaryFields {
  readonly id: string;
  readonly title: string;
  readonly acronym?: string;
  /** "draft", "pending", "approved", "rejected", "closed". */
  readonly status: string;
  readonly statusDisplay: string;
  readonly thesisRequired: boolean;
  readonly createdAt?: Date;
  readonly thesisDirector?: Person;
  /** The current thesis; absent while none is submitted. */
  readonly thesis?: ThesisSummary;
  readonly progress: ProjectProgress;
  readonly nextAction: NextAction;
  readonly unresolvedCommentsCount: number;
  readonly student?: Person;
  /** "student", "committee", "director". */
  readonly viewerRoles: readonly string[];
  /** Codes of `ProjectActions` the signed-in user may run now. */
  readonly availableActions: readonly string[];
  readonly awaitingMyDecision: boolean;
  readonly rejectionReason?: string;
  readonly deadline?: Deadline;
}

export interface ProjectSummary extends ProjectSummaryFields {}
/** A project as the lists and home screens show it. */
export class ProjectSummary {
  constructor(fields: ProjectSummaryFields) {
    // The engine's own object copy, then this class: for a record this wide, far cheaper
    // than defining its fields one by one on a new instance.
    return Object.setPrototypeOf({ ...fields }, new.target.prototype) as ProjectSummary;
  }

  /** The signed-in user may run this action now. */
  can(action: string): boolean {
    return this.availableActions.includes(action);
  }

  get viewedByStudent(): boolean {
    return this.viewerRoles.includes('student');
  }
}

export interface ProjectDetailFields extends ProjectSummaryFields {
  readonly protocol?: ProjectFile;
  readonly serviceConcerned?: string;
  readonly searchPlace?: string;
  readonly startRecruitmentDate?: Date;
  readonly endRecruitmentDate?: Date;
  readonly projectIsFinanceByPartner: boolean;
  readonly projectDescription?: string;
  readonly consentDisplay?: string;
  readonly commentOnModalitiesOfConsent?: string;
  /** Absent when the service gives no value. */
  readonly participantsCompensation?: boolean;
  readonly compensationType?: string;
  readonly familyInterestWithPartner: boolean;
  readonly conflictOfInterestDueToFunction: boolean;
  readonly conflictOfInterestDescription?: string;
  /** A co-investigator given as free text. */
  readonly studentOther?: string;
  readonly otherResearchers: readonly Person[];
  readonly confidentialityMeasures: readonly string[];
  readonly committee: readonly CommitteeSlot[];
  readonly comments: readonly ProjectComment[];
  readonly documents: readonly ProjectDocument[];
  readonly timeline: readonly TimelineEvent[];
  readonly confidentialityMeasureIds: readonly string[];
  /** Of the current thesis, newest first. */
  readonly juryProposals: readonly JuryProposal[];
  /** Earlier, rejected theses of this project. */
  readonly previousTheses: readonly ThesisSummary[];
  readonly rejectedBy?: Person;
  readonly rejectedAt?: Date;
}

export interface ProjectDetail extends ProjectDetailFields {}
/** A project with everything its detail screen shows. */
export class ProjectDetail extends ProjectSummary {
  constructor(fields: ProjectDetailFields) {
    super(fields);
  }

  /** The first proposal still waiting for a decision. */
  get pendingJury(): JuryProposal | undefined {
    return this.juryProposals.find((p) => p.status === 'pending');
  }

  get latestJury(): JuryProposal | undefined {
    return this.juryProposals[0];
  }

  /** The first completed quitus among the documents. */
  get quitus(): ProjectDocument | undefined {
    return this.documents.find((d) => d.documentType.startsWith('QUITUS') && d.isReady);
  }

  /** The comments the student has not treated yet, in order. */
  get unresolved(): ProjectComment[] {
    return this.comments.filter((c) => !c.hasBeenTreated);
  }
}

export interface UserRolesFields {
  /** Account status code, such as "ACTIVATED". */
  readonly status?: string;
  /** May be empty. */
  readonly fullName: string;
  /** "committee:<role>", "director", "account_validator", "student". */
  readonly roles: readonly string[];
  /** The user's position in their first committee. */
  readonly positionLabel?: string;
  /** The university of that committee. */
  readonly university?: string;
  readonly validationScopes: readonly string[];
  /** Why the user's account request was refused. */
  readonly rejectionReason?: string;
}

export interface UserRoles extends UserRolesFields {}
/** The signed-in user's own record: roles, account status and validation scopes. */
export class UserRoles {
  constructor(fields: UserRolesFields) {
    Object.assign(this, fields);
  }

  get isCommitteeMember(): boolean {
    return this.roles.some((r) => r.startsWith('committee:'));
  }

  get isDirector(): boolean {
    return this.roles.includes('director');
  }

  get isAccountValidator(): boolean {
    return this.roles.includes('account_validator');
  }
}

export interface ThematicOptionFields {
  /** The code sent back. */
  readonly value: string;
  readonly label: string;
  /** Choosing it requires the "other thematic" text. */
  readonly requiresDetail: boolean;
}

export interface ThematicOption extends ThematicOptionFields {}
/** A thesis thematic offered by the thesis form. */
export class ThematicOption {
  constructor(fields: ThematicOptionFields) {
    Object.assign(this, fields);
  }
}

export interface ReferenceOptionFields {
  readonly id: string;
  readonly name: string;
}

export interface ReferenceOption extends ReferenceOptionFields {}
/** A selectable confidentiality measure. */
export class ReferenceOption {
  constructor(fields: ReferenceOptionFields) {
    Object.assign(this, fields);
  }
}
