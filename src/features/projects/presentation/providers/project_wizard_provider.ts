/*
 * Holds the state of a protocol draft being edited in steps and moves it between the text
 * controllers, plain fields and the use cases. init loads the reference measures and, when asked,
 * an existing project, which prefill spreads over the fields. Saving turns those fields into one
 * payload; the id that comes back is stored in projectId, which later saves, protocol calls and
 * submission depend on. Use case failures come back as values and end up in fieldErrors, pageError
 * or loadError, and listeners are notified after state changes so the screen can redraw.
 */
import {
  isFailure,
  UnknownFailure,
  ValidationFailure,
  type Failure,
  type Result,
} from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { TextController } from '@/core/widgets/text_controller';

import {
  StaffMember,
  type Person,
  type ProjectDetail,
  type ProjectFile,
  type ReferenceOption,
} from '../../domain/entities/project';
import type { JsonPayload } from '../../domain/repositories/projects_repository';
import type {
  GetProjectDetailUsecase,
  ManageDraftUsecase,
  ProjectReferencesUsecase,
} from '../../domain/usecases/projects_usecases';

/** The step on which each field of the draft is entered, in the order the recap scans. */
export const wizardFieldStep: ReadonlyMap<string, number> = new Map([
  ['project_title', 0],
  ['project_acronym', 0],
  ['service_concerned', 0],
  ['search_place', 0],
  ['thesis_director', 1],
  ['other_researchers', 1],
  ['student_other', 1],
  ['start_recruitment_date', 2],
  ['end_recruitment_date', 2],
  ['project_is_finance_by_partner', 2],
  ['project_description', 3],
  ['protocol_pdf', 3],
  ['consent', 4],
  ['comment_on_modalities_of_consent', 4],
  ['participants_compensation', 4],
  ['compensation_type', 4],
  ['confidentiality_measures', 5],
  ['family_interest_with_partner', 5],
  ['conflict_of_interest_due_to_function', 5],
  ['conflict_of_interest_description', 5],
  ['thesis_required', 6],
]);

/**
 * Zero-based index of the last step, so seven steps in all. goTo clamps to it, and it has to match
 * the highest step used in wizardFieldStep.
 */
export const wizardLastStep = 6;
/**
 * Counted on the trimmed title. The number is also written out in the titleTooShort message, so
 * the two must change together.
 */
export const titleMinLength = 5;

export const WizardMessages = {
  titleTooShort: 'Le titre du projet doit contenir au moins 5 caractères.',
  endBeforeStart: 'La date de fin doit être postérieure à la date de début.',
  invalidDirector: 'Le directeur de thèse choisi est invalide. Choisissez-le à nouveau.',
  invalidResearcher: 'Un chercheur associé est invalide. Retirez-le puis ajoutez-le à nouveau.',
  projectNotLoaded: 'Le projet n’a pas pu être chargé : réessayez avant de l’enregistrer.',
  unexpected: 'Une erreur inattendue est survenue.',
} as const;

/** The consent code a project's consent display label stands for. */
export function consentCodeOf(label: string | undefined): string {
  // The first match wins, so a label containing both "oral" and "communautaire" gives "oral".
  // Matching is on lower-cased fragments: "Implicite" contains "implicit" and gives that code. A
  // missing, empty or unrecognised label falls through to "written", which is also the default of
  // a new draft.
  const text = (label ?? '').toLowerCase();
  if (text.includes('oral')) return 'oral';
  if (text.includes('communautaire')) return 'community';
  if (text.includes('implicit')) return 'implicit';
  return 'written';
}

/** The local calendar date of `date`, as "yyyy-MM-dd". */
export function apiDate(date: Date): string {
  // Uses the local getters rather than toISOString, which converts to UTC and could move a local
  // midnight to the day before. getMonth counts from 0, hence the + 1: month index 2 and day 5 end
  // in "-03-05".
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A payload field that cannot be written: the field key and the message shown on it. */
class PayloadFieldError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    // The text does double duty: runGuarded uses it as the message of the whole failure and as the
    // message attached to the field.
    super(message);
    this.name = 'PayloadFieldError';
  }
}

/** A person's id as the service's integer; a field error when it is not a whole number. */
function integerId(person: Person, field: string, message: string): number {
  const text = person.id.trim();
  // The pattern refuses empty text, decimals and letters, while the safe-integer test refuses
  // digits a number cannot hold exactly. " 42 " passes as 42 and "4.2" throws; "9007199254740993"
  // matches the pattern but is refused, because Number would round it to a different id.
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new PayloadFieldError(field, message);
  }
  return Number(text);
}

