import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import { AppRouter } from '@/core/router/app_router';
import { KeptDrafts } from '@/core/session/kept_drafts';
import { MemorySecureStore } from '@/core/storage/memory_secure_store';
import { MemoryPreferencesBackend, PreferencesStore } from '@/core/storage/preferences_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { RecordingNavigator } from '@test/recording_navigator';
import { StubAuthRoutes } from '@test/stub_auth_routes';
import { StubService } from '@test/stub_service';
import { transportErrorOf } from '@test/transport_error_of';

import { AuthDatasourceImpl } from './data/datasources/auth_datasource_impl';
import { AuthLocalDatasource } from './data/datasources/auth_local_datasource';
import { AuthRepositoryImpl } from './data/repositories/auth_repository_impl';
import { SessionStatus } from './domain/entities/auth_session';
import { LoginUsecase } from './domain/usecases/login_usecase';
import { LogoutUsecase, RestoreSessionUsecase } from './domain/usecases/session_usecases';
import { AuthProvider } from './presentation/providers/auth_provider';

const service = new StubService();
beforeAll(() => service.start());
afterAll(() => service.stop());

const userIds: Record<string, number> = { amina: 7, bakary: 8 };
const wizardPage = '/projects/wizard?id=41';

let auth: StubAuthRoutes;
let store: MemorySecureStore;
let api: ApiClient;
let drafts: KeptDrafts;
let holder: AuthProvider;
let router: AppRouter;

beforeEach(async () => {
  service.reset();
  AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
  auth = new StubAuthRoutes(service, {
    accounts: { amina: 'secret', bakary: 'secret' },
    claims: (username) => ({ user_id: userIds[username], role: 'STUDENT', status: 'ACTIVATED' }),
  });
  service.on('GET', 'accounts/api/me/', auth.protect({ json: { id: 7 } }));
  store = new MemorySecureStore();
  api = new ApiClient(new SessionTokens(store));
  drafts = new KeptDrafts();
  const repository = new AuthRepositoryImpl(
    new AuthDatasourceImpl(api.client),
    new AuthLocalDatasource(
      new SessionTokens(store),
      await PreferencesStore.open(new MemoryPreferencesBackend()),
    ),
    api,
  );
  holder = new AuthProvider(
    new LoginUsecase(repository),
    new RestoreSessionUsecase(repository),
    new LogoutUsecase(repository),
    drafts,
  );
  api.onSessionRefused = () => void holder.endSession();
  router = new AppRouter(holder, () => true, new RecordingNavigator());
});
afterEach(() => AppConfig.reset());

async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

/** Amina types on a wizard step, and the service then refuses to renew her session. */
async function sessionLostWhileTyping(): Promise<void> {
  expect(await holder.login('amina', 'secret', true)).toBe(true);
  let typed = 'Étude de cohorte sur la drépanocytose';
  drafts.offer('wizard:41', () => ({ title: typed }), wizardPage);
  typed += ' chez l’enfant';
  auth.expire(store.values.get('jwt_token')!);
  auth.revoke(store.values.get('refresh_token')!);
  await transportErrorOf(api.client.get('accounts/api/me/'));
  await until(() => holder.status === SessionStatus.unauthenticated);
}

describe('what was typed when the session is lost', () => {
  it('says why sign-in is shown, and gives it back to the same user on the page it was typed on', async () => {
    await sessionLostWhileTyping();
    expect(holder.sessionExpired).toBe(true);
    expect(router.redirect(wizardPage)).toBe('/login');

    expect(await holder.login('amina', 'secret', true)).toBe(true);
    expect(holder.sessionExpired).toBe(false);
    expect(router.redirect('/login')).toBe(wizardPage);
    expect(drafts.take(holder.session?.userId, 'wizard:41')).toEqual({
      title: 'Étude de cohorte sur la drépanocytose chez l’enfant',
    });
    // Handed over once.
    expect(drafts.take(holder.session?.userId, 'wizard:41')).toBeUndefined();
  });

  it('is never shown to another user, who goes to their own home', async () => {
    await sessionLostWhileTyping();
    expect(await holder.login('bakary', 'secret', true)).toBe(true);
    expect(router.redirect('/login')).toBe('/student/home');
    expect(drafts.take(holder.session?.userId, 'wizard:41')).toBeUndefined();
    expect(drafts.take('7', 'wizard:41')).toBeDefined();
  });

  it('is discarded by a sign-out of the user', async () => {
    await sessionLostWhileTyping();
    expect(await holder.login('amina', 'secret', true)).toBe(true);
    await holder.logout();
    expect(await holder.login('amina', 'secret', true)).toBe(true);
    expect(router.redirect('/login')).toBe('/student/home');
    expect(drafts.take('7', 'wizard:41')).toBeUndefined();
  });

  it('is not kept when the user signs out while typing', async () => {
    expect(await holder.login('amina', 'secret', true)).toBe(true);
    drafts.offer('wizard:41', () => ({ title: 'Brouillon' }), wizardPage);
    await holder.logout();
    expect(holder.sessionExpired).toBe(false);
    expect(await holder.login('amina', 'secret', true)).toBe(true);
    expect(router.redirect('/login')).toBe('/student/home');
    expect(drafts.take('7', 'wizard:41')).toBeUndefined();
  });
});
