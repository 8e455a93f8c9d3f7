import { type Failure, isFailure, type Result, ValidationFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { LoadStatus } from '@/core/widgets/load_phase';

import type { ProjectComment, ProjectDetail, ProjectDocument } from '../../domain/entities/project';
import type {
  GetProjectDetailUsecase,
  ManageDraftUsecase,
  OpenProjectDocumentUsecase,
  ReviewProjectUsecase,
} from '../../domain/usecases/projects_usecases';

export const noPendingJuryText = 'Aucune proposition de jury en attente.';

/**
 * One project's detail: its load, the review actions of the committee and the director,
 * comments, the student's draft deletion, the opening of its documents and protocol, the
 * comments filter, and whether anything was changed through the screen.
 */
export class ProjectDetailProvider extends ChangeNotifier {
  /** True while a review action, a comment or a draft deletion runs. */
  busy = false;
  /**
   * Something was changed through this screen; once true it stays true, so a failed
   * action never hides an earlier success from the opener.
   */
  changed = false;
  state = LoadStatus.idle;
  /** The message of the last failed load. */
  error: string | undefined = undefined;
  detail: ProjectDetail | undefined = undefined;
  /** The comments tab's filter: every comment, the ones to treat (false) or the treated. */
  treatedFilter: boolean | undefined = undefined;
  openingProtocol = false;

  private _id: string | undefined = undefined;
  /** Documents being opened, with how many openings of each run. */
  private readonly openings = new Map<string, number>();
  /** Actions started and not yet answered. */
  private running = 0;
  /** Each reload takes a number; only the answer of the latest one started is kept. */
  private reloads = 0;

  constructor(
    readonly getProjectDetail: GetProjectDetailUsecase,
    readonly openDocumentUsecase: OpenProjectDocumentUsecase,
    readonly reviewUsecase: ReviewProjectUsecase,
    readonly drafts: ManageDraftUsecase,
  ) {
    super();
  }

  private get id(): string {
    if (this._id === undefined) throw new Error('ProjectDetailProvider used before load');
    return this._id;
  }

  /** The ids of the documents being opened now; each tile shows its own spinner. */
  get openingDocumentIds(): ReadonlySet<string> {
    return new Set(this.openings.keys());
  }

  isOpeningDocument(id: string): boolean {
    return this.openings.has(id);
  }

  /**
   * What the page gives its opener when it is left: a change, or an action still running
   * (it may yet succeed on the service, so the opener reloads).
   */
  get changedOnLeave(): boolean {
    return this.changed || this.running > 0;
  }

  async load(id: string): Promise<void> {
    this._id = id;
    this.state = LoadStatus.loading;
    this.error = undefined;
    this.notifyListeners();
    await this.refresh();
  }

  /** Reloads without showing the loading state: the screen keeps what it shows. */
  async refresh(): Promise<void> {
    const ticket = ++this.reloads;
    const result = await this.getProjectDetail.call(this.id);
    if (ticket === this.reloads) {
      if (isFailure(result)) {
        this.error = result.message;
        if (this.detail === undefined) this.state = LoadStatus.error;
      } else {
        this.detail = result;
        this.state = LoadStatus.loaded;
      }
    }
    this.notifyListeners();
  }

  /** After a change made on another screen (a thesis declared or reviewed). */
  refreshAfterChange(): Promise<void> {
    this.changed = true;
    return this.refresh();
  }

  review(action: string, { reason }: { reason?: string } = {}): Promise<string | undefined> {
    return this._run(async () =>
      this._message(await this.reviewUsecase.review(this.id, action, reason)),
    );
  }

  reviewJury(action: string, { reason }: { reason?: string } = {}): Promise<string | undefined> {
    return this._run(async () => {
      const proposal = this.detail?.pendingJury;
      if (proposal === undefined) return noPendingJuryText;
      return this._message(await this.reviewUsecase.reviewJury(proposal.id, action, reason));
    });
  }

  comment(text: string): Promise<string | undefined> {
    return this._run(async () => this._message(await this.reviewUsecase.comment(this.id, text)));
  }

  async deleteDraft(): Promise<string | undefined> {
    this.begin();
    const result = await this.drafts.delete(this.id);
    this.end();
    if (!isFailure(result)) this.changed = true;
    this.notifyListeners();
    return isFailure(result) ? result.message : undefined;
  }

  /** The held project's comments, kept to those `treatedFilter` names when it is set. */
  get comments(): ProjectComment[] {
    const all = this.detail?.comments ?? [];
    const filter = this.treatedFilter;
    return filter === undefined ? [...all] : all.filter((c) => c.hasBeenTreated === filter);
  }

  setTreatedFilter(value: boolean | undefined): void {
    this.treatedFilter = value;
    this.notifyListeners();
  }

  async openDocument(document: ProjectDocument): Promise<string | undefined> {
    const id = document.id;
    this.openings.set(id, (this.openings.get(id) ?? 0) + 1);
    this.notifyListeners();
    const result = await this.openDocumentUsecase.call(document);
    const left = (this.openings.get(id) ?? 1) - 1;
    if (left > 0) this.openings.set(id, left);
    else this.openings.delete(id);
    this.notifyListeners();
    return isFailure(result) ? result.message : undefined;
  }

  async openProtocol(): Promise<string | undefined> {
    const detail = this.detail;
    if (detail === undefined) return undefined;
    this.openingProtocol = true;
    this.notifyListeners();
    const result = await this.openDocumentUsecase.protocol(detail);
    this.openingProtocol = false;
    this.notifyListeners();
    return isFailure(result) ? result.message : undefined;
  }

  private begin(): void {
    this.running += 1;
    this.busy = true;
    this.notifyListeners();
  }

  /** `busy` stays true while another action still runs. */
  private end(): void {
    this.running -= 1;
    this.busy = this.running > 0;
  }

  /** The common steps of the review actions and comments; absent on success. */
  private async _run(action: () => Promise<string | undefined>): Promise<string | undefined> {
    this.begin();
    const text = await action();
    this.end();
    if (text === undefined) {
      this.changed = true;
      // The bar's spinner lasts until the reloaded project is in place.
      await this.refresh();
    } else {
      this.notifyListeners();
    }
    return text;
  }

  /** The first field message of a field-level refusal, else the failure's message. */
  private _message(result: Result<unknown>): string | undefined {
    if (!isFailure(result)) return undefined;
    return messageOf(result);
  }
}

function messageOf(failure: Failure): string {
  if (failure instanceof ValidationFailure) {
    const first = Object.values(failure.fieldErrors)[0];
    if (first !== undefined && first.length > 0) return first[0];
  }
  return failure.message;
}
