import { CommitteeStats, DirectorStats, MobileStats } from '../../domain/entities/mobile_stats';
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
import { ProjectParser } from '../models/project_parser';
import { ThesisParser } from '../models/thesis_parser';
import type { JsonObject } from './demo/demo_json';
import { DemoProjectOperations } from './demo/demo_project_operations';
import { DemoProjectsStore } from './demo/demo_projects_store';
import { DemoReviewRules } from './demo/demo_review_rules';
import { DemoThesisOperations, meRecord } from './demo/demo_thesis_operations';
import { DemoViewer } from './demo/demo_viewer';
import { type JsonBody, ProjectsDatasource } from './projects_datasource';

export interface ProjectsDatasourceMockOptions {
  /** The current time; the seed is dated from it and every rule reads it afresh. */
  readonly clock?: () => Date;
  /** The artificial delay of each answer. */
  readonly wait?: (ms: number) => Promise<void>;
  /**
   * The account status the demonstration sign-in data gives a user name (the container
   * passes `AuthDatasourceMock.statusOf`); without it no sample account carries a status.
   */
  readonly statusOf?: (username: string) => string | undefined;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const longDelay = 400;
const shortDelay = 200;

/**
 * The projects data source of the demonstration mode: the service's rules played on sample
 * records kept in memory for the run. Answers are rendered as the service's JSON and read
 * by the same readers; refusals are the transport error of a refused request.
 */
export class ProjectsDatasourceMock extends ProjectsDatasource {
  /** Its documents have no file: opening one says so instead of claiming it is not ready. */
  override readonly documentsUnavailable = 'Aperçu indisponible en mode démonstration.';
  /** An uploaded protocol stays where it was picked: it opens from there. */
  override readonly protocolsOnDevice = true;
  private readonly clock: () => Date;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly statusOf: (username: string) => string | undefined;
  private readonly store: DemoProjectsStore;
  private readonly projects: DemoProjectOperations;
  private readonly theses: DemoThesisOperations;

  constructor(
    private readonly currentUsername: () => string | undefined,
    options: ProjectsDatasourceMockOptions = {},
  ) {
    super();
    this.clock = options.clock ?? (() => new Date());
    this.wait = options.wait ?? sleep;
    this.statusOf = options.statusOf ?? (() => undefined);
    this.store = new DemoProjectsStore(this.clock());
    this.projects = new DemoProjectOperations(this.store);
    this.theses = new DemoThesisOperations(this.store);
    // Handed out as plain functions (the repository passes them to its guard).
    this.fetchMe = this.fetchMe.bind(this);
    this.fetchMeasures = this.fetchMeasures.bind(this);
    this.fetchStats = this.fetchStats.bind(this);
  }

  /** The signed-in user's name, asked afresh at every use; "" without a session. */
  private get user(): string {
    return this.currentUsername() ?? '';
  }

  /** The rules for whoever is signed in now, at the current time. */
  private async rules(delay: number = longDelay): Promise<DemoReviewRules> {
    await this.wait(delay);
    return new DemoReviewRules(new DemoViewer(this.user), this.clock());
  }

  async fetchProjects(scope: string): Promise<ProjectSummary[]> {
    const rules = await this.rules();
    return ProjectParser.summaries(this.projects.fetchProjects(rules, scope));
  }

  async fetchProject(id: string): Promise<ProjectDetail> {
    const rules = await this.rules();
    return ProjectParser.detail(this.projects.fetchProject(rules, id));
  }

  async createDraft(payload: JsonBody): Promise<ProjectDetail> {
    const rules = await this.rules();
    return ProjectParser.detail(this.projects.createDraft(rules, payload as JsonObject));
  }

  async updateDraft(id: string, payload: JsonBody): Promise<ProjectDetail> {
    const rules = await this.rules();
    return ProjectParser.detail(this.projects.updateDraft(rules, id, payload as JsonObject));
  }

  async submit(id: string): Promise<ProjectDetail> {
    const rules = await this.rules();
    return ProjectParser.detail(this.projects.submit(rules, id));
  }

  async deleteProject(id: string): Promise<void> {
    const rules = await this.rules();
    this.projects.deleteProject(rules, id);
  }

