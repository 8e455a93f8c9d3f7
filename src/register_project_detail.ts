/*
 * Registers a factory that assembles the project detail's state object from four use cases,
 * resolved from the container at each request.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import {
  GetProjectDetailUsecase,
  ManageDraftUsecase,
  OpenProjectDocumentUsecase,
  ReviewProjectUsecase,
} from '@/features/projects/domain/usecases/projects_usecases';
import { ProjectDetailProvider } from '@/features/projects/presentation/providers/project_detail_provider';

/** The project detail's state object: a new one for each opening of its route. */
export function registerProjectDetail(container: ServiceLocator): void {
  // A factory rather than a singleton, so one project's state can't carry over into the next
  // opening. The use cases must be registered before the first request, not before this call.
  container.registerFactory(
    ProjectDetailProvider,
    () =>
      new ProjectDetailProvider(
        container.get(GetProjectDetailUsecase),
        container.get(OpenProjectDocumentUsecase),
        container.get(ReviewProjectUsecase),
        container.get(ManageDraftUsecase),
      ),
  );
}
