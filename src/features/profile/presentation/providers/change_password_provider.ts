/*
 * Submits a password change and exposes its progress and refusal to listeners. submit clears the
 * previous outcome, notifies, awaits the use case, stores any failure and notifies again, so a
 * listener sees a pending state and then a final one.
 */
import { isFailure, ValidationFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import type { ChangePasswordUsecase } from '@/features/auth/domain/usecases/session_usecases';

import { joinFieldErrors } from './profile_provider';

/** Runs the password change of its screen and keeps its errors. */
export class ChangePasswordProvider extends ChangeNotifier {
  submitting = false;
  error: string | undefined = undefined;
  private fieldErrors = new Map<string, string>();

  constructor(readonly usecase: ChangePasswordUsecase) {
    super();
  }

  /** Both passwords exactly as typed; true when the password was changed. */
  async submit(currentPassword: string, newPassword: string): Promise<boolean> {
    this.submitting = true;
    this.error = undefined;
    this.fieldErrors = new Map();
    this.notifyListeners();
    const result = await this.usecase.call(currentPassword, newPassword);
    this.submitting = false;
    const changed = !isFailure(result);
    if (isFailure(result)) {
      // Field messages come only with a validation failure; after any other failure the map stays
      // empty and just the general message is set.
      if (result instanceof ValidationFailure) {
        this.fieldErrors = joinFieldErrors(result.fieldErrors);
      }
      this.error = result.message;
    }
    this.notifyListeners();
    return changed;
  }

  fieldError(key: string): string | undefined {
    return this.fieldErrors.get(key);
  }

  clearFieldError(key: string): void {
    // Map.delete returns false for an absent key, so clearing a field without a message does not
    // notify.
    if (this.fieldErrors.delete(key)) this.notifyListeners();
  }
}