  async uploadProtocol(id: string, filePath: string): Promise<ProjectDetail> {
    const rules = await this.rules();
    return ProjectParser.detail(this.projects.uploadProtocol(rules, id, filePath));
  }

  async removeProtocol(id: string): Promise<ProjectDetail> {
    const rules = await this.rules();
    return ProjectParser.detail(this.projects.removeProtocol(rules, id));
  }

  async review(id: string, action: string, reason?: string): Promise<ProjectDetail> {
    const rules = await this.rules();
    return ProjectParser.detail(this.projects.review(rules, id, action, reason));
  }

  async comment(projectId: string, text: string): Promise<void> {
    const rules = await this.rules();
    this.projects.comment(rules, projectId, text);
  }

  async proposeJury(thesisId: string, memberIds: readonly string[]): Promise<void> {
    const rules = await this.rules();
    this.projects.proposeJury(rules, thesisId, memberIds);
  }

  async reviewJury(proposalId: string, action: string, reason?: string): Promise<void> {
    const rules = await this.rules();
    this.projects.reviewJury(rules, proposalId, action, reason);
  }

  async fetchStaff(query: string): Promise<StaffMember[]> {
    await this.wait(shortDelay);
    return ProjectParser.staffList(this.theses.fetchStaff(query));
  }

  async fetchResearchers(query: string): Promise<StaffMember[]> {
    const rules = await this.rules(shortDelay);
    return ProjectParser.researcherList(this.theses.fetchResearchers(rules, query));
  }

  async fetchMeasures(): Promise<ReferenceOption[]> {
    await this.wait(shortDelay);
    return ProjectParser.options(this.theses.fetchMeasures());
  }

  async fetchThematics(): Promise<ThematicOption[]> {
    await this.wait(shortDelay);
    return ProjectParser.thematics(this.theses.fetchThematics());
  }

  async submitThesis(body: JsonBody): Promise<ThesisSummary> {
    const rules = await this.rules();
    const thesis = ProjectParser.thesis(this.theses.submitThesis(rules, body as JsonObject));
    if (!thesis) throw new Error('The thesis answer gave no thesis.');
    return thesis;
  }

  async fetchTheses(options: { search?: string } = {}): Promise<ThesisItem[]> {
    const rules = await this.rules();
    return ThesisParser.items(this.theses.fetchTheses(rules, options.search));
  }

  async fetchThesis(id: string): Promise<ThesisDetail> {
    const rules = await this.rules();
    return ThesisParser.detail(this.theses.fetchThesis(rules, id));
  }

  async thesisAction(
    id: string,
    action: string,
    options: { reason?: string; text?: string } = {},
  ): Promise<ThesisDetail> {
    const rules = await this.rules();
    return ThesisParser.detail(
      this.theses.thesisAction(rules, id, action, options.reason, options.text),
    );
  }

  async fetchMe(): Promise<UserRoles> {
    await this.wait(shortDelay);
    return ProjectParser.roles(meRecord(this.user, this.statusOf));
  }

  /** Built from the other answers, one after the other, as the dashboard would count them. */
  async fetchStats(): Promise<MobileStats> {
    const me = await this.fetchMe();
    const committee = me.isCommitteeMember;
    const director = me.isDirector;
    const committeeProjects = committee ? await this.fetchProjects('committee') : [];
    const directedProjects = director ? await this.fetchProjects('directed') : [];
    const theses = committee ? await this.fetchTheses() : [];
    const juryProjects = new Set(
      [...committeeProjects, ...directedProjects]
        .filter((p) => p.can('propose_jury') || p.can('validate_jury'))
        .map((p) => p.id),
    );
    const pending = committeeProjects.filter((p) => p.status === 'pending');
    return new MobileStats({
      committee: committee
        ? new CommitteeStats(
            pending.length,
            pending.filter((p) => p.awaitingMyDecision).length,
            theses.filter((t) => t.awaitingMyDecision).length,
          )
        : undefined,
      director: director ? new DirectorStats(directedProjects.length) : undefined,
      accountValidator: undefined,
      juryActions: juryProjects.size,
    });
  }
}
