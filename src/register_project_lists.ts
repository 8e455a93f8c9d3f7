/*
 * Registers factories for three project list providers and the roles provider. Each request builds
 * a separate object, so callers that should share a list must pass the instance on instead of
 * asking the container again.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import {
  GetProjectDetailUsecase,
  GetProjectsUsecase,
  ProjectReferencesUsecase,
} from '@/features/projects/domain/usecases/projects_usecases';
import {
  CommitteeProjectsProvider,
  DirectedProjectsProvider,
  MyProjectsProvider,
} from '@/features/projects/presentation/providers/my_projects_provider';
import { RolesProvider } from '@/features/projects/presentation/providers/roles_provider';

/** The project lists and the staff roles: a new state object for each shell that holds one. */
export function registerProjectLists(container: ServiceLocator): void {
  // Unlike the two lists below, this one also takes the project detail use case.
  container.registerFactory(
    MyProjectsProvider,
    () =>
      new MyProjectsProvider(
        container.get(GetProjectsUsecase),
        container.get(GetProjectDetailUsecase),
      ),
  );
  container.registerFactory(
    CommitteeProjectsProvider,
    () => new CommitteeProjectsProvider(container.get(GetProjectsUsecase)),
  );
  container.registerFactory(
    DirectedProjectsProvider,
    () => new DirectedProjectsProvider(container.get(GetProjectsUsecase)),
  );
  // Draws on the references use case rather than the project lists.
  container.registerFactory(
    RolesProvider,
    () => new RolesProvider(container.get(ProjectReferencesUsecase)),
  );
}