/**
 * Blank or whitespace-only input becomes null, so an optional field left empty is sent as null and
 * not as an empty string.
 */
function textOf(controller: TextController): string | null {
  const text = controller.text.trim();
  return text === '' ? null : text;
}

/**
 * Narrows a loaded person to the StaffMember type the wizard keeps, carrying over only the id,
 * full name and email.
 */
function staffOf(person: Person): StaffMember {
  return new StaffMember({ id: person.id, fullName: person.fullName, email: person.email });
}

type WizardStep = number;

/** What a person entered in the wizard, as kept when the session is lost. */
export interface WizardEntries {
  /**
   * Texts are matched by position, not by name: index i belongs to the provider's controllers[i].
   * Reordering that list would put kept texts into the wrong fields.
   */
  readonly texts: readonly string[];
  readonly director: StaffMember | undefined;
  readonly coResearchers: readonly StaffMember[];
  readonly startRecruitmentDate: Date | undefined;
  readonly endRecruitmentDate: Date | undefined;
  readonly projectIsFinanceByPartner: boolean;
  readonly consent: string;
  readonly participantsCompensation: boolean;
  readonly confidentialityMeasures: readonly string[];
  readonly familyInterestWithPartner: boolean;
  readonly conflictOfInterestDueToFunction: boolean;
  readonly thesisRequired: boolean;
  readonly step: number;
  /**
   * Undefined when the draft had not been saved yet. restoreEntries uses it to carry on with the
   * same project instead of creating a second one.
   */
  readonly projectId: string | undefined;
  readonly status: string;
}

/**
 * The seven-step protocol wizard: the fields of a draft, its local checks, its saving after
 * every step, the protocol PDF, the certification and the submission to the committee.
 */
export class ProjectWizardProvider extends ChangeNotifier {
  readonly titleController = new TextController();
  readonly acronymController = new TextController();
  readonly serviceController = new TextController();
  readonly placeController = new TextController();
  readonly descriptionController = new TextController();
  readonly consentCommentController = new TextController();
  readonly compensationTypeController = new TextController();
  readonly conflictDescriptionController = new TextController();
  readonly studentOtherController = new TextController();

  director: StaffMember | undefined = undefined;
  coResearchers: readonly StaffMember[] = [];
  startRecruitmentDate: Date | undefined = undefined;
  endRecruitmentDate: Date | undefined = undefined;
  projectIsFinanceByPartner = false;
  consent = 'written';
  participantsCompensation = false;
  /** Ids of the chosen measures; a Set keeps the order they were chosen in. */
  confidentialityMeasures: ReadonlySet<string> = new Set<string>();
  familyInterestWithPartner = false;
  conflictOfInterestDueToFunction = false;
  thesisRequired = false;
  certified = false;
  protocol: ProjectFile | undefined = undefined;
  protocolBusy = false;
  measureOptions: readonly ReferenceOption[] = [];
  loading = true;
  loadError: string | undefined = undefined;
  step: WizardStep = 0;
  projectId: string | undefined = undefined;
  status = 'draft';
  /**
   * True during a save and during the submission call. submit refuses to start while it is set.
   */
  saving = false;
  savedAt: Date | undefined = undefined;
  submitted = false;
  pageError: string | undefined = undefined;
  /**
   * Keyed by the payload's field names, the same keys as wizardFieldStep. Each change assigns a
   * new map, so a map read earlier does not change under its reader.
   */
  fieldErrors: ReadonlyMap<string, string> = new Map();
  /**
   * Set as soon as submission is tried, even when it stops for lack of certification, so the
   * screen can tell an untouched certification box from a refused attempt.
   */
  submitAttempted = false;

  /** The project the route asked to edit; kept so a failed load retries with it. */
  requestedId: string | undefined = undefined;

  /**
   * Numbers the init calls. A call whose number is no longer the current one drops its result
   * after an await.
   */
  private loadAttempt = 0;
  /**
   * The latest save or submission, which idle waits on. Protocol uploads and removals are not
   * recorded here; protocolBusy tracks those.
   */
  private running: Promise<unknown> = Promise.resolve();
  private readonly controllers: readonly TextController[];

