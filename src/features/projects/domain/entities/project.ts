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
  readonly fullName: string;
  readonly email?: string;
}

/** A person referred to by a project. */
export class Person {
  readonly id: string;
  /** Never empty ("—" when the service gives no name). */
  readonly fullName: string;
  readonly email: string | undefined;

  constructor(fields: PersonFields) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.email = fields.email;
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

/** A staff member or researcher. Two are equal when their ids are. */
export class StaffMember extends Person {
  readonly rank: string | undefined;
  readonly speciality: string | undefined;
  readonly affiliation: string | undefined;

  constructor(fields: StaffMemberFields) {
    super(fields);
    this.rank = fields.rank;
    this.speciality = fields.speciality;
    this.affiliation = fields.affiliation;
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
  readonly status: string;
  readonly statusDisplay: string;
  readonly thematic?: string;
  readonly otherThematic?: string;
  readonly createdAt?: Date;
  readonly rejectionReason?: string;
  readonly decidedAt?: Date;
}

/** A thesis as a project embeds it, and as the thesis declaration answers. */
export class ThesisSummary {
  readonly id: string;
  readonly code: string | undefined;
  readonly title: string;
  /** "pending", "approved", "rejected" (may be empty). */
  readonly status: string;
  readonly statusDisplay: string;
  readonly thematic: string | undefined;
  readonly otherThematic: string | undefined;
  readonly createdAt: Date | undefined;
  readonly rejectionReason: string | undefined;
  readonly decidedAt: Date | undefined;

  constructor(fields: ThesisSummaryFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.title = fields.title;
    this.status = fields.status;
    this.statusDisplay = fields.statusDisplay;
    this.thematic = fields.thematic;
    this.otherThematic = fields.otherThematic;
    this.createdAt = fields.createdAt;
    this.rejectionReason = fields.rejectionReason;
    this.decidedAt = fields.decidedAt;
  }
}

export interface JuryProposalFields {
  readonly id: string;
  readonly proposedBy?: Person;
  readonly status: string;
  readonly statusDisplay: string;
  readonly partsDisplay: string;
  readonly proposalDate?: Date;
  readonly rejectionReason?: string;
  readonly members: readonly StaffMember[];
}

/** A proposed thesis jury. */
export class JuryProposal {
  readonly id: string;
  readonly proposedBy: Person | undefined;
  /** "pending", "approved", "rejected". */
  readonly status: string;
  readonly statusDisplay: string;
  /** Which party proposed it, in the service's words. */
  readonly partsDisplay: string;
  readonly proposalDate: Date | undefined;
  readonly rejectionReason: string | undefined;
  readonly members: readonly StaffMember[];

  constructor(fields: JuryProposalFields) {
    this.id = fields.id;
    this.proposedBy = fields.proposedBy;
    this.status = fields.status;
    this.statusDisplay = fields.statusDisplay;
    this.partsDisplay = fields.partsDisplay;
    this.proposalDate = fields.proposalDate;
    this.rejectionReason = fields.rejectionReason;
    this.members = fields.members;
  }
}

export interface CommitteeSlotFields {
  readonly role: string;
  readonly roleLabel: string;
  readonly member: Person;
  readonly approvedAt?: Date;
}

/** One ethics-committee role on a project or a thesis, its holder and approval. */
export class CommitteeSlot {
  /** "president", "vice_president", "reporter" (may be empty). */
  readonly role: string;
  readonly roleLabel: string;
  readonly member: Person;
  /** Absent while this member has not approved. */
  readonly approvedAt: Date | undefined;

  constructor(fields: CommitteeSlotFields) {
    this.role = fields.role;
    this.roleLabel = fields.roleLabel;
    this.member = fields.member;
    this.approvedAt = fields.approvedAt;
  }
}

export interface ProjectCommentFields {
  readonly text: string;
  readonly date?: Date;
  readonly hasBeenTreated: boolean;
  readonly author: Person;
  readonly authorRole?: string;
}

/** A committee comment. */
export class ProjectComment {
  readonly text: string;
  readonly date: Date | undefined;
  readonly hasBeenTreated: boolean;
  readonly author: Person;
  readonly authorRole: string | undefined;

