import { type Failure, isFailure, type Result, ValidationFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { LoadStatus } from '@/core/widgets/load_phase';

import type { ThesisDetail, ThesisItem } from '../../domain/entities/thesis';
import type { ThesisReviewUsecase } from '../../domain/usecases/projects_usecases';
import { DeadlineFilteredList } from './deadline_filtered_list';

/** The first message of the first refused field, else the failure's own message. */
export function reviewMessageOf(failure: Failure): string {
  if (failure instanceof ValidationFailure) {
    const first = Object.values(failure.fieldErrors)[0];
    if (first !== undefined && first.length > 0) return first[0];
  }
  return failure.message;
}

/**
 * The theses the signed-in staff member may see, with the list's status filter (pending
 * theses at first), search text, overdue filter and deadline order. Lives with the staff
 * shell and serves both its theses list and its home.
 */
export class ThesesProvider extends DeadlineFilteredList<ThesisItem> {
  constructor(private readonly usecase: ThesisReviewUsecase) {
    super('pending');
  }

  /** The first load, and the retry of the error view. */
  async load(): Promise<void> {
    this.state = LoadStatus.loading;
    this.error = undefined;
    this.notifyListeners();
    await this.refresh();
  }

  /** Loads again while the list already shown stays on screen. */
  async refresh(): Promise<void> {
    const result = await this.usecase.list();
    if (this.isDisposed) return;
    if (isFailure(result)) {
      this.error = result.message;
      if (this.state !== LoadStatus.loaded) this.state = LoadStatus.error;
    } else {
      this.items = result;
      this.error = undefined;
      this.state = LoadStatus.loaded;
    }
    this.notifyListeners();
  }

  protected searchTexts(t: ThesisItem): readonly (string | undefined)[] {
    return [t.code, t.title, t.student?.fullName, t.projectAcronym];
  }
}

/** One thesis for its page, and the committee's four review actions on it. */
export class ThesisDetailProvider extends ChangeNotifier {
  private id: string | undefined = undefined;
  state = LoadStatus.idle;
  error: string | undefined = undefined;
  detail: ThesisDetail | undefined = undefined;
  busy = false;
  /** A review action succeeded since the page was opened; it never goes back to false. */
  changed = false;

  constructor(private readonly usecase: ThesisReviewUsecase) {
    super();
  }

  private get _id(): string {
    if (this.id === undefined) throw new Error('ThesisDetailProvider used before load');
    return this.id;
  }

  /**
   * What the page reports to its opener when it is left: a change, also while an action
   * still runs (it may yet succeed on the service, so the opener reloads).
   */
  get changedOnLeave(): boolean {
    return this.changed || this.busy;
  }

  async load(id: string): Promise<void> {
    this.id = id;
    this.state = LoadStatus.loading;
    this.error = undefined;
    this.notifyListeners();
    const result = await this.usecase.detail(id);
    if (this.isDisposed) return;
    if (isFailure(result)) {
      this.error = result.message;
      this.state = LoadStatus.error;
    } else {
      this.detail = result;
      this.state = LoadStatus.loaded;
    }
    this.notifyListeners();
  }

  retry(): Promise<void> {
    return this.load(this._id);
  }

  comment(text: string): Promise<string | undefined> {
    return this._run((id) => this.usecase.comment(id, text));
  }

  preApprove(): Promise<string | undefined> {
    return this._run((id) => this.usecase.preApprove(id));
  }

  validate(): Promise<string | undefined> {
    return this._run((id) => this.usecase.validate(id));
  }

  reject(reason: string): Promise<string | undefined> {
    return this._run((id) => this.usecase.reject(id, reason));
  }

  private async _run(
    call: (id: string) => Promise<Result<ThesisDetail>>,
  ): Promise<string | undefined> {
    const id = this._id;
    this.busy = true;
    this.notifyListeners();
    const result = await call(id);
    if (this.isDisposed) return isFailure(result) ? reviewMessageOf(result) : undefined;
    this.busy = false;
    let message: string | undefined;
    if (isFailure(result)) {
      message = reviewMessageOf(result);
    } else {
      this.detail = result;
      this.changed = true;
    }
    this.notifyListeners();
    return message;
  }
}