  constructor(
    readonly getProjectDetail: GetProjectDetailUsecase,
    readonly drafts: ManageDraftUsecase,
    readonly references: ProjectReferencesUsecase,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    // This order is the contract between entries and restoreEntries. The list also drives hasInput
    // and dispose, so a new controller left out of it would be neither kept, counted as input nor
    // released.
    this.controllers = [
      this.titleController,
      this.acronymController,
      this.serviceController,
      this.placeController,
      this.descriptionController,
      this.consentCommentController,
      this.compensationTypeController,
      this.conflictDescriptionController,
      this.studentOtherController,
    ];
  }

  get isResubmission(): boolean {
    return this.status === 'pending';
  }

  /** A project was asked for and is not loaded: nothing may be saved in its place. */
  get requestedProjectMissing(): boolean {
    return this.requestedId !== undefined && this.projectId === undefined;
  }

  /** The load failed in a way that leaves nothing to edit: the screen shows its error view. */
  get loadFailed(): boolean {
    // An error alone is not enough. If the measures fail to reload but earlier options are still
    // held and no requested project is missing, the form stays usable and loadError is only a
    // message.
    return (
      this.loadError !== undefined &&
      (this.measureOptions.length === 0 || this.requestedProjectMissing)
    );
  }

  error(field: string): string | undefined {
    return this.fieldErrors.get(field);
  }

  /** The body of a save; throws a `PayloadFieldError` when an id cannot be sent. */
  get payload(): JsonPayload {
    // The typed text stays in its controller when the switch is off, but null is sent, so a hidden
    // compensation text does not reach the service. Switching back on brings the text back. The
    // conflict description below follows the same rule.
    const compensation = this.participantsCompensation
      ? textOf(this.compensationTypeController)
      : null;
    const conflict = this.conflictOfInterestDueToFunction
      ? textOf(this.conflictDescriptionController)
      : null;
    return {
      project_title: this.titleController.text.trim(),
      project_acronym: textOf(this.acronymController),
      service_concerned: textOf(this.serviceController),
      search_place: textOf(this.placeController),
      thesis_director:
        this.director === undefined
          ? null
          : integerId(this.director, 'thesis_director', WizardMessages.invalidDirector),
      other_researchers: this.coResearchers.map((member) =>
        integerId(member, 'other_researchers', WizardMessages.invalidResearcher),
      ),
      student_other: textOf(this.studentOtherController),
      start_recruitment_date:
        this.startRecruitmentDate === undefined ? null : apiDate(this.startRecruitmentDate),
      end_recruitment_date:
        this.endRecruitmentDate === undefined ? null : apiDate(this.endRecruitmentDate),
      project_is_finance_by_partner: this.projectIsFinanceByPartner,
      project_description: textOf(this.descriptionController),
      consent: this.consent,
      comment_on_modalities_of_consent: textOf(this.consentCommentController),
      participants_compensation: this.participantsCompensation,
      compensation_type: compensation,
      confidentiality_measures: [...this.confidentialityMeasures],
      family_interest_with_partner: this.familyInterestWithPartner,
      conflict_of_interest_due_to_function: this.conflictOfInterestDueToFunction,
      conflict_of_interest_description: conflict,
      thesis_required: this.thesisRequired,
    };
  }

