import { isFailure, type Result, ValidationFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';

import type { PasswordResetUsecase } from '../../domain/usecases/session_usecases';

/** The steps of the password reset, in the order the flow passes through them. */
export enum PasswordResetStep {
  request = 'request',
  sent = 'sent',
  reset = 'reset',
  done = 'done',
}

/** Seconds before a new code may be asked for. */
export const resendDelaySeconds = 60;

/** The state of the password reset: its step, the last request's identifier, the countdown. */
export class PasswordResetProvider extends ChangeNotifier {
  step = PasswordResetStep.request;
  /** The trimmed identifier of the last request; every resend and confirmation uses it. */
  identifier = '';
  loading = false;
  error: string | undefined = undefined;
  /** Per field key, the service's messages for that field joined by line breaks. */
  private readonly fieldErrors = new Map<string, string>();
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor(private readonly usecase: PasswordResetUsecase) {
    super();
  }

  fieldError(key: string): string | undefined {
    return this.fieldErrors.get(key);
  }

  clearFieldError(key: string): void {
    if (this.fieldErrors.delete(key)) this.notifyListeners();
  }

  async request(identifier: string): Promise<boolean> {
    this.identifier = identifier.trim();
    const ok = await this._run(() => this.usecase.request(this.identifier));
    if (ok && !this.isDisposed) {
      this.step = PasswordResetStep.sent;
      this._startCountdown();
      this.notifyListeners();
    }
    return ok;
  }

  async resend(): Promise<boolean> {
    if (this.countdown > 0) return false;
    const ok = await this._run(() => this.usecase.request(this.identifier));
    if (ok) this._startCountdown();
    return ok;
  }

  async confirm(code: string, newPassword: string): Promise<boolean> {
    const ok = await this._run(() =>
      this.usecase.confirm(this.identifier, code.trim(), newPassword),
    );
    if (ok) {
      this.step = PasswordResetStep.done;
      this.notifyListeners();
    }
    return ok;
  }

  goTo(step: PasswordResetStep): void {
    this.step = step;
    this.error = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopCountdown();
    super.dispose();
  }

  private async _run(action: () => Promise<Result<void>>): Promise<boolean> {
    this.loading = true;
    this.error = undefined;
    this.fieldErrors.clear();
    this.notifyListeners();
    const result = await action();
    this.loading = false;
    let ok = true;
    if (isFailure(result)) {
      if (result instanceof ValidationFailure) {
        for (const [key, messages] of Object.entries(result.fieldErrors)) {
          this.fieldErrors.set(key, messages.join('\n'));
        }
      }
      this.error = result.message;
      ok = false;
    }
    this.notifyListeners();
    return ok;
  }

  private _startCountdown(): void {
    // An answer that arrives after the page was left starts nothing.
    if (this.isDisposed) return;
    this._stopCountdown();
    this.countdown = resendDelaySeconds;
    this.timer = setInterval(() => {
      this.countdown -= 1;
      if (this.countdown <= 0) {
        this.countdown = 0;
        this._stopCountdown();
      }
      this.notifyListeners();
    }, 1000);
  }

  private _stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
