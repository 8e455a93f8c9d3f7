/*
 * Checks the container that `setup` fills. A table of tokens drives one run for each value of the
 * demonstration switch, comparing the class and the identity of two successive lookups; separate
 * tests then cover what a class check can't show, such as list scopes, the signed-in user and the
 * source of the reference lists. `AppConfig` is global state shared by all of them, so the order
 * is fixed: load the configuration, fill a new container, wait for `allReady` where a stored
 * preference is needed, and only then look up.
 */
import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import { ServiceLocator, type Token } from '@/core/di/service_locator';
import { Tokens } from '@/core/di/tokens';
import { ServerFailure } from '@/core/errors/failures';
import { ConnectivityProvider } from '@/core/network/connectivity_provider';
import { ReachabilityProbe } from '@/core/network/reachability_probe';
import { KeptDrafts } from '@/core/session/kept_drafts';
import { PreferencesStore } from '@/core/storage/preferences_store';
import { SecureStoreAdapter } from '@/core/platform/secure_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { ThemeController } from '@/core/theme/theme_controller';
import { AccountRequestsDatasource } from '@/features/account_requests/data/datasources/account_requests_datasource';
import { AccountRequestsDatasourceImpl } from '@/features/account_requests/data/datasources/account_requests_datasource_impl';
import { AccountRequestsDatasourceMock } from '@/features/account_requests/data/datasources/account_requests_datasource_mock';
import { AccountRequestsRepositoryImpl } from '@/features/account_requests/data/repositories/account_requests_repository_impl';
import { AccountRequestsRepository } from '@/features/account_requests/domain/repositories/account_requests_repository';
import { AccountRequestsUsecase } from '@/features/account_requests/domain/usecases/account_requests_usecase';
import { AccountRequestDetailProvider } from '@/features/account_requests/presentation/providers/account_request_detail_provider';
import { AccountRequestsProvider } from '@/features/account_requests/presentation/providers/account_requests_provider';
import { AppUpdateDatasource } from '@/features/app_update/data/datasources/app_update_datasource';
import { AppUpdateDatasourceImpl } from '@/features/app_update/data/datasources/app_update_datasource_impl';
import { AppUpdateDatasourceMock } from '@/features/app_update/data/datasources/app_update_datasource_mock';
import { AppUpdateRepositoryImpl } from '@/features/app_update/data/repositories/app_update_repository_impl';
import { UpdateKind } from '@/features/app_update/domain/entities/app_release';
import { AppUpdateRepository } from '@/features/app_update/domain/repositories/app_update_repository';
import { CheckAppUpdateUsecase } from '@/features/app_update/domain/usecases/check_app_update_usecase';
import { DownloadAppUpdateUsecase } from '@/features/app_update/domain/usecases/download_app_update_usecase';
import { AppUpdateProvider } from '@/features/app_update/presentation/providers/app_update_provider';
import { AuthDatasource } from '@/features/auth/data/datasources/auth_datasource';
import { AuthDatasourceImpl } from '@/features/auth/data/datasources/auth_datasource_impl';
import { AuthDatasourceMock } from '@/features/auth/data/datasources/auth_datasource_mock';
import { AuthLocalDatasource } from '@/features/auth/data/datasources/auth_local_datasource';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LoginUsecase } from '@/features/auth/domain/usecases/login_usecase';
import {
  CorrectRegistrationUsecase,
  RegisterUsecase,
} from '@/features/auth/domain/usecases/register_usecase';
import {
  ChangePasswordUsecase,
  LogoutUsecase,
  PasswordResetUsecase,
  RestoreSessionUsecase,
} from '@/features/auth/domain/usecases/session_usecases';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import { PasswordResetProvider } from '@/features/auth/presentation/providers/password_reset_provider';
import { RegisterProvider } from '@/features/auth/presentation/providers/register_provider';
import { DocumentsDatasource } from '@/features/documents/data/datasources/documents_datasource';
import { DocumentsDatasourceImpl } from '@/features/documents/data/datasources/documents_datasource_impl';
import { DocumentsDatasourceMock } from '@/features/documents/data/datasources/documents_datasource_mock';
import { DocumentsRepositoryImpl } from '@/features/documents/data/repositories/documents_repository_impl';
import { DocumentsRepository } from '@/features/documents/domain/repositories/documents_repository';
import { DocumentsUsecase } from '@/features/documents/domain/usecases/documents_usecase';
import { DocumentsProvider } from '@/features/documents/presentation/providers/documents_provider';
import { NotificationsDatasource } from '@/features/notifications/data/datasources/notifications_datasource';
import { NotificationsDatasourceImpl } from '@/features/notifications/data/datasources/notifications_datasource_impl';
import { NotificationsDatasourceMock } from '@/features/notifications/data/datasources/notifications_datasource_mock';
import { PushService } from '@/features/notifications/data/push/push_service';
import { NotificationsRepositoryImpl } from '@/features/notifications/data/repositories/notifications_repository_impl';
import { NotificationsRepository } from '@/features/notifications/domain/repositories/notifications_repository';
import { NotificationsUsecase } from '@/features/notifications/domain/usecases/notifications_usecase';
import { NotificationsProvider } from '@/features/notifications/presentation/providers/notifications_provider';
import { OnboardingStorage } from '@/features/onboarding/data/onboarding_storage';
import { ReferenceDatasource } from '@/features/parameters/data/datasources/reference_datasource';
import { ReferenceDatasourceImpl } from '@/features/parameters/data/datasources/reference_datasource_impl';
import { ReferenceRepositoryImpl } from '@/features/parameters/data/repositories/reference_repository_impl';
import { ReferenceKind } from '@/features/parameters/domain/entities/reference_item';
import { ReferenceRepository } from '@/features/parameters/domain/repositories/reference_repository';
import { GetReferenceItemsUsecase } from '@/features/parameters/domain/usecases/get_reference_items_usecase';
import { ProfileDatasource } from '@/features/profile/data/datasources/profile_datasource';
import { ProfileDatasourceImpl } from '@/features/profile/data/datasources/profile_datasource_impl';
import { ProfileDatasourceMock } from '@/features/profile/data/datasources/profile_datasource_mock';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { ProfileUsecase } from '@/features/profile/domain/usecases/profile_usecase';
import { ChangePasswordProvider } from '@/features/profile/presentation/providers/change_password_provider';
import { ProfileProvider } from '@/features/profile/presentation/providers/profile_provider';
import { ProjectsDatasource } from '@/features/projects/data/datasources/projects_datasource';
import { ProjectsDatasourceImpl } from '@/features/projects/data/datasources/projects_datasource_impl';
import { ProjectsDatasourceMock } from '@/features/projects/data/datasources/projects_datasource_mock';
import { ProjectsRepositoryImpl } from '@/features/projects/data/repositories/projects_repository_impl';
import { ProjectsRepository } from '@/features/projects/domain/repositories/projects_repository';
import {
  GetProjectDetailUsecase,
  GetProjectsUsecase,
  ManageDraftUsecase,
  OpenProjectDocumentUsecase,
  ProjectReferencesUsecase,
  ReviewProjectUsecase,
  SubmitThesisUsecase,
  ThesisReviewUsecase,
} from '@/features/projects/domain/usecases/projects_usecases';
import { JuryProposalProvider } from '@/features/projects/presentation/providers/jury_proposal_provider';
import {
  CommitteeProjectsProvider,
  DirectedProjectsProvider,
  MyProjectsProvider,
} from '@/features/projects/presentation/providers/my_projects_provider';
import { ProjectDetailProvider } from '@/features/projects/presentation/providers/project_detail_provider';
import { ProjectWizardProvider } from '@/features/projects/presentation/providers/project_wizard_provider';
import { RolesProvider } from '@/features/projects/presentation/providers/roles_provider';
import {
  ThesesProvider,
  ThesisDetailProvider,
} from '@/features/projects/presentation/providers/thesis_review_provider';
import { ThesisSubmissionProvider } from '@/features/projects/presentation/providers/thesis_submission_provider';
import { StaffShellState } from '@/features/projects/presentation/shell/staff_shell_state';
import { QuitusVerificationDatasource } from '@/features/quitus_verification/data/datasources/quitus_verification_datasource';
import { QuitusVerificationDatasourceImpl } from '@/features/quitus_verification/data/datasources/quitus_verification_datasource_impl';
import { QuitusVerificationDatasourceMock } from '@/features/quitus_verification/data/datasources/quitus_verification_datasource_mock';
import { QuitusVerificationRepositoryImpl } from '@/features/quitus_verification/data/repositories/quitus_verification_repository_impl';
import { QuitusVerificationRepository } from '@/features/quitus_verification/domain/repositories/quitus_verification_repository';
import { VerifyQuitusUsecase } from '@/features/quitus_verification/domain/usecases/verify_quitus_usecase';
import { QuitusVerificationProvider } from '@/features/quitus_verification/presentation/providers/quitus_verification_provider';
import { StubService } from '@test/stub_service';