  constructor(fields: ProjectCommentFields) {
    this.text = fields.text;
    this.date = fields.date;
    this.hasBeenTreated = fields.hasBeenTreated;
    this.author = fields.author;
    this.authorRole = fields.authorRole;
  }
}

export interface ProjectDocumentFields {
  readonly id: string;
  readonly verificationCode?: string;
  readonly documentType: string;
  readonly documentTypeDisplay: string;
  readonly status: string;
  readonly statusDisplay: string;
  readonly fileUrl?: string;
  readonly fileSizeHuman?: string;
  readonly createdAt?: Date;
  readonly generatedAt?: Date;
}

/** A document generated for a project (a quitus, as a rule). */
export class ProjectDocument {
  readonly id: string;
  readonly verificationCode: string | undefined;
  /** "QUITUS_PROJECT", "QUITUS_THESIS" or "OTHER". */
  readonly documentType: string;
  readonly documentTypeDisplay: string;
  /** "PENDING", "GENERATING", "COMPLETED". */
  readonly status: string;
  readonly statusDisplay: string;
  readonly fileUrl: string | undefined;
  readonly fileSizeHuman: string | undefined;
  readonly createdAt: Date | undefined;
  readonly generatedAt: Date | undefined;

  constructor(fields: ProjectDocumentFields) {
    this.id = fields.id;
    this.verificationCode = fields.verificationCode;
    this.documentType = fields.documentType;
    this.documentTypeDisplay = fields.documentTypeDisplay;
    this.status = fields.status;
    this.statusDisplay = fields.statusDisplay;
    this.fileUrl = fields.fileUrl;
    this.fileSizeHuman = fields.fileSizeHuman;
    this.createdAt = fields.createdAt;
    this.generatedAt = fields.generatedAt;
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
  readonly state: string;
  readonly detail: string;
  readonly date?: Date;
}

/** A milestone of a project's life cycle. */
export class TimelineEvent {
  readonly label: string;
  /** "done", "current", "upcoming", "rejected". */
  readonly state: string;
  /** May be empty. */
  readonly detail: string;
  readonly date: Date | undefined;

  constructor(fields: TimelineEventFields) {
    this.label = fields.label;
    this.state = fields.state;
    this.detail = fields.detail;
    this.date = fields.date;
  }
}

export interface ProjectFileFields {
  readonly url: string;
  readonly filename: string;
  readonly size?: number;
}

const kibibyte = 1024;
const mebibyte = 1_048_576;

/** The protocol PDF attached to a project. */
export class ProjectFile {
  /** Never empty. */
  readonly url: string;
  readonly filename: string;
  /** In bytes. */
  readonly size: number | undefined;

  constructor(fields: ProjectFileFields) {
    this.url = fields.url;
    this.filename = fields.filename;
    this.size = fields.size;
  }

  /** "12 Ko" below one mebibyte (rounded up), else "1,5 Mo". */
  get sizeLabel(): string | undefined {
    if (this.size === undefined) return undefined;
    if (this.size < mebibyte) return `${Math.ceil(this.size / kibibyte)} Ko`;
    return `${(this.size / mebibyte).toFixed(1).replace('.', ',')} Mo`;
  }
}

export interface NextActionFields {
  readonly code: string;
  readonly label: string;
}

/** The next step proposed to the viewer of a project. */
export class NextAction {
  /** One of `NextActionCodes`, or empty. */
  readonly code: string;
  readonly label: string;

  constructor(fields: NextActionFields) {
    this.code = fields.code;
    this.label = fields.label;
  }

  /** Something the viewer can do, rather than wait for. */
  get isActionable(): boolean {
    return !this.code.startsWith('await_');
  }
}

export interface ProjectProgressFields {
  readonly value: number;
  readonly label: string;
  readonly step: number;
  readonly steps: readonly string[];
}

/** Where a project stands. */
export class ProjectProgress {
  /** From 0 to 1. */
  readonly value: number;
  readonly label: string;
  /** The current step, counted from 1. */
  readonly step: number;
  readonly steps: readonly string[];

