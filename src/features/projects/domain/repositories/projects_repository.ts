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
import type { ThesisDetail, ThesisItem } from '../entities/thesis';

/** A JSON object as sent to the service. */
export type JsonPayload = Readonly<Record<string, unknown>>;

/** Projects and theses, each operation a failure or the value; nothing is thrown. */
export abstract class ProjectsRepository {
  abstract getProjects(scope: string): Promise<Result<ProjectSummary[]>>;
  abstract getProject(id: string): Promise<Result<ProjectDetail>>;
  /** Creates a draft when `id` is absent, else updates it. */
  abstract saveDraft(id: string | undefined, payload: JsonPayload): Promise<Result<ProjectDetail>>;
  abstract submit(id: string): Promise<Result<ProjectDetail>>;
  abstract deleteProject(id: string): Promise<Result<void>>;
  abstract uploadProtocol(id: string, filePath: string): Promise<Result<ProjectDetail>>;
  abstract removeProtocol(id: string): Promise<Result<ProjectDetail>>;
  /** Opens a generated document in another app, from its offline copy when it has one. */
  abstract openDocument(document: ProjectDocument): Promise<Result<void>>;
  /** Opens the project's protocol in another app, from its offline copy when it has one. */
  abstract openProtocol(detail: ProjectDetail): Promise<Result<void>>;
  abstract review(id: string, action: string, reason?: string): Promise<Result<ProjectDetail>>;
  abstract comment(projectId: string, text: string): Promise<Result<void>>;
  abstract proposeJury(thesisId: string, memberIds: readonly string[]): Promise<Result<void>>;
  abstract reviewJury(proposalId: string, action: string, reason?: string): Promise<Result<void>>;
  abstract searchStaff(query: string): Promise<Result<StaffMember[]>>;
  abstract searchResearchers(query: string): Promise<Result<StaffMember[]>>;
  abstract getMeasures(): Promise<Result<ReferenceOption[]>>;
  abstract getThematics(): Promise<Result<ThematicOption[]>>;
  abstract submitThesis(body: JsonPayload): Promise<Result<ThesisSummary>>;
  abstract getTheses(options?: { search?: string }): Promise<Result<ThesisItem[]>>;
  abstract getThesis(id: string): Promise<Result<ThesisDetail>>;
  abstract thesisAction(
    id: string,
    action: string,
    options?: { reason?: string; text?: string },
  ): Promise<Result<ThesisDetail>>;
  abstract getRoles(): Promise<Result<UserRoles>>;
  abstract getStats(): Promise<Result<MobileStats>>;
}