import { setup } from './setup';

// A class to check with instanceof (the preferences store's constructor is private).
type Kind = { readonly prototype: object };

/**
 * How an object is obtained: the same one at every lookup, ready only once the
 * asynchronous registrations are (`ready`), or a new one at every lookup (`factory`).
 */
type Lifetime = 'singleton' | 'ready' | 'factory';

/** A token, its lifetime, and what it is built as with the demonstration switch on and off. */
type Row = readonly [token: Token<unknown>, lifetime: Lifetime, demo: Kind, service?: Kind];

/**
 * The fourth column is filled only where the two modes build different classes; without it the
 * third column holds for both. `ReferenceDatasource` has its real implementation in the third
 * column, so it is expected even with the switch on. A registration is covered by the table test
 * only once it has a row here, and a row with the wrong lifetime fails on the identity check.
 */
const rows: readonly Row[] = [
  // The core.
  [ApiClient, 'singleton', ApiClient],
  [Tokens.secureStore, 'singleton', SecureStoreAdapter],
  [SessionTokens, 'singleton', SessionTokens],
  [Tokens.preferences, 'ready', PreferencesStore],
  [OnboardingStorage, 'ready', OnboardingStorage],
  [ThemeController, 'ready', ThemeController],
  [ReachabilityProbe, 'singleton', ReachabilityProbe],
  [ConnectivityProvider, 'singleton', ConnectivityProvider],
  [KeptDrafts, 'singleton', KeptDrafts],
  // Sign-in, registration and password reset.
  [RegisterUsecase, 'singleton', RegisterUsecase],
  [CorrectRegistrationUsecase, 'singleton', CorrectRegistrationUsecase],
  [PasswordResetUsecase, 'singleton', PasswordResetUsecase],
  [LoginUsecase, 'singleton', LoginUsecase],
  [RestoreSessionUsecase, 'singleton', RestoreSessionUsecase],
  [LogoutUsecase, 'singleton', LogoutUsecase],
  [ChangePasswordUsecase, 'singleton', ChangePasswordUsecase],
  [AuthProvider, 'singleton', AuthProvider],
  [PasswordResetProvider, 'factory', PasswordResetProvider],
  [RegisterProvider, 'factory', RegisterProvider],
  [AuthDatasource, 'singleton', AuthDatasourceMock, AuthDatasourceImpl],
  [AuthLocalDatasource, 'singleton', AuthLocalDatasource],
  [AuthRepository, 'singleton', AuthRepositoryImpl],
  // The profile.
  [ProfileUsecase, 'singleton', ProfileUsecase],
  [ProfileProvider, 'factory', ProfileProvider],
  [ChangePasswordProvider, 'factory', ChangePasswordProvider],
  [ProfileDatasource, 'singleton', ProfileDatasourceMock, ProfileDatasourceImpl],
  [ProfileRepository, 'singleton', ProfileRepositoryImpl],
  // Projects and theses.
  [GetProjectsUsecase, 'singleton', GetProjectsUsecase],
  [ManageDraftUsecase, 'singleton', ManageDraftUsecase],
  [ReviewProjectUsecase, 'singleton', ReviewProjectUsecase],
  [ProjectReferencesUsecase, 'singleton', ProjectReferencesUsecase],
  [SubmitThesisUsecase, 'singleton', SubmitThesisUsecase],
  [ThesisReviewUsecase, 'singleton', ThesisReviewUsecase],
  [GetProjectDetailUsecase, 'singleton', GetProjectDetailUsecase],
  [OpenProjectDocumentUsecase, 'singleton', OpenProjectDocumentUsecase],
  [MyProjectsProvider, 'factory', MyProjectsProvider],
  [CommitteeProjectsProvider, 'factory', CommitteeProjectsProvider],
  [DirectedProjectsProvider, 'factory', DirectedProjectsProvider],
  [RolesProvider, 'factory', RolesProvider],
  [ProjectDetailProvider, 'factory', ProjectDetailProvider],
  [ProjectWizardProvider, 'factory', ProjectWizardProvider],
  [JuryProposalProvider, 'factory', JuryProposalProvider],
  [ThesisSubmissionProvider, 'factory', ThesisSubmissionProvider],
  [ThesesProvider, 'factory', ThesesProvider],
  [ThesisDetailProvider, 'factory', ThesisDetailProvider],
  [StaffShellState, 'factory', StaffShellState],
  [ProjectsDatasource, 'singleton', ProjectsDatasourceMock, ProjectsDatasourceImpl],
  [ProjectsRepository, 'singleton', ProjectsRepositoryImpl],
  // Account requests.
  [AccountRequestsUsecase, 'singleton', AccountRequestsUsecase],
  [AccountRequestsProvider, 'factory', AccountRequestsProvider],
  [AccountRequestDetailProvider, 'factory', AccountRequestDetailProvider],
  [
    AccountRequestsDatasource,
    'singleton',
    AccountRequestsDatasourceMock,
    AccountRequestsDatasourceImpl,
  ],
  [AccountRequestsRepository, 'singleton', AccountRequestsRepositoryImpl],
  // Quitus verification.
  [
    QuitusVerificationDatasource,
    'singleton',
    QuitusVerificationDatasourceMock,
    QuitusVerificationDatasourceImpl,
  ],
  [QuitusVerificationRepository, 'singleton', QuitusVerificationRepositoryImpl],
  [VerifyQuitusUsecase, 'singleton', VerifyQuitusUsecase],
  [QuitusVerificationProvider, 'factory', QuitusVerificationProvider],
  // The update.
  [AppUpdateDatasource, 'singleton', AppUpdateDatasourceMock, AppUpdateDatasourceImpl],
  [AppUpdateRepository, 'singleton', AppUpdateRepositoryImpl],
  [CheckAppUpdateUsecase, 'singleton', CheckAppUpdateUsecase],
  [DownloadAppUpdateUsecase, 'singleton', DownloadAppUpdateUsecase],
  [AppUpdateProvider, 'singleton', AppUpdateProvider],
  // Notifications and push messaging.
  [NotificationsDatasource, 'singleton', NotificationsDatasourceMock, NotificationsDatasourceImpl],
  [NotificationsRepository, 'singleton', NotificationsRepositoryImpl],
  [NotificationsUsecase, 'singleton', NotificationsUsecase],
  [NotificationsProvider, 'singleton', NotificationsProvider],
  [PushService, 'singleton', PushService],
  // The reference lists: the service's also in demonstration mode.
  [GetReferenceItemsUsecase, 'singleton', GetReferenceItemsUsecase],
  [ReferenceDatasource, 'singleton', ReferenceDatasourceImpl],
  [ReferenceRepository, 'singleton', ReferenceRepositoryImpl],
  // The student's documents.
  [DocumentsDatasource, 'singleton', DocumentsDatasourceMock, DocumentsDatasourceImpl],
  [DocumentsRepository, 'singleton', DocumentsRepositoryImpl],
  [DocumentsUsecase, 'singleton', DocumentsUsecase],
  [DocumentsProvider, 'factory', DocumentsProvider],
];

