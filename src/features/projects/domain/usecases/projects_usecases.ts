import type { Result } from '@/core/errors/failures';

import type { MobileStats } from '../entities/mobile_stats';
import type {
  ProjectDetail,
  ProjectDocument,
  ProjectSummary,
  ReferenceOption,
  StaffMember,
  ThematicOption,
  ThesisSummary,
  UserRoles,
} from '../entities/project';
import { ThesisActions, type ThesisDetail, type ThesisItem } from '../entities/thesis';
import type { JsonPayload, ProjectsRepository } from '../repositories/projects_repository';

/** The projects of a scope: "mine", "committee" or "directed". */
export class GetProjectsUsecase {
  constructor(private readonly repository: ProjectsRepository) {}

  call(scope: string): Promise<Result<ProjectSummary[]>> {
    return this.repository.getProjects(scope);
  }
}

export class GetProjectDetailUsecase {
  constructor(private readonly repository: ProjectsRepository) {}

  call(id: string): Promise<Result<ProjectDetail>> {
    return this.repository.getProject(id);
  }
}

/** The student's draft: save, submit, delete, and its protocol PDF. */
export class ManageDraftUsecase {
  constructor(private readonly repository: ProjectsRepository) {}

  /** Creates the draft when `id` is absent. */
  save(id: string | undefined, payload: JsonPayload): Promise<Result<ProjectDetail>> {
    return this.repository.saveDraft(id, payload);
  }

  submit(id: string): Promise<Result<ProjectDetail>> {
    return this.repository.submit(id);
  }

  delete(id: string): Promise<Result<void>> {
    return this.repository.deleteProject(id);
  }

  uploadProtocol(id: string, filePath: string): Promise<Result<ProjectDetail>> {
    return this.repository.uploadProtocol(id, filePath);
  }

  removeProtocol(id: string): Promise<Result<ProjectDetail>> {
    return this.repository.removeProtocol(id);
  }
}

/** Opens a project's generated documents and protocol in another app. */
export class OpenProjectDocumentUsecase {
  constructor(private readonly repository: ProjectsRepository) {}

  call(document: ProjectDocument): Promise<Result<void>> {
    return this.repository.openDocument(document);
  }

  protocol(detail: ProjectDetail): Promise<Result<void>> {
    return this.repository.openProtocol(detail);
  }
}

/** The committee's and the director's actions on a project and its jury. */
export class ReviewProjectUsecase {
  constructor(private readonly repository: ProjectsRepository) {}

  /** "approve", "reject" or "close". */
  review(id: string, action: string, reason?: string): Promise<Result<ProjectDetail>> {
    return this.repository.review(id, action, reason);
  }

  comment(projectId: string, text: string): Promise<Result<void>> {
    return this.repository.comment(projectId, text);
  }

  proposeJury(thesisId: string, memberIds: readonly string[]): Promise<Result<void>> {
    return this.repository.proposeJury(thesisId, memberIds);
  }

  /** "approve" or "reject". */
  reviewJury(proposalId: string, action: string, reason?: string): Promise<Result<void>> {
    return this.repository.reviewJury(proposalId, action, reason);
  }
}

/** Look-ups: staff and researchers, confidentiality measures, statistics, own roles. */
export class ProjectReferencesUsecase {
  constructor(private readonly repository: ProjectsRepository) {}

  /** Usable on its own as a picker's search function. */
  readonly searchStaff = (query: string): Promise<Result<StaffMember[]>> =>
    this.repository.searchStaff(query);

  /** Usable on its own as a picker's search function. */
  readonly searchResearchers = (query: string): Promise<Result<StaffMember[]>> =>
    this.repository.searchResearchers(query);

  measures(): Promise<Result<ReferenceOption[]>> {
    return this.repository.getMeasures();
  }

  stats(): Promise<Result<MobileStats>> {
    return this.repository.getStats();
  }

  /** The signed-in user's own record, account status included. */
  roles(): Promise<Result<UserRoles>> {
    return this.repository.getRoles();
  }
}

export interface ThesisDeclaration {
  readonly projectId: string;
  readonly title: string;
  readonly thematic: string;
  /** Sent whenever given, even empty. */
  readonly otherThematic?: string;
}

/** The student's thesis declaration. */
export class SubmitThesisUsecase {
  constructor(private readonly repository: ProjectsRepository) {}

  call(declaration: ThesisDeclaration): Promise<Result<ThesisSummary>> {
    const body: Record<string, unknown> = {
      project: declaration.projectId,
      title: declaration.title,
      thematic: declaration.thematic,
    };
    if (declaration.otherThematic !== undefined) body.other_thematic = declaration.otherThematic;
    return this.repository.submitThesis(body);
  }

  thematics(): Promise<Result<ThematicOption[]>> {
    return this.repository.getThematics();
  }
}

/** The committee's review of theses. */
export class ThesisReviewUsecase {
  constructor(private readonly repository: ProjectsRepository) {}

  list(): Promise<Result<ThesisItem[]>> {
    return this.repository.getTheses();
  }

  detail(id: string): Promise<Result<ThesisDetail>> {
    return this.repository.getThesis(id);
  }

  comment(id: string, text: string): Promise<Result<ThesisDetail>> {
    return this.repository.thesisAction(id, ThesisActions.comment, { text });
  }

  preApprove(id: string): Promise<Result<ThesisDetail>> {
    return this.repository.thesisAction(id, ThesisActions.preApprove);
  }

  validate(id: string): Promise<Result<ThesisDetail>> {
    return this.repository.thesisAction(id, ThesisActions.validate);
  }

  reject(id: string, reason: string): Promise<Result<ThesisDetail>> {
    return this.repository.thesisAction(id, ThesisActions.reject, { reason });
  }
}
