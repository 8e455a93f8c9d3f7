import { isFailure } from '@/core/errors/failures';
import { LoadStatus } from '@/core/widgets/load_phase';

import type { ProjectDetail, ProjectSummary } from '../../domain/entities/project';
import type {
  GetProjectDetailUsecase,
  GetProjectsUsecase,
} from '../../domain/usecases/projects_usecases';
import { DeadlineFilteredList } from './deadline_filtered_list';

/** The list scopes the service knows. */
export const ProjectScopes = {
  mine: 'mine',
  committee: 'committee',
  directed: 'directed',
} as const;

/** Tells a load's follow-up whether a newer load has started since. */
export type IsCurrent = () => boolean;

/**
 * One list of projects of a scope, with its local filters: status, search text, overdue
 * only, and the order by committee deadline. Loads may overlap: the latest one started wins.
 */
export class ProjectListProvider extends DeadlineFilteredList<ProjectSummary> {
  /** Each load takes a number; only the answers of the latest one are kept. */
  private generation = 0;

  constructor(
    readonly scope: string,
    protected readonly getProjects: GetProjectsUsecase,
  ) {
    super();
  }

  /** The first load, and the retry of the error view. */
  async load(): Promise<void> {
    this.state = LoadStatus.loading;
    this.error = undefined;
    this.notifyListeners();
    await this.fetch();
  }

  /** Loads again while the list already shown stays on screen. */
  refresh(): Promise<void> {
    return this.fetch();
  }

  /** Runs after each successful load, before the listeners hear of it. */
  protected async onLoaded(_isCurrent: IsCurrent): Promise<void> {}

  private async fetch(): Promise<void> {
    const ticket = ++this.generation;
    const isCurrent = () => ticket === this.generation;
    const result = await this.getProjects.call(this.scope);
    if (!isCurrent()) return;
    if (isFailure(result)) {
      this.error = result.message;
      this.state = this.items.length === 0 ? LoadStatus.error : LoadStatus.loaded;
    } else {
      this.items = result;
      this.state = LoadStatus.loaded;
      await this.onLoaded(isCurrent);
      if (!isCurrent()) return;
    }
    this.notifyListeners();
  }

  protected searchTexts(p: ProjectSummary): readonly (string | undefined)[] {
    return [p.title, p.acronym, p.student?.fullName];
  }
}

const undated = new Date(0, 0, 1).setFullYear(0);

/** The student's own projects, with the detail of the one they are working on. */
export class MyProjectsProvider extends ProjectListProvider {
  activeDetail: ProjectDetail | undefined = undefined;

  constructor(
    getProjects: GetProjectsUsecase,
    private readonly getProjectDetail: GetProjectDetailUsecase,
  ) {
    super(ProjectScopes.mine, getProjects);
  }

  /** The newest project neither draft nor closed, else the newest project. */
  get activeProject(): ProjectSummary | undefined {
    const time = (p: ProjectSummary) => p.createdAt?.getTime() ?? undated;
    const newestFirst = [...this.items].sort((a, b) => time(b) - time(a));
    return newestFirst.find((p) => p.status !== 'draft' && p.status !== 'closed') ?? newestFirst[0];
  }

  protected override async onLoaded(isCurrent: IsCurrent): Promise<void> {
    this.activeDetail = undefined;
    const active = this.activeProject;
    if (active === undefined) return;
    const detail = await this.getProjectDetail.call(active.id);
    if (!isCurrent()) return;
    this.activeDetail = isFailure(detail) ? undefined : detail;
  }
}

/** The projects the signed-in committee member reviews. */
export class CommitteeProjectsProvider extends ProjectListProvider {
  constructor(getProjects: GetProjectsUsecase) {
    super(ProjectScopes.committee, getProjects);
  }

  get awaitingMyDecision(): number {
    return this.items.filter((p) => p.awaitingMyDecision).length;
  }
}

/** The projects whose thesis the signed-in teacher directs. */
export class DirectedProjectsProvider extends ProjectListProvider {
  constructor(getProjects: GetProjectsUsecase) {
    super(ProjectScopes.directed, getProjects);
  }
}
