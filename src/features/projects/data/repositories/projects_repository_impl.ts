/*
 * Carries out the repository's operations by running each data source call through `guard`, so
 * callers receive a failure or a value as a `Result`. Most operations pass straight through.
 * Protocol uploads and removals also update the file helper once the service call has succeeded,
 * and the two open operations hand over to that helper, which shares the HTTP client given here.
 */
import type { AxiosInstance } from 'axios';

import { guard } from '@/core/errors/error_handler';
import { isFailure, type Result, UnknownFailure } from '@/core/errors/failures';
import type { FileOpenerPort } from '@/core/platform/file_opener_port';

import type { MobileStats } from '../../domain/entities/mobile_stats';
import type {
  ProjectDetail,
  ProjectDocument,
  ProjectSummary,
  ReferenceOption,
  StaffMember,
  ThematicOption,
  ThesisSummary,
  UserRoles,
} from '../../domain/entities/project';
import type { ThesisDetail, ThesisItem } from '../../domain/entities/thesis';
import {
  type JsonPayload,
  ProjectsRepository,
} from '../../domain/repositories/projects_repository';
import type { ProjectsDatasource } from '../datasources/projects_datasource';
import { ProjectFiles } from './project_files';

/** The projects data source behind the guard: every answer a failure or the value. */
export class ProjectsRepositoryImpl extends ProjectsRepository {
  private readonly files: ProjectFiles;

  /** `opener` hands files to another app; tests give an in-memory one. */
  constructor(
    readonly datasource: ProjectsDatasource,
    readonly client: AxiosInstance,
    opener: FileOpenerPort,
  ) {
    super();
    this.files = new ProjectFiles(client, opener);
  }

  getProjects(scope: string): Promise<Result<ProjectSummary[]>> {
    // The call is passed as a function, not as a started promise, so it begins inside `guard` and
    // even a synchronous throw happens there. The other guarded methods rely on the same form.
    return guard(() => this.datasource.fetchProjects(scope));
  }

  getProject(id: string): Promise<Result<ProjectDetail>> {
    return guard(() => this.datasource.fetchProject(id));
  }

  /**
   * Only `undefined` means a new draft: an empty string is still an id and goes to `updateDraft`.
   */
  saveDraft(id: string | undefined, payload: JsonPayload): Promise<Result<ProjectDetail>> {
    return guard(() =>
      id === undefined
        ? this.datasource.createDraft(payload)
        : this.datasource.updateDraft(id, payload),
    );
  }

  submit(id: string): Promise<Result<ProjectDetail>> {
    return guard(() => this.datasource.submit(id));
  }

  deleteProject(id: string): Promise<Result<void>> {
    return guard(() => this.datasource.deleteProject(id));
  }

  /**
   * Awaits the result because the helper needs the project the service answered with, paired with
   * the local path of the picked file. On a failure the helper is not told of the file, and the
   * failure is returned unchanged.
   */
  async uploadProtocol(id: string, filePath: string): Promise<Result<ProjectDetail>> {
    const result = await guard(() => this.datasource.uploadProtocol(id, filePath));
    if (!isFailure(result)) this.files.keepPicked(result, filePath);
    return result;
  }

  async removeProtocol(id: string): Promise<Result<ProjectDetail>> {
    const result = await guard(() => this.datasource.removeProtocol(id));
    // Runs only after the removal succeeded; forgetting earlier would drop the helper's record of
    // a protocol that the project still has if the call failed.
    if (!isFailure(result)) this.files.forgetPicked(id);
    return result;
  }

  openDocument(document: ProjectDocument): Promise<Result<void>> {
    // A finished document of a source that serves no files (the demonstration) says so.
    const unavailable = this.datasource.documentsUnavailable;
    // All three conditions must hold. A "COMPLETED" document without `fileUrl` gets the source's
    // text as its failure, while a "GENERATING" one, or one with a URL, goes on to the file helper
    // even when that text is set.
    if (unavailable !== undefined && document.isReady && document.fileUrl === undefined) {
      return Promise.resolve(new UnknownFailure(unavailable));
    }
    return this.files.openDocument(document);
  }

  /**
   * The helper gets a way to fetch the project again by id. That callback skips `guard`, so it
   * yields a plain project or a rejection, not a `Result`. Comparing with `true` turns an absent
   * `protocolsOnDevice` into `false`.
   */
  openProtocol(detail: ProjectDetail): Promise<Result<void>> {
    return this.files.openProtocol(
      detail,
      (id) => this.datasource.fetchProject(id),
      this.datasource.protocolsOnDevice === true,
    );
  }

  review(id: string, action: string, reason?: string): Promise<Result<ProjectDetail>> {
    return guard(() => this.datasource.review(id, action, reason));
  }

  /**
   * Unlike `review`, success carries no updated project, so the caller's `ProjectDetail` keeps its
   * old comments until it is loaded again.
   */
  comment(projectId: string, text: string): Promise<Result<void>> {
    return guard(() => this.datasource.comment(projectId, text));
  }

  proposeJury(thesisId: string, memberIds: readonly string[]): Promise<Result<void>> {
    return guard(() => this.datasource.proposeJury(thesisId, memberIds));
  }

  reviewJury(proposalId: string, action: string, reason?: string): Promise<Result<void>> {
    return guard(() => this.datasource.reviewJury(proposalId, action, reason));
  }

  searchStaff(query: string): Promise<Result<StaffMember[]>> {
    return guard(() => this.datasource.fetchStaff(query));
  }

  searchResearchers(query: string): Promise<Result<StaffMember[]>> {
    return guard(() => this.datasource.fetchResearchers(query));
  }

  getMeasures(): Promise<Result<ReferenceOption[]>> {
    return guard(() => this.datasource.fetchMeasures());
  }

  getThematics(): Promise<Result<ThematicOption[]>> {
    return guard(() => this.datasource.fetchThematics());
  }

  submitThesis(body: JsonPayload): Promise<Result<ThesisSummary>> {
    return guard(() => this.datasource.submitThesis(body));
  }

  getTheses(options?: { search?: string }): Promise<Result<ThesisItem[]>> {
    return guard(() => this.datasource.fetchTheses(options));
  }

  getThesis(id: string): Promise<Result<ThesisDetail>> {
    return guard(() => this.datasource.fetchThesis(id));
  }

  thesisAction(
    id: string,
    action: string,
    options?: { reason?: string; text?: string },
  ): Promise<Result<ThesisDetail>> {
    return guard(() => this.datasource.thesisAction(id, action, options));
  }

  getRoles(): Promise<Result<UserRoles>> {
    return guard(() => this.datasource.fetchMe());
  }

  getStats(): Promise<Result<MobileStats>> {
    return guard(() => this.datasource.fetchStats());
  }
}
