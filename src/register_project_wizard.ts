/*
 * Registers a factory for the project wizard's state object, whose use cases are resolved from the
 * container at each request.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import {
  GetProjectDetailUsecase,
  ManageDraftUsecase,
  ProjectReferencesUsecase,
} from '@/features/projects/domain/usecases/projects_usecases';
import { ProjectWizardProvider } from '@/features/projects/presentation/providers/project_wizard_provider';

/** The project wizard: a new state object for each visit of its route. */
export function registerProjectWizard(container: ServiceLocator): void {
  // The arguments are positional and must follow the constructor's order. A new object per request
  // keeps one visit's entries out of the next.
  container.registerFactory(
    ProjectWizardProvider,
    () =>
      new ProjectWizardProvider(
        container.get(GetProjectDetailUsecase),
        container.get(ManageDraftUsecase),
        container.get(ProjectReferencesUsecase),
      ),
  );
}
