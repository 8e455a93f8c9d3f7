import type { Result } from '@/core/errors/failures';
import { type Deferred, deferred } from '@test/deferred';

import type { MobileStats } from '../domain/entities/mobile_stats';
import type { ProjectDetail, ProjectSummary, UserRoles } from '../domain/entities/project';
import type { ProjectsRepository } from '../domain/repositories/projects_repository';
import {
  GetProjectDetailUsecase,
  GetProjectsUsecase,
  ProjectReferencesUsecase,
} from '../domain/usecases/projects_usecases';

/** The use cases below answer by hand and never reach a repository. */
const noRepository = null as unknown as ProjectsRepository;

/**
 * Calls that wait until the test answers them, oldest first; `auto` answers each new call
 * at once.
 */
export class PendingCalls<A, T> {
  readonly calls: { readonly arg: A; readonly answer: Deferred<Result<T>> }[] = [];
  auto: ((arg: A) => Result<T>) | undefined = undefined;

  take(arg: A): Promise<Result<T>> {
    const answer = deferred<Result<T>>();
    this.calls.push({ arg, answer });
    if (this.auto !== undefined) answer.resolve(this.auto(arg));
    return answer.promise;
  }

  /** Answers the call at `index` (the latest by default) and lets its callers run on. */
  async answer(value: Result<T>, index = this.calls.length - 1): Promise<void> {
    const call = this.calls[index];
    if (call === undefined) throw new Error('no call to answer');
    call.answer.resolve(value);
    await flush();
  }
}

export class FakeGetProjects extends GetProjectsUsecase {
  readonly pending = new PendingCalls<string, ProjectSummary[]>();
  constructor() {
    super(noRepository);
  }
  override call(scope: string): Promise<Result<ProjectSummary[]>> {
    return this.pending.take(scope);
  }
}

export class FakeGetProjectDetail extends GetProjectDetailUsecase {
  readonly pending = new PendingCalls<string, ProjectDetail>();
  constructor() {
    super(noRepository);
  }
  override call(id: string): Promise<Result<ProjectDetail>> {
    return this.pending.take(id);
  }
}

export class FakeProjectReferences extends ProjectReferencesUsecase {
  readonly rolesCalls = new PendingCalls<void, UserRoles>();
  readonly statsCalls = new PendingCalls<void, MobileStats>();
  constructor() {
    super(noRepository);
  }
  override roles(): Promise<Result<UserRoles>> {
    return this.rolesCalls.take(undefined);
  }
  override stats(): Promise<Result<MobileStats>> {
    return this.statsCalls.take(undefined);
  }
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
}