  /** Loads the measures and, given an id, the project to edit. The latest call decides. */
  async init(projectId?: string): Promise<void> {
    // Taken before the first await. If init("a") is still waiting when init("b") starts, the
    // counter has moved on and the first call returns without touching state; loading then stays
    // true until the second call ends it.
    const attempt = ++this.loadAttempt;
    this.requestedId = projectId;
    this.loading = true;
    this.loadError = undefined;
    this.notifyListeners();
    const measures = await this.references.measures();
    if (attempt !== this.loadAttempt) return;
    // A failure here does not stop the project from loading. If both fail, the project's message
    // replaces this one.
    if (isFailure(measures)) this.loadError = measures.message;
    else this.measureOptions = measures;
    if (projectId !== undefined) {
      const project = await this.getProjectDetail.call(projectId);
      if (attempt !== this.loadAttempt) return;
      if (isFailure(project)) this.loadError = project.message;
      else this.prefill(project);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Runs `init` again for the project asked for or loaded so far. */
  retry(): Promise<void> {
    // The loaded or created id comes first, so a draft that began without a requested id is
    // reloaded rather than forgotten.
    return this.init(this.projectId ?? this.requestedId);
  }

  goTo(index: number): void {
    // Truncates, then clamps to 0..6: 2.7 gives 2, -1 gives 0, and 7, which next produces from the
    // last step, stays at 6. Only the page error is cleared; field errors remain for the step that
    // shows them.
    this.step = Math.min(Math.max(Math.trunc(index), 0), wizardLastStep);
    this.pageError = undefined;
    this.notifyListeners();
  }

  /**
   * False means there is no earlier step, which leaves it to the caller to decide what going back
   * means there.
   */
  back(): boolean {
    if (this.step === 0) return false;
    this.goTo(this.step - 1);
    return true;
  }

  async next(): Promise<void> {
    // Local checks run before the save, and the step advances only after both succeed. A failed
    // save may itself have moved step to the field at fault, so nothing here may change it
    // afterwards.
    if (!this.checkStep()) return;
    if (!(await this.save())) return;
    this.goTo(this.step + 1);
  }

  /** Saves the draft: created at the first success, updated by every later one. */
  save(): Promise<boolean> {
    const saving = this.runSave();
    this.running = saving;
    return saving;
  }

  /** Completes when no save or submission is running any more. */
  async idle(): Promise<void> {
    let current: Promise<unknown>;
    // A new save or submission can replace running during the await, so the loop repeats until the
    // promise it waited for is still the latest. A rejection counts as finished.
    do {
      current = this.running;
      await current.catch(() => undefined);
    } while (current !== this.running);
  }

  /**
   * Before "Enregistrer et quitter": true when the page may close. A new wizard with nothing
   * entered closes at once; one whose title is too short shows the title's error on its step.
   */
  async saveBeforeQuit(): Promise<boolean> {
    // Nothing can have been edited that should be written here: the load is unfinished, or the
    // requested project never arrived and saving would be refused anyway.
    if (this.loading || this.requestedProjectMissing) return true;
    // Applies only to a draft that has no id yet. With the title "Abc" (3 characters), the wizard
    // goes to step 0 and stays open. An existing project goes straight to save, where the
    // service's answer decides.
    if (this.projectId === undefined && this.titleTooShort()) {
      if (!this.hasInput()) return true;
      this.step = 0;
      this.pageError = undefined;
      this.setFieldErrors({ project_title: WizardMessages.titleTooShort });
      this.notifyListeners();
      return false;
    }
    return this.save();
  }

  async submit(): Promise<void> {
    if (this.protocolBusy || this.saving) return;
    this.submitAttempted = true;
    if (!this.certified) {
      this.notifyListeners();
      return;
    }
    // Saves first so that what is submitted matches the fields on screen, and so that a new draft
    // gets the id the submission needs.
    if (!(await this.save())) return;
    const projectId = this.projectId;
    if (projectId === undefined) return;
    const submission = this.runGuarded(() => this.drafts.submit(projectId));
    // The save has already settled by now, so the submission is registered in its turn; otherwise
    // idle could complete while it is still under way.
    this.running = submission;
    this.saving = true;
    this.notifyListeners();
    const result = await submission;
    this.saving = false;
    if (isFailure(result)) this.applyFailure(result);
    else this.submitted = true;
    this.notifyListeners();
  }

  /**
   * Fields are plain properties that notify nobody when assigned. Making the change inside this
   * callback groups it with clearing the named field's error and a single notification.
   */
  update(change: () => void, { clears }: { clears?: string } = {}): void {
    change();
    if (clears !== undefined) this.removeFieldError(clears);
    this.notifyListeners();
  }

  clearError(field: string): void {
    if (this.removeFieldError(field)) this.notifyListeners();
  }

  async attachProtocol(filePath: string): Promise<boolean> {
    this.removeFieldError('protocol_pdf');
    // An upload needs a project id, so a draft not yet created is saved first. If that save fails,
    // its errors are already displayed and the file is not sent.
    if (this.projectId === undefined && !(await this.save())) return false;
    const projectId = this.projectId;
    if (projectId === undefined) return false;
    return this.runProtocol(() => this.drafts.uploadProtocol(projectId, filePath));
  }

  async removeProtocol(): Promise<boolean> {
    const projectId = this.projectId;
    // Without an id nothing has been uploaded, so the removal counts as done.
    if (projectId === undefined) return true;
    return this.runProtocol(() => this.drafts.removeProtocol(projectId));
  }

  /** Everything entered so far; none while the wizard has nothing of its own to keep. */
  entries(): WizardEntries | undefined {
    // While loading or after a failed load the fields do not hold the person's work, and after
    // submission there is nothing left to restore.
    if (this.loading || this.loadFailed || this.submitted) return undefined;
    return {
      texts: this.controllers.map((c) => c.text),
      director: this.director,
      coResearchers: this.coResearchers,
      startRecruitmentDate: this.startRecruitmentDate,
      endRecruitmentDate: this.endRecruitmentDate,
      projectIsFinanceByPartner: this.projectIsFinanceByPartner,
      consent: this.consent,
      participantsCompensation: this.participantsCompensation,
      confidentialityMeasures: [...this.confidentialityMeasures],
      familyInterestWithPartner: this.familyInterestWithPartner,
      conflictOfInterestDueToFunction: this.conflictOfInterestDueToFunction,
      thesisRequired: this.thesisRequired,
      step: this.step,
      projectId: this.projectId,
      status: this.status,
    };
  }

  /** Puts kept entries back, over what was loaded, on the step they were typed on. */
  restoreEntries(kept: WizardEntries): void {
    this.controllers.forEach((c, i) => (c.text = kept.texts[i] ?? ''));
    this.director = kept.director;
    this.coResearchers = kept.coResearchers;
    this.startRecruitmentDate = kept.startRecruitmentDate;
    this.endRecruitmentDate = kept.endRecruitmentDate;
    this.projectIsFinanceByPartner = kept.projectIsFinanceByPartner;
    this.consent = kept.consent;
    this.participantsCompensation = kept.participantsCompensation;
    this.confidentialityMeasures = new Set(kept.confidentialityMeasures);
    this.familyInterestWithPartner = kept.familyInterestWithPartner;
    this.conflictOfInterestDueToFunction = kept.conflictOfInterestDueToFunction;
    this.thesisRequired = kept.thesisRequired;
    // An id that is already loaded wins; the kept one only fills a gap. The status is restored
    // only when both ids agree, so one project's status is not put on another.
    this.projectId ??= kept.projectId;
    if (this.projectId === kept.projectId) this.status = kept.status;
    // Goes last because it notifies: listeners then see all the restored values together, on a
    // step clamped to the valid range.
    this.goTo(kept.step);
  }

  override dispose(): void {
    for (const controller of this.controllers) controller.dispose();
    super.dispose();
  }

  private titleTooShort(): boolean {
    return this.titleController.text.trim().length < titleMinLength;
  }

  /** Something was typed or chosen in this wizard. */
  private hasInput(): boolean {
    return (
      this.controllers.some((c) => c.text.trim() !== '') ||
      this.director !== undefined ||
      this.coResearchers.length > 0 ||
      this.startRecruitmentDate !== undefined ||
      this.endRecruitmentDate !== undefined ||
      this.confidentialityMeasures.size > 0
    );
  }

  private checkStep(): boolean {
    const found: Record<string, string> = {};
    if (this.step === 0 && this.titleTooShort()) {
      found.project_title = WizardMessages.titleTooShort;
    }
    const start = this.startRecruitmentDate;
    const end = this.endRecruitmentDate;
    // Dates compare by their time value. The check is skipped while either date is missing, so an
    // incomplete period does not block the step.
    if (this.step === 2 && start !== undefined && end !== undefined && end < start) {
      found.end_recruitment_date = WizardMessages.endBeforeStart;
    }
    if (Object.keys(found).length === 0) return true;
    this.setFieldErrors(found);
    this.notifyListeners();
    return false;
  }

  private async runSave(): Promise<boolean> {
    this.saving = true;
    this.pageError = undefined;
    this.notifyListeners();
    // The payload is read inside the guarded callback because its getter can throw. An invalid
    // director id thus becomes a failure with a field error, and saving still goes back to false.
    const result = await this.runGuarded(async () => {
      if (this.requestedProjectMissing) {
        return new ValidationFailure(WizardMessages.projectNotLoaded);
      }
      return this.drafts.save(this.projectId, this.payload);
    });
    this.saving = false;
    let saved = false;
    if (isFailure(result)) {
      this.applyFailure(result);
    } else {
      // The first success stores the new id here; the next save passes it on and so updates that
      // project instead of creating another.
      this.projectId = result.id;
      this.status = result.status;
      this.savedAt = this.now();
      saved = true;
    }
    this.notifyListeners();
    return saved;
  }

  /** Runs a call whose throw (a payload that cannot be written, a fault) becomes a failure. */
  private async runGuarded<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof PayloadFieldError) {
        // Takes the same shape as a service validation failure, so applyFailure can place a local
        // id error and a remote one in the same way.
        return new ValidationFailure(error.message, { [error.field]: [error.message] });
      }
      return new UnknownFailure(WizardMessages.unexpected);
    }
  }

  private applyFailure(failure: Failure): void {
    // Starts from an empty map, so errors from an earlier attempt do not outlive this one even
    // when the failure names no field.
    this.fieldErrors = new Map();
    const fields = failure instanceof ValidationFailure ? Object.entries(failure.fieldErrors) : [];
    const withMessage = fields.filter(([, messages]) => messages.length > 0);
    if (withMessage.length > 0) {
      const errors = new Map<string, string>();
      let lowest: number | undefined;
      for (const [field, messages] of withMessage) {
        errors.set(field, messages[0]);
        const step = wizardFieldStep.get(field);
        // Finds the earliest step with an error: errors on consent (4) and search_place (0) lead
        // to step 0. A field absent from wizardFieldStep still gets its message but does not
        // affect the step.
        if (step !== undefined && (lowest === undefined || step < lowest)) lowest = step;
      }
      this.fieldErrors = errors;
      if (lowest !== undefined) this.step = lowest;
    }
    this.pageError = failure.message;
  }

  private async runProtocol(operation: () => Promise<Result<ProjectDetail>>): Promise<boolean> {
    this.protocolBusy = true;
    this.pageError = undefined;
    this.notifyListeners();
    const result = await this.runGuarded(operation);
    this.protocolBusy = false;
    let done = false;
    if (isFailure(result)) {
      // Only the protocol's own field error is picked out here. Unlike applyFailure, this leaves
      // the current step and the other field errors alone; without such a message the failure goes
      // to pageError.
      const messages =
        result instanceof ValidationFailure ? result.fieldErrors.protocol_pdf : undefined;
      if (messages !== undefined && messages.length > 0) {
        this.setFieldErrors({ protocol_pdf: messages[0] });
      } else {
        this.pageError = result.message;
      }
    } else {
      // Takes the protocol from the returned project and nothing else, so edits not yet saved in
      // the other fields are not overwritten.
      this.protocol = result.protocol;
      this.savedAt = this.now();
      done = true;
    }
    this.notifyListeners();
    return done;
  }

  private prefill(project: ProjectDetail): void {
    this.projectId = project.id;
    this.status = project.status;
    this.titleController.text = project.title;
    // Missing optional texts become empty strings, which also wipes anything left in the
    // controller from before the load.
    this.acronymController.text = project.acronym ?? '';
    this.serviceController.text = project.serviceConcerned ?? '';
    this.placeController.text = project.searchPlace ?? '';
    this.descriptionController.text = project.projectDescription ?? '';
    this.consentCommentController.text = project.commentOnModalitiesOfConsent ?? '';
    this.compensationTypeController.text = project.compensationType ?? '';
    this.conflictDescriptionController.text = project.conflictOfInterestDescription ?? '';
    this.studentOtherController.text = project.studentOther ?? '';
    this.director =
      project.thesisDirector === undefined ? undefined : staffOf(project.thesisDirector);
    this.coResearchers = project.otherResearchers.map(staffOf);
    this.startRecruitmentDate = project.startRecruitmentDate;
    this.endRecruitmentDate = project.endRecruitmentDate;
    this.projectIsFinanceByPartner = project.projectIsFinanceByPartner;
    this.familyInterestWithPartner = project.familyInterestWithPartner;
    this.conflictOfInterestDueToFunction = project.conflictOfInterestDueToFunction;
    this.thesisRequired = project.thesisRequired;
    // An unanswered compensation question is shown as "no", and the next save then sends false.
    this.participantsCompensation = project.participantsCompensation ?? false;
    this.consent = consentCodeOf(project.consentDisplay);
    this.confidentialityMeasures = new Set(project.confidentialityMeasureIds);
    this.protocol = project.protocol;
  }

  /** Adds entries, replacing those of the same key and keeping the others. */
  private setFieldErrors(entries: Record<string, string>): void {
    const next = new Map(this.fieldErrors);
    for (const [field, message] of Object.entries(entries)) next.set(field, message);
    this.fieldErrors = next;
  }

  /**
   * Reports whether an error was present, which lets clearError skip the notification when nothing
   * changed.
   */
  private removeFieldError(field: string): boolean {
    if (!this.fieldErrors.has(field)) return false;
    const next = new Map(this.fieldErrors);
    next.delete(field);
    this.fieldErrors = next;
    return true;
  }
}
