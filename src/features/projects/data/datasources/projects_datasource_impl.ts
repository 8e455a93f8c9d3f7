/*
 * Carries out the project operations as HTTP requests and turns the answers into entities. Reads
 * go through getJson, and full lists go through allPages, which repeats it for each further page;
 * writes call the client directly. Answer bodies are taken as unknown and handed to the parsers,
 * mostly after a check that they are JSON objects. Nothing is caught here except an address that
 * cannot be resolved, so transport and format errors reach the caller. The class keeps no state
 * between calls.
 */
import type { AxiosInstance } from 'axios';

import { ApiRoutes } from '@/core/api/api_routes';
import { type FormFilePort, fileNameOf } from '@/core/platform/form_file_port';
import {
  AnswerFormatError,
  isJsonObject,
  type JsonMap,
  recordList,
  requireObject,
} from '@/core/api/json_values';
import { readAllPages } from '@/core/api/paging';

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
import { MobileStatsParser } from '../models/mobile_stats_parser';
import { ProjectParser } from '../models/project_parser';
import { ThesisParser } from '../models/thesis_parser';
import { type JsonBody, ProjectsDatasource } from './projects_datasource';

/**
 * Sets how many requests a full list takes: 250 projects are read in three.
 */
const listPageSize = 100;
/**
 * Searches read a single page, so this is also the number of matches asked for.
 */
const searchPageSize = 50;
/**
 * Applies to the upload alone; other requests keep the client's own time-out.
 */
const uploadTimeoutMs = 120_000;

/** A member id must be the text of a whole number: the service keys people by integers. */
function memberIdNumber(id: string): number {
  const text = id.trim();
  const value = Number(text);
  // Both checks are needed. Number('') is 0 and Number('1e3') is 1000, which the pattern refuses;
  // '9007199254740993' fits the pattern but cannot be held exactly, which the range check refuses.
  // A sign is accepted: '+4' gives 4.
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(value)) {
    throw new AnswerFormatError('members');
  }
  return value;
}

/** Where a page's "next" leads: nothing at the end; a value of another kind is an error. */
function nextAddress(body: unknown, current: string): string | undefined {
  // A bare array is a complete list and has no further page.
  if (!isJsonObject(body)) return undefined;
  const next = body.next;
  if (next === undefined || next === null || next === '') return undefined;
  if (typeof next !== 'string') throw new AnswerFormatError('next');
  try {
    // Resolves a relative "next" against the page it came from: '?page=2' keeps the path and
    // replaces the whole query. An absolute address keeps its own host and path.
    return new URL(next, current).href;
  } catch {
    // The two cannot be combined into an absolute address, for instance when the current one is
    // relative too; the text is then used as it came.
    return next;
  }
}

