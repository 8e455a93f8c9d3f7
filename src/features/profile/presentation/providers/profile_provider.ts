import { type FieldErrors, isFailure, ValidationFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { LoadPhase, pagePhase } from '@/core/widgets/load_phase';

import type { ProfileUpdate } from '../../domain/entities/profile_update';
import type { UserProfile } from '../../domain/entities/user_profile';
import type { ProfileUsecase } from '../../domain/usecases/profile_usecase';

export enum ProfileLoad {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** What the profile screens show for the load state, `held` when a profile is on screen. */
export function profilePhase(state: ProfileLoad, held: boolean): LoadPhase {
  return pagePhase({ failed: state === ProfileLoad.error, held });
}

/** A field's several messages from the service, one per line. */
export function joinFieldErrors(fieldErrors: FieldErrors): Map<string, string> {
  return new Map(Object.entries(fieldErrors).map(([key, messages]) => [key, messages.join('\n')]));
}

/** The signed-in user's profile for the profile tab and the edit screen. */
export class ProfileProvider extends ChangeNotifier {
  state = ProfileLoad.loading;
  error: string | undefined = undefined;
  profile: UserProfile | undefined = undefined;
  saving = false;
  private fieldErrors = new Map<string, string>();

  constructor(
    readonly usecase: ProfileUsecase,
    /** Told the record's names after every successful save. */
    readonly onIdentityChanged: (firstName: string, lastName: string) => void,
  ) {
    super();
  }

  /** Reads the record; a shown profile stays shown (and `loaded`) while it reloads or fails. */
  async load(): Promise<void> {
    if (this.profile === undefined) {
      this.state = ProfileLoad.loading;
      this.notifyListeners();
    }
    const result = await this.usecase.get();
    if (isFailure(result)) {
      this.error = result.message;
      if (this.profile === undefined) this.state = ProfileLoad.error;
    } else {
      this.profile = result;
      this.error = undefined;
      this.state = ProfileLoad.loaded;
    }
    this.notifyListeners();
  }

  /** Applies a change set: nothing on success, else the failure's message. */
  async save(update: ProfileUpdate): Promise<string | undefined> {
    this.saving = true;
    this.fieldErrors = new Map();
    this.notifyListeners();
    const result = await this.usecase.update(update);
    this.saving = false;
    let message: string | undefined;
    if (isFailure(result)) {
      if (result instanceof ValidationFailure) {
        this.fieldErrors = joinFieldErrors(result.fieldErrors);
      }
      message = result.message;
    } else {
      this.profile = result;
      this.state = ProfileLoad.loaded;
      this.onIdentityChanged(result.firstName, result.lastName);
    }
    this.notifyListeners();
    return message;
  }

  fieldError(key: string): string | undefined {
    return this.fieldErrors.get(key);
  }

  clearFieldError(key: string): void {
    if (this.fieldErrors.delete(key)) this.notifyListeners();
  }
}
