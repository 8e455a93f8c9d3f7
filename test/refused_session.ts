import { NodeFormFiles } from '@test/node_form_files';
import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import { KeptDrafts } from '@/core/session/kept_drafts';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { MemoryPreferencesBackend, PreferencesStore } from '@/core/storage/preferences_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { StubAuthRoutes } from '@test/stub_auth_routes';
import { StubService } from '@test/stub_service';
import { transportErrorOf } from '@test/transport_error_of';

import { AuthDatasourceImpl } from '@/features/auth/data/datasources/auth_datasource_impl';
import { AuthLocalDatasource } from '@/features/auth/data/datasources/auth_local_datasource';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { SessionStatus } from '@/features/auth/domain/entities/auth_session';
import { LoginUsecase } from '@/features/auth/domain/usecases/login_usecase';
import {
  LogoutUsecase,
  RestoreSessionUsecase,
} from '@/features/auth/domain/usecases/session_usecases';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';

/**
 * The session holder over the real HTTP client, signing in at the loopback token service
 * (two students: "amina", user 7, and "bakary", user 8).
 */
export interface RefusedSessionApp {
  readonly holder: AuthProvider;
  readonly drafts: KeptDrafts;
  /** Signs in as "amina" or "bakary" (password "secret"). */
  signIn(username: string): Promise<void>;
  /**
   * The access token expires and the refresh token is revoked at the service; a request
   * then meets the refused refresh and the session ends.
   */
  refuse(): Promise<void>;
}

/**
 * Wires the session holder as the app does (the client's refused refresh ends the
 * session, which keeps what the forms hold) over `service`, reset beforehand.
 */
export async function refusedSessionApp(service: StubService): Promise<RefusedSessionApp> {
  service.reset();
  AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
  const userIds: Record<string, number> = { amina: 7, bakary: 8 };
  const auth = new StubAuthRoutes(service, {
    accounts: { amina: 'secret', bakary: 'secret' },
    claims: (username) => ({ user_id: userIds[username], role: 'STUDENT', status: 'ACTIVATED' }),
  });
  service.on('GET', 'accounts/api/me/', auth.protect({ json: { id: 7 } }));
  const store = new MemorySecureStore();
  const api = new ApiClient(new SessionTokens(store));
  const drafts = new KeptDrafts();
  const repository = new AuthRepositoryImpl(
    new AuthDatasourceImpl(api.client, new NodeFormFiles()),
    new AuthLocalDatasource(
      new SessionTokens(store),
      await PreferencesStore.open(new MemoryPreferencesBackend()),
    ),
    api,
  );
  const holder = new AuthProvider(
    new LoginUsecase(repository),
    new RestoreSessionUsecase(repository),
    new LogoutUsecase(repository),
    drafts,
  );
  api.onSessionRefused = () => void holder.endSession();
  return {
    holder,
    drafts,
    signIn: async (username) => {
      expect(await holder.login(username, 'secret', true)).toBe(true);
    },
    refuse: async () => {
      auth.expire(store.values.get('jwt_token')!);
      auth.revoke(store.values.get('refresh_token')!);
      await transportErrorOf(api.client.get('accounts/api/me/'));
      for (let i = 0; i < 200 && holder.status !== SessionStatus.unauthenticated; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      expect(holder.status).toBe(SessionStatus.unauthenticated);
    },
  };
}

/**
 * For the tests of this file: a loopback service for the file, and a new app over it for
 * each test (read it through the answered function).
 */
export function refusedSessionPerTest(): () => RefusedSessionApp {
  const service = new StubService();
  let app: RefusedSessionApp | undefined;
  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(async () => {
    app = await refusedSessionApp(service);
  });
  afterEach(() => AppConfig.reset());
  return () => app!;
}
