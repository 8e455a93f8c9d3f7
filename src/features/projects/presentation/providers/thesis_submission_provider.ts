/*
 * Holds the state behind a form that declares a thesis for one project. init() loads the project
 * and then the thematics, and the form counts as loaded only when both calls succeed. The two text
 * controllers and selectedThematic carry the input; validate() turns them into fieldErrors, and
 * submit() sends them only when that check leaves no error. Failures come back as values rather
 * than exceptions, so each result goes through isFailure. After every await the code tests
 * isDisposed before it touches state or notifies, because the page may have closed meanwhile.
 */
import { isFailure, ValidationFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { characterCount } from '@/core/widgets/characters';
import { LoadStatus } from '@/core/widgets/load_phase';
import { TextController } from '@/core/widgets/text_controller';

import type { ProjectDetail, ThematicOption, ThesisSummary } from '../../domain/entities/project';
import type {
  GetProjectDetailUsecase,
  SubmitThesisUsecase,
} from '../../domain/usecases/projects_usecases';

/** The field keys the form checks itself. */
export const ThesisFields = {
  title: 'title',
  thematic: 'thematic',
  otherThematic: 'other_thematic',
} as const;

export const ThesisSubmissionTexts = {
  titleTooShort: 'Le titre doit contenir au moins 5 caractères.',
  chooseThematic: 'Choisissez une thématique.',
  specifyThematic: 'Précisez la thématique.',
} as const;

const submitThesisAction = 'submit_thesis';

/**
 * The student's thesis declaration: the approved project and the thematics, the form's
 * local checks, the sending, and the thesis the service registered.
 */
/** What a person entered in the thesis declaration, as kept when the session is lost. */
export interface ThesisEntries {
  readonly title: string;
  readonly otherThematic: string;
  readonly thematic: string | undefined;
}

export class ThesisSubmissionProvider extends ChangeNotifier {
  readonly titleController = new TextController();
  readonly otherThematicController = new TextController();
  private _projectId = '';
  state = LoadStatus.loading;
  loadError: string | undefined = undefined;
  project: ProjectDetail | undefined = undefined;
  /**
   * Stays empty until init() succeeds in loading the options, and until then selectedOption finds
   * nothing and requiresDetail is false.
   */
  thematics: readonly ThematicOption[] = [];
  selectedThematic: string | undefined = undefined;
  submitting = false;
  submitError: string | undefined = undefined;
  /**
   * Filled by both the local checks and the service's validation answer, under the same keys, so
   * error(key) reads either kind.
   */
  fieldErrors: Record<string, string> = {};
  submitted: ThesisSummary | undefined = undefined;

  constructor(
    private readonly submitThesis: SubmitThesisUsecase,
    private readonly getProjectDetail: GetProjectDetailUsecase,
  ) {
    super();
  }

  get projectId(): string {
    return this._projectId;
  }

  /** Prepares the form (also the retry of the error view). */
  async init(projectId: string): Promise<void> {
    this._projectId = projectId;
    this.state = LoadStatus.loading;
    this.loadError = undefined;
    this.notifyListeners();
    const project = await this.getProjectDetail.call(projectId);
    if (this.isDisposed) return;
    // Requested even when the project call failed, since that result is only examined once both
    // answers are in.
    const thematics = await this.submitThesis.thematics();
    if (this.isDisposed) return;
    if (isFailure(project)) this.loadError = project.message;
    else this.project = project;
    // The ??= keeps the project's message when both calls fail, so the first failure is the one
    // shown.
    if (isFailure(thematics)) this.loadError ??= thematics.message;
    else this.thematics = thematics;
    this.state = this.loadError === undefined ? LoadStatus.loaded : LoadStatus.error;
    this.notifyListeners();
  }

  /** What was entered; none before the form is shown or once it was sent. */
  entries(): ThesisEntries | undefined {
    // A failed or running load also gives undefined, so blank fields are not mistaken for
    // something the person entered.
    if (this.state !== LoadStatus.loaded || this.submitted !== undefined) return undefined;
    return {
      title: this.titleController.text,
      otherThematic: this.otherThematicController.text,
      thematic: this.selectedThematic,
    };
  }

  /** Puts kept entries back once the form is loaded. */
  restoreEntries(kept: ThesisEntries): void {
    this.titleController.text = kept.title;
    this.otherThematicController.text = kept.otherThematic;
    this.selectedThematic = kept.thematic;
    this.notifyListeners();
  }

  get canSubmit(): boolean {
    return this.project?.can(submitThesisAction) ?? false;
  }

  get selectedOption(): ThematicOption | undefined {
    // Looks the value up in the loaded list, so a restored value that the list does not contain
    // gives undefined even though selectedThematic is set.
    return this.thematics.find((t) => t.value === this.selectedThematic);
  }

  get requiresDetail(): boolean {
    return this.selectedOption?.requiresDetail ?? false;
  }

  selectThematic(value: string): void {
    this.selectedThematic = value;
    delete this.fieldErrors[ThesisFields.thematic];
    // The detail error goes too, because the newly chosen thematic may not require a detail at
    // all.
    delete this.fieldErrors[ThesisFields.otherThematic];
    this.notifyListeners();
  }

  error(key: string): string | undefined {
    return this.fieldErrors[key];
  }

  clearError(key: string): void {
    // Without an error for the key nothing is notified, so calling this on every keystroke causes
    // no needless rebuild.
    if (!(key in this.fieldErrors)) return;
    delete this.fieldErrors[key];
    this.notifyListeners();
  }

  /** The local checks; true when no field error is left. */
  validate(): boolean {
    // Starts from an empty record that replaces fieldErrors below, so messages left by an earlier
    // service answer disappear on the next check.
    const errors: Record<string, string> = {};
    // Surrounding spaces do not count: "  abcd " trims to 4 characters and is refused, while
    // "abcde" has 5 and passes.
    if (characterCount(this.titleController.text.trim()) < 5) {
      errors[ThesisFields.title] = ThesisSubmissionTexts.titleTooShort;
    }
    if (this.selectedThematic === undefined) {
      // The detail is checked only in the other branch, so a missing thematic never reports two
      // errors at once.
      errors[ThesisFields.thematic] = ThesisSubmissionTexts.chooseThematic;
    } else if (this.requiresDetail && this.otherThematicController.text.trim() === '') {
      errors[ThesisFields.otherThematic] = ThesisSubmissionTexts.specifyThematic;
    }
    this.fieldErrors = errors;
    this.notifyListeners();
    return Object.keys(errors).length === 0;
  }

  /** Sends the declaration; true when the service registered the thesis. */
  async submit(): Promise<boolean> {
    if (!this.validate()) return false;
    this.submitting = true;
    this.submitError = undefined;
    this.notifyListeners();
    // The inputs are read before the wait, so closing the form during the sending does not affect
    // what is sent. The detail is passed only if the chosen thematic requires it; text typed for
    // an earlier choice is left out.
    const result = await this.submitThesis.call({
      projectId: this._projectId,
      title: this.titleController.text.trim(),
      thematic: this.selectedThematic ?? '',
      otherThematic: this.requiresDetail ? this.otherThematicController.text.trim() : undefined,
    });
    // The caller still learns the outcome, but the disposed provider neither changes its state nor
    // notifies.
    if (this.isDisposed) return !isFailure(result);
    this.submitting = false;
    let registered: boolean;
    if (isFailure(result)) {
      if (result instanceof ValidationFailure) {
        for (const [key, messages] of Object.entries(result.fieldErrors)) {
          // Only the first message of each field is kept, and a field with an empty list adds no
          // error. The record was empty when sending began, since validate() had just passed.
          if (messages.length > 0) this.fieldErrors[key] = messages[0];
        }
      }
      this.submitError = result.message;
      registered = false;
    } else {
      // From here on entries() returns undefined, so a thesis already sent is not offered again as
      // unsaved input.
      this.submitted = result;
      registered = true;
    }
    this.notifyListeners();
    return registered;
  }

  override dispose(): void {
    this.titleController.dispose();
    this.otherThematicController.dispose();
    super.dispose();
  }
}
