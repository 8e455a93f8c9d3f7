import type { MobileStats } from '../../domain/entities/mobile_stats';
import type {
  ProjectDetail,
  ProjectSummary,
  ReferenceOption,
  StaffMember,
  ThematicOption,
  ThesisSummary,
  UserRoles,
} from '../../domain/entities/project';
import type { ThesisDetail, ThesisItem } from '../../domain/entities/thesis';

/** A JSON object as sent to the service. */
export type JsonBody = Readonly<Record<string, unknown>>;

/**
 * Everything about projects, theses, juries, look-ups, roles and statistics: the service
 * or its demonstration twin. A refusal raises the transport error; an answer that cannot
 * be read raises another error.
 */
export abstract class ProjectsDatasource {
  /**
   * Set by a source that serves no document files (the demonstration): why a finished
   * document cannot be opened. The service's source leaves it unset.
   */
  readonly documentsUnavailable?: string;

  /**
   * Set by a source that keeps uploaded protocols where they were picked on this device
   * (the demonstration): its "file:" protocol addresses are opened where they lie. From
   * any other source such an address is refused rather than opened or read.
   */
  readonly protocolsOnDevice?: boolean;

  /** Every project of the scope ("mine", "committee", "directed"), all pages. */
  abstract fetchProjects(scope: string): Promise<ProjectSummary[]>;
  abstract fetchProject(id: string): Promise<ProjectDetail>;
  abstract createDraft(payload: JsonBody): Promise<ProjectDetail>;
  abstract updateDraft(id: string, payload: JsonBody): Promise<ProjectDetail>;
  abstract submit(id: string): Promise<ProjectDetail>;
  abstract deleteProject(id: string): Promise<void>;
  /** Uploads the PDF at `filePath` as the project's protocol. */
  abstract uploadProtocol(id: string, filePath: string): Promise<ProjectDetail>;
  abstract removeProtocol(id: string): Promise<ProjectDetail>;
  /** "approve", "reject" or "close". */
  abstract review(id: string, action: string, reason?: string): Promise<ProjectDetail>;
  abstract comment(projectId: string, text: string): Promise<void>;
  /** Member ids must be texts of whole numbers. */
  abstract proposeJury(thesisId: string, memberIds: readonly string[]): Promise<void>;
  /** "approve" or "reject". */
  abstract reviewJury(proposalId: string, action: string, reason?: string): Promise<void>;
  abstract fetchStaff(query: string): Promise<StaffMember[]>;
  abstract fetchResearchers(query: string): Promise<StaffMember[]>;
  abstract fetchMeasures(): Promise<ReferenceOption[]>;
  abstract fetchThematics(): Promise<ThematicOption[]>;
  abstract submitThesis(body: JsonBody): Promise<ThesisSummary>;
  abstract fetchTheses(options?: { search?: string }): Promise<ThesisItem[]>;
  abstract fetchThesis(id: string): Promise<ThesisDetail>;
  /** "comment", "pre_approve", "validate" or "reject". */
  abstract thesisAction(
    id: string,
    action: string,
    options?: { reason?: string; text?: string },
  ): Promise<ThesisDetail>;
  abstract fetchMe(): Promise<UserRoles>;
  abstract fetchStats(): Promise<MobileStats>;
}
