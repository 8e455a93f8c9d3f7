/*
 * Registers the state objects for thesis and jury work as factories. Their use cases are fetched
 * inside each builder, at lookup, so this function may run before the use cases are registered,
 * but no provider may be looked up before then. The setup test expects those use cases to be
 * singletons: two providers have separate state but share the use cases beneath.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import {
  GetProjectDetailUsecase,
  ProjectReferencesUsecase,
  ReviewProjectUsecase,
  SubmitThesisUsecase,
  ThesisReviewUsecase,
} from '@/features/projects/domain/usecases/projects_usecases';
import { JuryProposalProvider } from '@/features/projects/presentation/providers/jury_proposal_provider';
import {
  ThesesProvider,
  ThesisDetailProvider,
} from '@/features/projects/presentation/providers/thesis_review_provider';
import { ThesisSubmissionProvider } from '@/features/projects/presentation/providers/thesis_submission_provider';

/** The thesis review, declaration and jury proposal: a new state object for each holder. */
export function registerTheses(container: ServiceLocator): void {
  // The staff shell's state also takes its `theses` list from this registration.
  container.registerFactory(
    ThesesProvider,
    () => new ThesesProvider(container.get(ThesisReviewUsecase)),
  );
  container.registerFactory(
    ThesisDetailProvider,
    () => new ThesisDetailProvider(container.get(ThesisReviewUsecase)),
  );
  container.registerFactory(
    ThesisSubmissionProvider,
    () =>
      new ThesisSubmissionProvider(
        container.get(SubmitThesisUsecase),
        container.get(GetProjectDetailUsecase),
      ),
  );
  container.registerFactory(
    JuryProposalProvider,
    () =>
      new JuryProposalProvider(
        container.get(ProjectReferencesUsecase),
        container.get(ReviewProjectUsecase),
        container.get(GetProjectDetailUsecase),
      ),
  );
}
