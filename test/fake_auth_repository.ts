import { UnauthorizedFailure, type Result } from '@/core/errors/failures';
import { AuthSession } from '@/features/auth/domain/entities/auth_session';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LoginUsecase } from '@/features/auth/domain/usecases/login_usecase';
import {
  LogoutUsecase,
  RestoreSessionUsecase,
} from '@/features/auth/domain/usecases/session_usecases';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';

export function sessionOf(
  username: string,
  fields: { role?: string; status?: string; firstName?: string; lastName?: string } = {},
): AuthSession {
  // `sessionOf('awa', { role: 'x' })` has the user id `id-awa`; a field left out is not passed at
  // all.
  return new AuthSession({ userId: `id-${username}`, username, ...fields });
}

/**
 * The session's repository in memory: `accounts` sign in with `password`, `saved` is what
 * a restore finds, and `events` records the calls in order.
 */
export class FakeAuthRepository extends AuthRepository {
  saved: AuthSession | undefined;
  password = 'secret';
  readonly accounts = new Map<string, AuthSession>();
  readonly events: string[] = [];
  readonly logins: { username: string; password: string; remember: boolean }[] = [];
  /** When set, the next sign-in waits for it. */
  gate: Promise<void> | undefined;

  /**
   * The attempt is recorded before the gate, so a test can see that a sign-in has begun while it
   * is still held. Accounts and password are read after it, so changes made during the wait count.
   */
  async login(username: string, password: string, remember: boolean): Promise<Result<AuthSession>> {
    this.logins.push({ username, password, remember });
    this.events.push(`login ${username}`);
    await this.gate;
    const session = this.accounts.get(username);
    // An unknown name and a wrong password give the same failure, returned and not thrown. One
    // password serves all accounts.
    if (session === undefined || password !== this.password) {
      return new UnauthorizedFailure("Nom d'utilisateur ou mot de passe incorrect.");
    }
    return session;
  }
  /**
   * Returns only what the test put in `saved`; neither `login`, even with `remember`, nor `logout`
   * changes it.
   */
  async restoreSession(): Promise<AuthSession | undefined> {
    this.events.push('restore');
    return this.saved;
  }
  async logout(): Promise<void> {
    this.events.push('logout');
  }
  changePassword(): Promise<Result<void>> {
    // Thrown at the call itself, not as a rejected promise, so an unexpected use shows up at once.
    throw new Error('not used');
  }
  requestPasswordReset(): Promise<Result<void>> {
    throw new Error('not used');
  }
  confirmPasswordReset(): Promise<Result<void>> {
    throw new Error('not used');
  }
  register(): Promise<Result<void>> {
    throw new Error('not used');
  }
  resubmit(): Promise<Result<void>> {
    throw new Error('not used');
  }
  getMyRequest(): never {
    throw new Error('not used');
  }
}

/** A real session holder over the in-memory repository. */
export function authOver(repository: FakeAuthRepository): AuthProvider {
  // The three use cases must share one repository, or `events` would not show their calls in a
  // single order.
  return new AuthProvider(
    new LoginUsecase(repository),
    new RestoreSessionUsecase(repository),
    new LogoutUsecase(repository),
  );
}