/** The projects of the REST service, through the shared HTTP client. */
export class ProjectsDatasourceImpl extends ProjectsDatasource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly files: FormFilePort,
  ) {
    super();
  }

  private async getJson(url: string, params?: Record<string, unknown>): Promise<unknown> {
    // Without params no configuration is passed, so an address that already has its query is
    // requested unchanged.
    const answer = await this.client.get<unknown>(url, params ? { params } : undefined);
    return answer.data;
  }

  /**
   * Every page of a list: the first with its query, then each "next" address as given.
   * Reading stops at the last page, or at an address already read.
   */
  private async allPages<T>(
    url: string,
    params: Record<string, unknown>,
    read: (item: JsonMap) => T | undefined,
  ): Promise<T[]> {
    const items: T[] = [];
    // Pages are read for their side effect: each one is appended to `items` in order. An error on
    // a later page rejects the call, and the items gathered so far are not returned.
    await readAllPages({
      address: this.client.getUri({ url, params }),
      // Only the first request passes the params. A "next" address brings its own query, and axios
      // would append them to it a second time.
      first: () => this.getJson(url, params),
      read: (next) => this.getJson(next),
      nextOf: nextAddress,
      // Takes both answer shapes: the "results" of a paged object, or the body itself when it is a
      // bare array.
      take: (body) => {
        items.push(...recordList(isJsonObject(body) ? body.results : body, read));
      },
    });
    return items;
  }

  /**
   * Shared by the operations that answer with a project, so an array or a text is refused in the
   * same way after a read and after a write.
   */
  private static detailOf(body: unknown): ProjectDetail {
    return ProjectParser.detail(requireObject(body, 'project'));
  }

  fetchProjects(scope: string): Promise<ProjectSummary[]> {
    return this.allPages(
      ApiRoutes.projects,
      { scope, page_size: listPageSize },
      ProjectParser.summary,
    );
  }

  async fetchProject(id: string): Promise<ProjectDetail> {
    return ProjectsDatasourceImpl.detailOf(await this.getJson(ApiRoutes.projectDetail(id)));
  }

  async createDraft(payload: JsonBody): Promise<ProjectDetail> {
    const answer = await this.client.post<unknown>(ApiRoutes.projects, payload);
    return ProjectsDatasourceImpl.detailOf(answer.data);
  }

  async updateDraft(id: string, payload: JsonBody): Promise<ProjectDetail> {
    const answer = await this.client.patch<unknown>(ApiRoutes.projectDetail(id), payload);
    return ProjectsDatasourceImpl.detailOf(answer.data);
  }

  async submit(id: string): Promise<ProjectDetail> {
    const answer = await this.client.post<unknown>(ApiRoutes.projectAction(id, 'submit'));
    return ProjectsDatasourceImpl.detailOf(answer.data);
  }

  async deleteProject(id: string): Promise<void> {
    // The answer is dropped unread, so an empty 204 is as good as any other successful body.
    await this.client.delete(ApiRoutes.projectDetail(id));
  }

  async uploadProtocol(id: string, filePath: string): Promise<ProjectDetail> {
    const url = ApiRoutes.projectAction(id, 'protocol');
    const form = new FormData();
    // Must be awaited before the post: the file is added asynchronously, and the form would
    // otherwise be sent without it.
    await this.files.append(form, 'protocol_pdf', {
      path: filePath,
      name: fileNameOf(filePath),
      type: 'application/pdf',
    });
    const answer = await this.client.post<unknown>(url, form, { timeout: uploadTimeoutMs });
    return ProjectsDatasourceImpl.detailOf(answer.data);
  }

  async removeProtocol(id: string): Promise<ProjectDetail> {
    const answer = await this.client.delete<unknown>(ApiRoutes.projectAction(id, 'protocol'));
    return ProjectsDatasourceImpl.detailOf(answer.data);
  }

  async review(id: string, action: string, reason?: string): Promise<ProjectDetail> {
    const url = ApiRoutes.projectAction(id, action);
    // Only undefined leaves the body out; an empty reason is still sent as { reason: '' }.
    const body = reason !== undefined ? { reason } : undefined;
    const answer = await this.client.post<unknown>(url, body);
    return ProjectsDatasourceImpl.detailOf(answer.data);
  }

  async comment(projectId: string, text: string): Promise<void> {
    await this.client.post(ApiRoutes.projectComments, { project: projectId, text });
  }

  async proposeJury(thesisId: string, memberIds: readonly string[]): Promise<void> {
    // Converts all the ids before the request is made, so one bad id rejects the call with nothing
    // sent.
    const members = memberIds.map(memberIdNumber);
    await this.client.post(ApiRoutes.juryProposals, { thesis: String(thesisId), members });
  }

  async reviewJury(proposalId: string, action: string, reason?: string): Promise<void> {
    const body = reason !== undefined ? { reason } : undefined;
    await this.client.post(ApiRoutes.juryAction(proposalId, action), body);
  }

  async fetchStaff(query: string): Promise<StaffMember[]> {
    const body = await this.getJson(ApiRoutes.staff, { search: query, page_size: searchPageSize });
    return ProjectParser.staffList(body);
  }

  async fetchResearchers(query: string): Promise<StaffMember[]> {
    const body = await this.getJson(ApiRoutes.researchers, {
      search: query,
      page_size: searchPageSize,
    });
    return ProjectParser.researcherList(body);
  }

  async fetchMeasures(): Promise<ReferenceOption[]> {
    // One request only: a "next" in the answer is not followed, so up to 100 measures are asked
    // for.
    const body = await this.getJson(ApiRoutes.confidentialityMeasures, {
      page_size: listPageSize,
    });
    return ProjectParser.options(body);
  }

  async fetchThematics(): Promise<ThematicOption[]> {
    return ProjectParser.thematics(await this.getJson(ApiRoutes.thematics));
  }

  async submitThesis(body: JsonBody): Promise<ThesisSummary> {
    const answer = await this.client.post<unknown>(ApiRoutes.thesisSubmissions, body);
    const thesis = ProjectParser.thesis(answer.data);
    // Raised after the service has answered the POST with success, so this error does not mean
    // that the declaration was refused.
    if (thesis === undefined) throw new AnswerFormatError('thesis');
    return thesis;
  }

  /** Every page of the theses list; the search is not sent (no screen searches). */
  fetchTheses(_options?: { search?: string }): Promise<ThesisItem[]> {
    return this.allPages(
      ApiRoutes.thesisSubmissions,
      { page_size: listPageSize },
      ThesisParser.item,
    );
  }

  async fetchThesis(id: string): Promise<ThesisDetail> {
    const body = await this.getJson(ApiRoutes.thesisDetail(id));
    return ThesisParser.detail(requireObject(body, 'thesis'));
  }

  async thesisAction(
    id: string,
    action: string,
    options: { reason?: string; text?: string } = {},
  ): Promise<ThesisDetail> {
    // Starts as an empty object and is posted even when neither text is given: "validate" without
    // options sends {}.
    const body: Record<string, string> = {};
    if (options.text !== undefined) body.text = options.text;
    if (options.reason !== undefined) body.reason = options.reason;
    const answer = await this.client.post<unknown>(ApiRoutes.thesisAction(id, action), body);
    return ThesisParser.detail(requireObject(answer.data, 'thesis'));
  }

  async fetchMe(): Promise<UserRoles> {
    // The record must be an object before the roles are read from it; an array raises a format
    // error instead of passing for a user without roles.
    return ProjectParser.roles(requireObject(await this.getJson(ApiRoutes.me), 'me'));
  }

  async fetchStats(): Promise<MobileStats> {
    const body = await this.getJson(ApiRoutes.mobileStats);
    return MobileStatsParser.parse(requireObject(body, 'stats'));
  }
}
