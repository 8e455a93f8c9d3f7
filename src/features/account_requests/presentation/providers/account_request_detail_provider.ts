import { type Failure, isFailure, type Result, ValidationFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { LoadStatus } from '@/core/widgets/load_phase';

import type { AccountRequest } from '../../domain/entities/account_request';
import type { AccountRequestsUsecase } from '../../domain/usecases/account_requests_usecase';
import { AccountRequestsStrings } from '../account_requests_strings';

const reasonKey = 'reason';

/** One request opened by its id, with its two decisions. */
export class AccountRequestDetailProvider extends ChangeNotifier {
  private _id = '';
  state = LoadStatus.idle;
  error: string | undefined = undefined;
  request: AccountRequest | undefined = undefined;
  busy = false;
  /** A decision succeeded during this visit. */
  changed = false;
  reasonError: string | undefined = undefined;

  /** Each load takes a number; only the answer of the latest one is kept. */
  private loads = 0;
  /** Successful decisions so far: a load that began before one must not undo it. */
  private decisions = 0;

  constructor(private readonly usecase: AccountRequestsUsecase) {
    super();
  }

  async load(id: string): Promise<void> {
    this._id = id;
    const ticket = ++this.loads;
    const decisionsBefore = this.decisions;
    this.state = LoadStatus.loading;
    this.notifyListeners();
    const result = await this.usecase.detail(id);
    if (ticket !== this.loads) return;
    if (isFailure(result)) {
      this.error = result.message;
      this.state = LoadStatus.error;
    } else {
      // A decision answered meanwhile: its request is newer than this one.
      if (decisionsBefore === this.decisions) this.request = result;
      this.state = LoadStatus.loaded;
    }
    this.notifyListeners();
  }

  retry(): Promise<void> {
    return this.load(this._id);
  }

  /** None on success, else the message to show. */
  approve(): Promise<string | undefined> {
    return this._run(() => this.usecase.approve(this._id));
  }

  /** Checks the trimmed reason before anything is sent. None on success, else the message. */
  async reject(reason: string): Promise<string | undefined> {
    const trimmed = reason.trim();
    if (trimmed.length < 10 || trimmed.length > 255) {
      this.reasonError = AccountRequestsStrings.reasonLength;
      this.notifyListeners();
      return this.reasonError;
    }
    return this._run(() => this.usecase.reject(this._id, trimmed));
  }

  clearReasonError(): void {
    if (this.reasonError === undefined) return;
    this.reasonError = undefined;
    this.notifyListeners();
  }

  private async _run(action: () => Promise<Result<AccountRequest>>): Promise<string | undefined> {
    this.busy = true;
    this.reasonError = undefined;
    this.notifyListeners();
    const result = await action();
    this.busy = false;
    let message: string | undefined;
    if (isFailure(result)) {
      message = AccountRequestDetailProvider.reasonMessage(result) ?? result.message;
      this.reasonError = AccountRequestDetailProvider.reasonMessage(result);
    } else {
      this.request = result;
      this.decisions += 1;
      this.changed = true;
    }
    this.notifyListeners();
    return message;
  }

  private static reasonMessage(failure: Failure): string | undefined {
    if (!(failure instanceof ValidationFailure)) return undefined;
    const messages = failure.fieldErrors[reasonKey];
    return messages !== undefined && messages.length > 0 ? messages[0] : undefined;
  }
}