  constructor(fields: ProjectProgressFields) {
    this.value = fields.value;
    this.label = fields.label;
    this.step = fields.step;
    this.steps = fields.steps;
  }
}

export interface ProjectSummaryFields {
  readonly id: string;
  readonly title: string;
  readonly acronym?: string;
  readonly status: string;
  readonly statusDisplay: string;
  readonly thesisRequired: boolean;
  readonly createdAt?: Date;
  readonly thesisDirector?: Person;
  readonly thesis?: ThesisSummary;
  readonly progress: ProjectProgress;
  readonly nextAction: NextAction;
  readonly unresolvedCommentsCount: number;
  readonly student?: Person;
  readonly viewerRoles: readonly string[];
  readonly availableActions: readonly string[];
  readonly awaitingMyDecision: boolean;
  readonly rejectionReason?: string;
  readonly deadline?: Deadline;
}

/** A project as the lists and home screens show it. */
export class ProjectSummary {
  readonly id: string;
  readonly title: string;
  readonly acronym: string | undefined;
  /** "draft", "pending", "approved", "rejected", "closed". */
  readonly status: string;
  readonly statusDisplay: string;
  readonly thesisRequired: boolean;
  readonly createdAt: Date | undefined;
  readonly thesisDirector: Person | undefined;
  /** The current thesis; absent while none is submitted. */
  readonly thesis: ThesisSummary | undefined;
  readonly progress: ProjectProgress;
  readonly nextAction: NextAction;
  readonly unresolvedCommentsCount: number;
  readonly student: Person | undefined;
  /** "student", "committee", "director". */
  readonly viewerRoles: readonly string[];
  /** Codes of `ProjectActions` the signed-in user may run now. */
  readonly availableActions: readonly string[];
  readonly awaitingMyDecision: boolean;
  readonly rejectionReason: string | undefined;
  readonly deadline: Deadline | undefined;

  constructor(fields: ProjectSummaryFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.acronym = fields.acronym;
    this.status = fields.status;
    this.statusDisplay = fields.statusDisplay;
    this.thesisRequired = fields.thesisRequired;
    this.createdAt = fields.createdAt;
    this.thesisDirector = fields.thesisDirector;
    this.thesis = fields.thesis;
    this.progress = fields.progress;
    this.nextAction = fields.nextAction;
    this.unresolvedCommentsCount = fields.unresolvedCommentsCount;
    this.student = fields.student;
    this.viewerRoles = fields.viewerRoles;
    this.availableActions = fields.availableActions;
    this.awaitingMyDecision = fields.awaitingMyDecision;
    this.rejectionReason = fields.rejectionReason;
    this.deadline = fields.deadline;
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
  readonly participantsCompensation?: boolean;
  readonly compensationType?: string;
  readonly familyInterestWithPartner: boolean;
  readonly conflictOfInterestDueToFunction: boolean;
  readonly conflictOfInterestDescription?: string;
  readonly studentOther?: string;
  readonly otherResearchers: readonly Person[];
  readonly confidentialityMeasures: readonly string[];
  readonly committee: readonly CommitteeSlot[];
  readonly comments: readonly ProjectComment[];
  readonly documents: readonly ProjectDocument[];
  readonly timeline: readonly TimelineEvent[];
  readonly confidentialityMeasureIds: readonly string[];
  readonly juryProposals: readonly JuryProposal[];
  readonly previousTheses: readonly ThesisSummary[];
  readonly rejectedBy?: Person;
  readonly rejectedAt?: Date;
}

/** A project with everything its detail screen shows. */
export class ProjectDetail extends ProjectSummary {
  readonly protocol: ProjectFile | undefined;
  readonly serviceConcerned: string | undefined;
  readonly searchPlace: string | undefined;
  readonly startRecruitmentDate: Date | undefined;
  readonly endRecruitmentDate: Date | undefined;
  readonly projectIsFinanceByPartner: boolean;
  readonly projectDescription: string | undefined;
  readonly consentDisplay: string | undefined;
  readonly commentOnModalitiesOfConsent: string | undefined;
  /** Absent when the service gives no value. */
  readonly participantsCompensation: boolean | undefined;
  readonly compensationType: string | undefined;
  readonly familyInterestWithPartner: boolean;
  readonly conflictOfInterestDueToFunction: boolean;
  readonly conflictOfInterestDescription: string | undefined;
  /** A co-investigator given as free text. */
  readonly studentOther: string | undefined;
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
  readonly rejectedBy: Person | undefined;
  readonly rejectedAt: Date | undefined;

