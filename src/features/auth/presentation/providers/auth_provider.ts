import { ErrorMessages } from '@/core/errors/error_messages';
import { isFailure } from '@/core/errors/failures';
import type { KeptDrafts } from '@/core/session/kept_drafts';
import type { KeptEntriesSource } from '@/core/session/use_offered_entries';
import { ChangeNotifier } from '@/core/utils/change_notifier';

import { type AuthSession, SessionStatus } from '../../domain/entities/auth_session';
import type { LoginUsecase } from '../../domain/usecases/login_usecase';
import type { LogoutUsecase, RestoreSessionUsecase } from '../../domain/usecases/session_usecases';

/** The one session holder of the app: restore, sign-in, sign-out and in-place updates. */
export class AuthProvider extends ChangeNotifier implements KeptEntriesSource {
  /** Run at the start of every sign-out; its failures are ignored. Set by the root view. */
  beforeLogout: (() => Promise<void>) | undefined;

  private _status = SessionStatus.unknown;
  private _session: AuthSession | undefined;
  private _loading = false;
  private _loginError: string | undefined;
  private restoring: Promise<void> | undefined;
  private endingSession = false;
  private _sessionExpired = false;

  constructor(
    private readonly loginUsecase: LoginUsecase,
    private readonly restoreSessionUsecase: RestoreSessionUsecase,
    private readonly logoutUsecase: LogoutUsecase,
    /** Where the forms shown when the session is lost keep their entries. */
    private readonly drafts?: KeptDrafts,
  ) {
    super();
  }

  get status(): SessionStatus {
    return this._status;
  }

  get session(): AuthSession | undefined {
    return this._session;
  }

  /** True while a sign-in runs. */
  get loading(): boolean {
    return this._loading;
  }

  /** The message of the last failed sign-in. */
  get loginError(): string | undefined {
    return this._loginError;
  }

  /** True from a session that the service refused to renew until the next sign-in or sign-out. */
  get sessionExpired(): boolean {
    return this._sessionExpired;
  }

  /**
   * Once after the same user signs in again: the location of the page that was shown when
   * their session was lost with entries kept.
   */
  takeResumeLocation(): string | undefined {
    if (this._status !== SessionStatus.authenticated) return undefined;
    return this.drafts?.takeLocation(this._session?.userId);
  }

  /** A shown form offers its entries, kept if the session is lost (see `KeptDrafts`). */
  offerEntries(key: string, read: () => unknown, location: string): () => void {
    return this.drafts?.offer(key, read, location) ?? (() => undefined);
  }

  /** The entries kept for the signed-in user under `key`, handed over once. */
  takeEntries<T>(key: string): T | undefined {
    if (this._status !== SessionStatus.authenticated) return undefined;
    return this.drafts?.take<T>(this._session?.userId, key);
  }

  /** Looks for the saved session once; a second call meanwhile joins the first. */
  restore(): Promise<void> {
    if (this.restoring !== undefined) return this.restoring;
    if (this._status !== SessionStatus.unknown) return Promise.resolve();
    this.restoring = this.runRestore();
    return this.restoring;
  }

  private async runRestore(): Promise<void> {
    let session: AuthSession | undefined;
    try {
      session = await this.restoreSessionUsecase.call();
    } catch {
      session = undefined;
    }
    // A sign-in or sign-out that ended meanwhile has the last word.
    if (this._status !== SessionStatus.unknown) return;
    this._session = session;
    this._status = session ? SessionStatus.authenticated : SessionStatus.unauthenticated;
    this.notifyListeners();
  }

  /** True when signed in; false when the sign-in failed (its message is in `loginError`). */
  async login(username: string, password: string, remember: boolean): Promise<boolean> {
    this._loading = true;
    this._loginError = undefined;
    this.notifyListeners();
    let result;
    try {
      result = await this.loginUsecase.call({ username, password, remember });
    } catch {
      result = undefined;
    }
    this._loading = false;
    if (result !== undefined && !isFailure(result)) {
      this._sessionExpired = false;
      this._session = result;
      this._status = SessionStatus.authenticated;
      this.notifyListeners();
      return true;
    }
    this._loginError = result?.message ?? ErrorMessages.unexpected;
    this.notifyListeners();
    return false;
  }

  /** Signs out; always ends signed out, whatever the callback, the service or the store do. */
  async logout(): Promise<void> {
    this.endingSession = true;
    this._sessionExpired = false;
    this.drafts?.discard(this._session?.userId);
    try {
      await this.runBeforeLogout();
      try {
        await this.logoutUsecase.call();
      } catch {
        // Nor do the service's or the device store's.
      }
      this.signedOut();
    } finally {
      this.endingSession = false;
    }
  }

  /**
   * Ends the session on this device only, once the service has refused to renew it and
   * its tokens are gone: the callback runs as at sign-out, nothing is sent to the service.
   * Nothing happens without a session or while a sign-out runs. What the forms shown now
   * hold is kept for the user, and the sign-in page then says why it is shown.
   */
  async endSession(): Promise<void> {
    if (this._status !== SessionStatus.authenticated || this.endingSession) return;
    this.endingSession = true;
    this._sessionExpired = true;
    if (this._session !== undefined) this.drafts?.keep(this._session.userId);
    try {
      await this.runBeforeLogout();
      if (this._status === SessionStatus.authenticated) this.signedOut();
    } finally {
      this.endingSession = false;
    }
  }

  private async runBeforeLogout(): Promise<void> {
    const before = this.beforeLogout;
    if (before === undefined) return;
    try {
      await before();
    } catch {
      // The callback's failures never keep the user signed in.
    }
  }

  private signedOut(): void {
    this._session = undefined;
    this._status = SessionStatus.unauthenticated;
    this.notifyListeners();
  }

  /** Writes the account status into the session. */
  updateStatus(status: string): void {
    const session = this._session;
    if (session === undefined || session.status === status) return;
    this._session = session.copyWith({ status });
    this.notifyListeners();
  }

  /** Writes both names into the session. */
  updateIdentity(firstName: string | undefined, lastName: string | undefined): void {
    const session = this._session;
    if (session === undefined) return;
    if (session.firstName === firstName && session.lastName === lastName) return;
    const renamed = session.copyWith({ firstName, lastName });
    if (renamed.firstName === session.firstName && renamed.lastName === session.lastName) return;
    this._session = renamed;
    this.notifyListeners();
  }

  clearLoginError(): void {
    if (this._loginError === undefined) return;
    this._loginError = undefined;
    this.notifyListeners();
  }
}