/**
 * The switch is passed as text because the configuration is parsed from text, one `KEY=value`
 * entry per line. The default base URL is on the loopback interface, so a test that gives no URL
 * of its own doesn't point the client at another machine.
 */
function configure(switchText: string, baseUrl = 'http://127.0.0.1:9/'): void {
  // `load` gets both entries in one string, so the line break between them is needed: without it
  // the switch would become part of the URL's value.
  AppConfig.load(`API_BASE_URL=${baseUrl}\nUSE_MOCK_API=${switchText}`);
}

/**
 * Gives each caller its own `ServiceLocator` instead of the shared `sl` that `setup` takes by
 * default, so singletons built in one test can't reach another. The container is returned before
 * its asynchronous registrations are finished; a caller that needs the preferences or the objects
 * over them must await `allReady` first.
 */
function filled(switchText: string, baseUrl?: string): ServiceLocator {
  // Has to come before `setup`, which reads `AppConfig.apiBaseUrl` at once to build the
  // reachability probe. An undefined `baseUrl` passed on here still selects the default of
  // `configure`.
  configure(switchText, baseUrl);
  const container = new ServiceLocator();
  setup(container);
  return container;
}

/**
 * Ends an object that a test obtained from a factory and that nobody else holds. Objects without a
 * `dispose` method are left as they are, so the table test can call this on every factory row
 * without knowing which classes need it. The value must not be null or undefined, since the
 * property is read straight away.
 */
