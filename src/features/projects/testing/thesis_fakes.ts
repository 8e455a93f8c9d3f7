/*
 * Provides thesis entities with defaults and fake use cases for thesis review, thesis submission,
 * staff search and jury proposals. The fakes record each replaced call in a PendingCalls queue and
 * hand back its promise, so a test can look at the arguments first and answer afterwards. Entities
 * from the builders can serve as those answers. The queues belong to one fake object, so a new
 * fake starts with no calls.
 */
import type { Result } from '@/core/errors/failures';

import {
  CommitteeSlot,
  Person,
  StaffMember,
  ThematicOption,
  ThesisSummary,
  type ThesisSummaryFields,
} from '../domain/entities/project';
import type { ProjectsRepository } from '../domain/repositories/projects_repository';
import {
  ThesisDetail,
  type ThesisDetailFields,
  ThesisItem,
  type ThesisItemFields,
} from '../domain/entities/thesis';
import {
  ProjectReferencesUsecase,
  ReviewProjectUsecase,
  SubmitThesisUsecase,
  type ThesisDeclaration,
  ThesisReviewUsecase,
} from '../domain/usecases/projects_usecases';
import { PendingCalls } from './projects_fakes';

/**
 * With null here, an inherited method that is not replaced below and reads from the repository
 * throws instead of loading anything.
 */
const noRepository = null as unknown as ProjectsRepository;

/** A pending thesis as the list shows it; every field can be overridden. */
export function thesisItem(fields: Partial<ThesisItemFields> = {}): ThesisItem {
  return new ThesisItem({
    id: 't1',
    code: 'TH-000001-2026-03-05',
    title: 'Paludisme grave chez l’enfant à Korhogo',
    status: 'pending',
    statusDisplay: 'En cours',
    student: new Person({ id: 's1', fullName: 'Awa Koné' }),
    projectId: 'p1',
    projectAcronym: 'PALU',
    projectTitle: 'Paludisme chez l’enfant',
    juryStatus: 'none',
    juryStatusDisplay: 'Non proposé',
    awaitingMyDecision: false,
    ...fields,
  });
}

/** A pending thesis seen by a committee member who may comment and pre-approve. */
export function thesisDetail(fields: Partial<ThesisDetailFields> = {}): ThesisDetail {
  // The item's fields come first, then the detail's defaults, then the overrides again, so that a
  // caller's own availableActions or comments replace the defaults above them.
  return new ThesisDetail({
    ...thesisItem(fields),
    approvals: [],
    comments: [],
    viewerRoles: ['committee'],
    availableActions: ['comment', 'pre_approve'],
    ...fields,
  });
}

/**
 * The name is also the member's id. Only the role 'president' is labelled Président, and any other
 * role gets Membre; without approvedAt the slot has no approval date.
 */
export function committeeSlot(role: string, name: string, approvedAt?: Date): CommitteeSlot {
  return new CommitteeSlot({
    role,
    roleLabel: role === 'president' ? 'Président' : 'Membre',
    member: new Person({ id: name, fullName: name }),
    approvedAt,
  });
}

/**
 * The default name follows from the id: staff('7') is called Enseignant 7.
 */
export function staff(id: string, fullName = `Enseignant ${id}`): StaffMember {
  return new StaffMember({ id, fullName });
}

export function thematic(value: string, requiresDetail = false): ThematicOption {
  return new ThematicOption({ value, label: `Thématique ${value}`, requiresDetail });
}

export function registeredThesis(fields: Partial<ThesisSummaryFields> = {}): ThesisSummary {
  return new ThesisSummary({
    id: 't9',
    code: 'TH-000009-2026-03-05',
    title: 'Un titre',
    status: 'pending',
    statusDisplay: 'En cours',
    ...fields,
  });
}

/**
 * The four actions share one queue, which keeps their order across kinds: a comment followed by a
 * rejection is found at indexes 0 and 1. The first entry of each record tells them apart.
 */
export class FakeThesisReview extends ThesisReviewUsecase {
  readonly lists = new PendingCalls<void, ThesisItem[]>();
  readonly details = new PendingCalls<string, ThesisDetail>();
  /** Every action: its name, the thesis id and its text. */
  readonly actions = new PendingCalls<[string, string, string?], ThesisDetail>();
  constructor() {
    super(noRepository);
  }
  override list(): Promise<Result<ThesisItem[]>> {
    return this.lists.take(undefined);
  }
  override detail(id: string): Promise<Result<ThesisDetail>> {
    return this.details.take(id);
  }
  override comment(id: string, text: string): Promise<Result<ThesisDetail>> {
    return this.actions.take(['comment', id, text]);
  }
  /**
   * Takes no text, so the third entry of the record is undefined, as it is for validate.
   */
  override preApprove(id: string): Promise<Result<ThesisDetail>> {
    return this.actions.take(['pre_approve', id]);
  }
  override validate(id: string): Promise<Result<ThesisDetail>> {
    return this.actions.take(['validate', id]);
  }
  override reject(id: string, reason: string): Promise<Result<ThesisDetail>> {
    return this.actions.take(['reject', id, reason]);
  }
}

export class FakeSubmitThesis extends SubmitThesisUsecase {
  readonly declarations = new PendingCalls<ThesisDeclaration, ThesisSummary>();
  readonly thematicCalls = new PendingCalls<void, ThematicOption[]>();
  constructor() {
    super(noRepository);
  }
  override call(declaration: ThesisDeclaration): Promise<Result<ThesisSummary>> {
    return this.declarations.take(declaration);
  }
  override thematics(): Promise<Result<ThematicOption[]>> {
    return this.thematicCalls.take(undefined);
  }
}

export class FakeStaffSearch extends ProjectReferencesUsecase {
  readonly searches = new PendingCalls<string, StaffMember[]>();
  /**
   * An arrow function held in a field, so it still finds this fake when it is passed around
   * without its object. Fields are set after the base constructor returns, so this one replaces a
   * property of that name set there.
   */
  override readonly searchStaff = (query: string): Promise<Result<StaffMember[]>> =>
    this.searches.take(query);
  constructor() {
    super(noRepository);
  }
}

export class FakeProposeJury extends ReviewProjectUsecase {
  readonly proposals = new PendingCalls<[string, readonly string[]], void>();
  constructor() {
    super(noRepository);
  }
  /**
   * The array of ids is recorded as it is, not copied, so changing it later would change the
   * record too.
   */
  override proposeJury(thesisId: string, memberIds: readonly string[]): Promise<Result<void>> {
    return this.proposals.take([thesisId, memberIds]);
  }
}
