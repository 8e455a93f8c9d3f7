/*
 * Tells the container how to build the objects behind the project and thesis screens. Dependencies
 * run from a state object to its use cases, then to ProjectsRepository and ProjectsDatasource, and
 * a builder looks up what it needs only when it runs. That is why the use cases can be registered
 * above the repository they take. State objects come from factories and keep their own state,
 * while the use cases under them are shared. The configuration, the tokens, AuthProvider and
 * AccountRequestsProvider must be in place before a builder or function that reads them runs.
 */
import { AppConfig } from '@/core/config/app_config';
import type { ServiceLocator } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';
import { AccountRequestsProvider } from '@/features/account_requests/presentation/providers/account_requests_provider';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';

import { ProjectsDatasource } from './data/datasources/projects_datasource';
import { ProjectsDatasourceImpl } from './data/datasources/projects_datasource_impl';
import { ProjectsDatasourceMock } from './data/datasources/projects_datasource_mock';
import { ProjectsRepositoryImpl } from './data/repositories/projects_repository_impl';
import { ProjectsRepository } from './domain/repositories/projects_repository';
import {
  GetProjectDetailUsecase,
  GetProjectsUsecase,
  ManageDraftUsecase,
  OpenProjectDocumentUsecase,
  ProjectReferencesUsecase,
  ReviewProjectUsecase,
  SubmitThesisUsecase,
  ThesisReviewUsecase,
} from './domain/usecases/projects_usecases';
import { JuryProposalProvider } from './presentation/providers/jury_proposal_provider';
import {
  CommitteeProjectsProvider,
  DirectedProjectsProvider,
  MyProjectsProvider,
} from './presentation/providers/my_projects_provider';
import { ProjectDetailProvider } from './presentation/providers/project_detail_provider';
import { ProjectWizardProvider } from './presentation/providers/project_wizard_provider';
import { RolesProvider } from './presentation/providers/roles_provider';
import {
  ThesesProvider,
  ThesisDetailProvider,
} from './presentation/providers/thesis_review_provider';
import { ThesisSubmissionProvider } from './presentation/providers/thesis_submission_provider';
import { StaffShellState } from './presentation/shell/staff_shell_state';

/**
 * Projects and theses: the use cases, repository and data source (one demonstration twin
 * for the run, asking who is signed in at each call, and the sample accounts' status of the
 * sign-in's twin) as single instances, and a new state object for each route or shell that
 * holds one.
 */
export function registerProjects(
  container: ServiceLocator,
  demo: {
    /** The sample accounts' status, which the demonstration's own record of the user carries. */
    accountStatusOf: (username: string) => string | undefined;
  },
): void {
  const usecases = [
    GetProjectsUsecase,
    ManageDraftUsecase,
    ReviewProjectUsecase,
    ProjectReferencesUsecase,
    SubmitThesisUsecase,
    ThesisReviewUsecase,
    GetProjectDetailUsecase,
    OpenProjectDocumentUsecase,
  ] as const;
  for (const Usecase of usecases) {
    // The loop variable may be any of the eight classes, so the registered type is spelled out as
    // the union of their instances. A class fits this loop only if the repository is all its
    // constructor needs.
    container.registerLazySingleton<InstanceType<typeof Usecase>>(
      Usecase,
      () => new Usecase(container.get(ProjectsRepository)),
    );
  }
  // Of the three list states, only this one also gets GetProjectDetailUsecase; the committee and
  // directed lists have GetProjectsUsecase alone.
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
  container.registerFactory(
    RolesProvider,
    () => new RolesProvider(container.get(ProjectReferencesUsecase)),
  );
  // The use cases looked up here are the same instances the wizard and the jury proposal get, so
  // their calls all go through one repository.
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
  container.registerFactory(
    ProjectWizardProvider,
    () =>
      new ProjectWizardProvider(
        container.get(GetProjectDetailUsecase),
        container.get(ManageDraftUsecase),
        container.get(ProjectReferencesUsecase),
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
  container.registerFactory(
    ThesisSubmissionProvider,
    () =>
      new ThesisSubmissionProvider(
        container.get(SubmitThesisUsecase),
        container.get(GetProjectDetailUsecase),
      ),
  );
  // The thesis list and the thesis detail share one ThesisReviewUsecase but no state: neither
  // builder hands over the other object.
  container.registerFactory(
    ThesesProvider,
    () => new ThesesProvider(container.get(ThesisReviewUsecase)),
  );
  container.registerFactory(
    ThesisDetailProvider,
    () => new ThesisDetailProvider(container.get(ThesisReviewUsecase)),
  );
  // The staff shell's state: a new one for each shell, over the container's own lists.
  container.registerFactory(
    StaffShellState,
    () =>
      new StaffShellState({
        // These are functions rather than ready objects, so the shell decides when each state is
        // made. Calling roles twice gives two separate RolesProvider objects, so a caller that
        // wants to go on with the same one must keep it.
        roles: () => container.get(RolesProvider),
        committee: () => container.get(CommitteeProjectsProvider),
        directed: () => container.get(DirectedProjectsProvider),
        requests: () => container.get(AccountRequestsProvider),
        theses: () => container.get(ThesesProvider),
      }),
  );
  // useMockApi is read when the data source is first built, and as a single instance that choice
  // then holds for this container. With USE_MOCK_API=true loaded beforehand, the mock is built and
  // the form files token isn't looked up here. The username function gives undefined while there
  // is no session.
  container.registerLazySingleton(ProjectsDatasource, () =>
    AppConfig.useMockApi
      ? new ProjectsDatasourceMock(() => container.get(AuthProvider).session?.username, {
          statusOf: demo.accountStatusOf,
        })
      : new ProjectsDatasourceImpl(
          container.get(Tokens.httpClient),
          container.get(Tokens.formFiles),
        ),
  );
  // Also downloads and opens project documents and protocols.
  container.registerLazySingleton(
    ProjectsRepository,
    () =>
      new ProjectsRepositoryImpl(
        container.get(ProjectsDatasource),
        container.get(Tokens.httpClient),
        container.get(Tokens.fileOpener),
      ),
  );
}
