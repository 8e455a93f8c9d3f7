/*
 * Replaces the use cases behind a project's detail state, so that a test decides when and how each
 * call ends. An override puts its arguments in a PendingCalls queue and returns a promise, which
 * stays open until the test answers it, or resolves at once if that queue has an auto function.
 * detailProviderWithFakes joins the fakes to a real ProjectDetailProvider.
 */
import type { Result } from '@/core/errors/failures';

import type { ProjectDetail, ProjectDocument } from '../domain/entities/project';
import type { ProjectsRepository } from '../domain/repositories/projects_repository';
import {
  ManageDraftUsecase,
  OpenProjectDocumentUsecase,
  ReviewProjectUsecase,
} from '../domain/usecases/projects_usecases';
import { ProjectDetailProvider } from '../presentation/providers/project_detail_provider';
import { FakeGetProjectDetail, PendingCalls } from './projects_fakes';

/** The use cases below answer by hand and never reach a repository. */
const noRepository = null as unknown as ProjectsRepository;

/**
 * One recorded decision, on a project or on a jury; reason is undefined when the caller gave none.
 */
export interface ReviewCall {
  readonly id: string;
  readonly action: string;
  readonly reason?: string;
}

/**
 * proposeJury is not replaced here; FakeProposeJury covers that call.
 */
export class FakeReviewProject extends ReviewProjectUsecase {
  /**
   * Each kind of call has its own queue, so positions count per kind: after one review and one
   * comment, both are at index 0 of their own queue.
   */
  readonly reviews = new PendingCalls<ReviewCall, ProjectDetail>();
  readonly juryReviews = new PendingCalls<ReviewCall, void>();
  readonly comments = new PendingCalls<{ id: string; text: string }, void>();
  constructor() {
    super(noRepository);
  }
  override review(id: string, action: string, reason?: string): Promise<Result<ProjectDetail>> {
    return this.reviews.take({ id, action, reason });
  }
  override reviewJury(id: string, action: string, reason?: string): Promise<Result<void>> {
    return this.juryReviews.take({ id, action, reason });
  }
  override comment(id: string, text: string): Promise<Result<void>> {
    return this.comments.take({ id, text });
  }
}

export class FakeManageDraft extends ManageDraftUsecase {
  readonly deletions = new PendingCalls<string, void>();
  constructor() {
    super(noRepository);
  }
  override delete(id: string): Promise<Result<void>> {
    return this.deletions.take(id);
  }
}

export class FakeOpenDocument extends OpenProjectDocumentUsecase {
  readonly documents = new PendingCalls<ProjectDocument, void>();
  readonly protocols = new PendingCalls<ProjectDetail, void>();
  constructor() {
    super(noRepository);
  }
  override call(document: ProjectDocument): Promise<Result<void>> {
    return this.documents.take(document);
  }
  override protocol(detail: ProjectDetail): Promise<Result<void>> {
    return this.protocols.take(detail);
  }
}

/** A detail state object over fake use cases that wait for the test's answers. */
export function detailProviderWithFakes() {
  // The fakes are returned beside the provider that holds them, so answering one of them here
  // moves that provider on.
  const details = new FakeGetProjectDetail();
  const open = new FakeOpenDocument();
  const review = new FakeReviewProject();
  const drafts = new FakeManageDraft();
  const provider = new ProjectDetailProvider(details, open, review, drafts);
  return { provider, details, open, review, drafts };
}