function dispose(value: unknown): void {
  // The cast only satisfies the type checker; the `typeof` test on the next line is what decides
  // at run time.
  const disposable = value as { dispose?: () => void };
  if (typeof disposable.dispose === 'function') disposable.dispose();
}

describe('the container', () => {
  // Also runs after every test of the nested blocks. A configuration loaded once in a `beforeAll`
  // therefore lasts only until the first test ends, which is why the table runs load it again
  // before each test.
  afterEach(() => AppConfig.reset());

  // The first value is both the text given to the configuration and the one shown in the title;
  // the second chooses the column of the table to compare with. `as const` keeps `side` a union of
  // the two words, so a misspelt comparison below doesn't compile.
  describe.each([
    ['true', 'demo'],
    ['false', 'service'],
  ] as const)('with USE_MOCK_API=%s', (switchText, side) => {
    // One container serves a whole run, so a singleton built by one row's test is the same object
    // that later rows receive as a dependency. A test in this block must not dispose or alter a
    // singleton.
    let container: ServiceLocator;

    // Each data source reads the switch at its first lookup.
    beforeEach(() => configure(switchText));

    // Jest runs this before the first `beforeEach`, so the configuration can't be expected from
    // there; `filled` loads it itself.
    beforeAll(async () => {
      // No `await` may come between this line and the loop below. While the code runs without a
      // pause, a pending promise can't deliver its result, so the preferences are certain to be
      // still on their way when the loop checks for the refusal.
      container = filled(switchText);
      // The objects built on the preferences store are not there until it is open.
      for (const [token, lifetime] of rows) {
        // The lookup is wrapped in a function so that `expect` can catch the error. `toThrow` with
        // a string looks for that text anywhere in the message. This concerns the preferences
        // store, the onboarding storage and the theme controller; an early success for one of them
        // would fail the whole run here.
        if (lifetime === 'ready') expect(() => container.get(token)).toThrow('pas encore prêt');
      }
      // From here on a `ready` row behaves like a singleton, and the table test treats it as one.
      await container.allReady();
    });

    // Each row is wrapped in a pair of title and row, because `it.each` spreads the outer array
    // into arguments: `%s` then shows the class name, or the token's own text when the token isn't
    // a class, and the row arrives whole as the second argument.
    it.each(rows.map((row) => [String(row[0] instanceof Function ? row[0].name : row[0]), row]))(
      'builds %s as its kind, for its lifetime',
      (_name, [token, lifetime, demo, service]) => {
        // With the switch off, `AuthDatasource` must be an `AuthDatasourceImpl`, and with it on an
        // `AuthDatasourceMock`. `ApiClient` has no fourth column, so `service ?? demo` falls back
        // to the third and the same class is expected in both runs.
        const kind = side === 'service' ? (service ?? demo) : demo;
        const first = container.get(token);
        const second = container.get(token);
        // `toBeInstanceOf` accepts subclasses too, so this proves the kind of the object and not
        // its exact class.
        expect(first).toBeInstanceOf(kind);
        if (lifetime === 'factory') {
          // Identity is compared, not content: two new objects with equal fields still pass, while
          // one object handed out twice fails.
          expect(second).not.toBe(first);
          expect(second).toBeInstanceOf(kind);
          // Both objects were made for this test alone, so it has to end them itself. The other
          // branch disposes nothing, because its object stays in the container for the rows that
          // follow.
          dispose(first);
          dispose(second);
        } else {
          // Covers `singleton` and `ready` alike; they differ only before `allReady`, which the
          // `beforeAll` has already checked.
          expect(second).toBe(first);
        }
      },
    );

    // The client has its own token but no row in the table, since what matters is not its class
    // but that it is the very object `ApiClient` holds. A second client would miss whatever is set
    // up on the first.
    it('hands out the HTTP client of the one ApiClient', () => {
      expect(container.get(Tokens.httpClient)).toBe(container.get(ApiClient).client);
    });
  });

  // The table test proves only the classes of these lists. The scope tells them apart in
  // behaviour, so a mix-up there would pass the table and fail here. The expected scopes stand in
  // the same order as `kinds`.
  it('gives each project list its scope', () => {
    const container = filled('true');
    const kinds = [MyProjectsProvider, CommitteeProjectsProvider, DirectedProjectsProvider];
    expect(kinds.map((kind) => container.get(kind).scope)).toEqual([
      'mine',
      'committee',
      'directed',
    ]);
  });

  // Nobody signs in on this new container, so the demonstration data source has no user to accept.
  // The refusal comes back as a value: `summary` resolves to a failure and doesn't reject, which
  // is why the test awaits it and compares instead of using `rejects`.
  it('lets the account requests twin refuse while nobody is signed in', async () => {
    // Has to come before the call, so that a delay started by the data source is set on the fake
    // clock. A timer already set on the real clock would not move with it.
    jest.useFakeTimers();
    try {
      const container = filled('true');
      // The promise is kept and not awaited yet: it waits for the fake clock, which moves only on
      // the next line, so awaiting it here would hang.
      const answer = container.get(AccountRequestsUsecase).summary();
      // The asynchronous variant lets promise callbacks run between timers, so a delay that is
      // only started after an earlier `await` fires too. The 300 ms must cover the whole answer;
      // with a longer delay the `await` below would not finish and the test would time out.
      await jest.advanceTimersByTimeAsync(300);
      expect(await answer).toEqual(
        new ServerFailure('Réservé aux gestionnaires de validation des comptes.'),
      );
    } finally {
      // In a `finally` so that a failed expectation can't leave the fake clock on for later tests,
      // such as the reference lists test, which waits on a real `setTimeout`.
      jest.useRealTimers();
    }
  });

  // Shows that the notifications data source reads its user from the container's single
  // `AuthProvider`: the session is put on that object alone, and the answer follows it.
  it('gives the notifications twin the signed-in user of the session holder', async () => {
    const container = filled('true');
    // Done while the real clock is still running, so that opening the preferences doesn't depend
    // on a timer the test would have to move by hand.
    await container.allReady();
    const auth = container.get(AuthProvider);
    // Sets the session on this one instance without going through a sign-in. It carries only a
    // `username`, so code on this path that read another field of the session would find it
    // undefined.
    Object.defineProperty(auth, 'session', { value: { username: 'gestionnaire' } });
    jest.useFakeTimers();
    try {
      const list = container.get(NotificationsDatasource).fetchNotifications();
      // This variant is synchronous and runs no promise callbacks between timers, so it is enough
      // only as long as the data source sets its delay before `fetchNotifications` returns. If an
      // `await` came before that delay, the asynchronous variant used in the test above would be
      // needed.
      jest.advanceTimersByTime(250);
      // Comparing the complete list of targets also proves that no notification meant for another
      // user comes with it.
      expect((await list).map((n) => n.targetId)).toEqual(['req-3']);
    } finally {
      jest.useRealTimers();
    }
  });

  // Runs without `allReady`, as the update provider isn't one of the `ready` rows. The awaited
  // `check` matters: `kind` is read only after the check has ended, so the test sees its outcome
  // and not a starting value.
  it('never offers an update in the demonstration', async () => {
    const container = filled('true');
    const provider = container.get(AppUpdateProvider);
    await provider.check();
    expect(provider.kind).toBe(UpdateKind.none);
    expect(provider.checkInterval).toBe(3_600_000);
  });

  describe('with the reference lists', () => {
    // One stub server is shared by the block. Its `baseUrl` is read inside the test, after `start`
    // has run, and not while the block is being declared.
    const service = new StubService();

    // The arrow returns the result of `start`, so Jest waits for it if it is a promise; with
    // braces and no `return` the tests could begin too early. The same goes for the two hooks
    // below.
    beforeAll(() => service.start());
    afterAll(() => service.stop());
    afterEach(() => service.reset());

    // The switch is on, yet the base URL points at the stub server: the country can only come from
    // there, and the request count at the end confirms that the call was made.
    it('reads them from the service also in demonstration mode', async () => {
      // The answer has to be in place before `start` asks for it. It holds both a code and a
      // display text, and the expected name below is the display text: `CI` becomes "Côte
      // d'Ivoire".
      service.on('GET', 'parameters/api/countries/', {
        json: { results: [{ id: 1, country: 'CI', get_country_display: "Côte d'Ivoire" }] },
      });
      const container = filled('true', service.baseUrl);
      await container.allReady();
      // This provider is a factory, so the test must keep this one object; a second lookup would
      // return another, on which `start` was never called.
      const provider = container.get(RegisterProvider);
      expect(provider.isCorrection).toBe(false);
      provider.start();
      // The lists are loaded in the background, so the test looks again every 5 ms and stops at
      // the first item. After 100 rounds, at least about half a second, it gives up; the
      // expectation below then fails on an empty list instead of the test hanging.
      for (let i = 0; i < 100 && provider.items(ReferenceKind.country).length === 0; i += 1) {
        // Each pause hands control back to the event loop. Without it the loop would spin through
        // its rounds before the server's reply could be handled.
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      expect(provider.items(ReferenceKind.country).map((item) => item.name)).toEqual([
        "Côte d'Ivoire",
      ]);
      // Exactly one request: the list is neither fetched twice by `start` nor asked for again
      // while the test polls `items`.
      expect(service.requestsTo('parameters/api/countries/', 'GET')).toHaveLength(1);
    });
  });
});