  constructor(fields: ProjectDetailFields) {
    super(fields);
    this.protocol = fields.protocol;
    this.serviceConcerned = fields.serviceConcerned;
    this.searchPlace = fields.searchPlace;
    this.startRecruitmentDate = fields.startRecruitmentDate;
    this.endRecruitmentDate = fields.endRecruitmentDate;
    this.projectIsFinanceByPartner = fields.projectIsFinanceByPartner;
    this.projectDescription = fields.projectDescription;
    this.consentDisplay = fields.consentDisplay;
    this.commentOnModalitiesOfConsent = fields.commentOnModalitiesOfConsent;
    this.participantsCompensation = fields.participantsCompensation;
    this.compensationType = fields.compensationType;
    this.familyInterestWithPartner = fields.familyInterestWithPartner;
    this.conflictOfInterestDueToFunction = fields.conflictOfInterestDueToFunction;
    this.conflictOfInterestDescription = fields.conflictOfInterestDescription;
    this.studentOther = fields.studentOther;
    this.otherResearchers = fields.otherResearchers;
    this.confidentialityMeasures = fields.confidentialityMeasures;
    this.committee = fields.committee;
    this.comments = fields.comments;
    this.documents = fields.documents;
    this.timeline = fields.timeline;
    this.confidentialityMeasureIds = fields.confidentialityMeasureIds;
    this.juryProposals = fields.juryProposals;
    this.previousTheses = fields.previousTheses;
    this.rejectedBy = fields.rejectedBy;
    this.rejectedAt = fields.rejectedAt;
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
  readonly status?: string;
  readonly fullName: string;
  readonly roles: readonly string[];
  readonly positionLabel?: string;
  readonly university?: string;
  readonly validationScopes: readonly string[];
  readonly rejectionReason?: string;
}

/** The signed-in user's own record: roles, account status and validation scopes. */
export class UserRoles {
  /** Account status code, such as "ACTIVATED". */
  readonly status: string | undefined;
  /** May be empty. */
  readonly fullName: string;
  /** "committee:<role>", "director", "account_validator", "student". */
  readonly roles: readonly string[];
  /** The user's position in their first committee. */
  readonly positionLabel: string | undefined;
  /** The university of that committee. */
  readonly university: string | undefined;
  readonly validationScopes: readonly string[];
  /** Why the user's account request was refused. */
  readonly rejectionReason: string | undefined;

  constructor(fields: UserRolesFields) {
    this.status = fields.status;
    this.fullName = fields.fullName;
    this.roles = fields.roles;
    this.positionLabel = fields.positionLabel;
    this.university = fields.university;
    this.validationScopes = fields.validationScopes;
    this.rejectionReason = fields.rejectionReason;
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
  readonly value: string;
  readonly label: string;
  readonly requiresDetail: boolean;
}

/** A thesis thematic offered by the thesis form. */
export class ThematicOption {
  /** The code sent back. */
  readonly value: string;
  readonly label: string;
  /** Choosing it requires the "other thematic" text. */
  readonly requiresDetail: boolean;

  constructor(fields: ThematicOptionFields) {
    this.value = fields.value;
    this.label = fields.label;
    this.requiresDetail = fields.requiresDetail;
  }
}

export interface ReferenceOptionFields {
  readonly id: string;
  readonly name: string;
}

/** A selectable confidentiality measure. */
export class ReferenceOption {
  readonly id: string;
  readonly name: string;

  constructor(fields: ReferenceOptionFields) {
    this.id = fields.id;
    this.name = fields.name;
  }
}
