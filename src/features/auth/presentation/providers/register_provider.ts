import { isFailure, NetworkFailure, type Result, ValidationFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import {
  type ReferenceItem,
  ReferenceKind,
} from '@/features/parameters/domain/entities/reference_item';
import type { GetReferenceItemsUsecase } from '@/features/parameters/domain/usecases/get_reference_items_usecase';

import type { MyAccountRequest } from '../../domain/entities/my_account_request';
import type { RegistrationRequest } from '../../domain/entities/registration_request';
import type {
  CorrectRegistrationUsecase,
  RegisterUsecase,
} from '../../domain/usecases/register_usecase';

export const RegisterMessages = {
  emptyList: 'Aucun élément disponible pour ce choix.',
  listNotLoaded: 'Impossible de charger la liste.',
  choiceRequired: 'Ce choix est obligatoire.',
  pictureRequired: 'Ajoutez une photo de votre carte étudiant.',
  pictureAccess: "Impossible d'accéder à la photo. Vérifiez les autorisations de l'app.",
  pictureFormat: 'Format non pris en charge (JPEG ou PNG uniquement).',
  pictureSize: 'La photo dépasse 5 Mo. Choisissez une image plus légère.',
  toCorrect: 'Certaines informations sont à corriger.',
} as const;

/** The levels in hierarchy order. */
const kinds: readonly ReferenceKind[] = [
  ReferenceKind.country,
  ReferenceKind.university,
  ReferenceKind.faculty,
  ReferenceKind.department,
];

const maxPictureBytes = 5 * 1024 * 1024;

/** The chosen photo of the student card. */
export class CardPicture {
  constructor(
    /** Where the file lies on the device. */
    readonly path: string,
    readonly sizeBytes: number,
    /**
     * The file's name when its address carries none (a browser's blob address); the
     * extension is then read from it.
     */
    readonly fileName?: string,
  ) {}

  /** What follows the last "." of the name (else of the path), lower-cased; all without a dot. */
  get extension(): string {
    const name = this.fileName ?? this.path;
    const dot = name.lastIndexOf('.');
    return (dot === -1 ? name : name.slice(dot + 1)).toLowerCase();
  }

  /** Why the photo cannot be sent: its format first, then its size. */
  get problem(): string | undefined {
    if (!['jpg', 'jpeg', 'png'].includes(this.extension)) return RegisterMessages.pictureFormat;
    if (this.sizeBytes > maxPictureBytes) return RegisterMessages.pictureSize;
    return undefined;
  }

  /** "… Ko" (rounded up) below one mebibyte, else "…,… Mo". */
  get readableSize(): string {
    if (this.sizeBytes < 1024 * 1024) return `${Math.ceil(this.sizeBytes / 1024)} Ko`;
    return `${(this.sizeBytes / (1024 * 1024)).toFixed(1).replace('.', ',')} Mo`;
  }

  get format(): string {
    return this.extension === 'png' ? 'PNG' : 'JPEG';
  }
}

const _stepOfKey: Readonly<Record<string, number>> = {
  first_name: 0,
  last_name: 0,
  username: 0,
  email: 0,
  phone_number: 0,
  password: 0,
  country: 1,
  university: 1,
  faculty: 1,
  department: 1,
  study_card_number: 2,
  study_card_picture: 2,
};

/** The keys of the registration form and the step that shows each. */
export const RegistrationFields = {
  stepOf(key: string): number | undefined {
    return Object.prototype.hasOwnProperty.call(_stepOfKey, key) ? _stepOfKey[key] : undefined;
  },
} as const;

/**
 * The account-request wizard's state: the step, the four cascading reference choices and
 * their lists, the card photo, the certification, the service's messages and the sending.
 * Given a correction use case, it corrects the signed-in applicant's refused request.
 */
export class RegisterProvider extends ChangeNotifier {
  readonly correction: CorrectRegistrationUsecase | undefined;
  myRequest: MyAccountRequest | undefined = undefined;
  correctionError: string | undefined = undefined;
  step = 0;
  private readonly itemsByKind = new Map<ReferenceKind, readonly ReferenceItem[]>();
  private readonly selections = new Map<ReferenceKind, ReferenceItem>();
  private readonly loadingKinds = new Set<ReferenceKind>();
  private readonly loadErrors = new Map<ReferenceKind, string>();
  private affiliationValidated = false;
  picture: CardPicture | undefined = undefined;
  private pickError: string | undefined = undefined;
  certified = false;
  cardValidated = false;
  submitting = false;
  submitted = false;
  error: string | undefined = undefined;
  private readonly serverErrors = new Map<string, string>();

  constructor(
    readonly register: RegisterUsecase,
    readonly references: GetReferenceItemsUsecase,
    options: { correction?: CorrectRegistrationUsecase } = {},
  ) {
    super();
    this.correction = options.correction;
  }

  get isCorrection(): boolean {
    return this.correction !== undefined;
  }

  items(kind: ReferenceKind): readonly ReferenceItem[] {
    return this.itemsByKind.get(kind) ?? [];
  }

  selected(kind: ReferenceKind): ReferenceItem | undefined {
    return this.selections.get(kind);
  }

  isLoading(kind: ReferenceKind): boolean {
    return this.loadingKinds.has(kind);
  }

  loadError(kind: ReferenceKind): string | undefined {
    return this.loadErrors.get(kind);
  }

  affiliationError(kind: ReferenceKind): string | undefined {
    const server = this.serverErrors.get(kind);
    if (server !== undefined) return server;
    if (this.affiliationValidated && !this.selections.has(kind)) {
      return RegisterMessages.choiceRequired;
    }
    return undefined;
  }

  get affiliationComplete(): boolean {
    return kinds.every((kind) => this.selections.has(kind));
  }

  get pictureError(): string | undefined {
    const server = this.serverErrors.get('study_card_picture');
    if (server !== undefined) return server;
    if (this.pickError !== undefined) return this.pickError;
    if (this.picture !== undefined) return this.picture.problem;
    // A correction keeps the photo already sent when none is chosen.
    if (!this.isCorrection && this.cardValidated) return RegisterMessages.pictureRequired;
    return undefined;
  }

  serverError(key: string): string | undefined {
    return this.serverErrors.get(key);
  }

  start(): void {
    if (!this.itemsByKind.has(ReferenceKind.country)) void this.loadItems(ReferenceKind.country);
  }

  async startCorrection(): Promise<void> {
    const correction = this.correction;
    if (correction === undefined) return;
    this.correctionError = undefined;
    this.notifyListeners();
    const result = await correction.load();
    if (isFailure(result)) {
      this.correctionError = result.message;
    } else {
      this.myRequest = result;
      const preselected: [ReferenceKind, ReferenceItem | undefined][] = [
        [ReferenceKind.country, result.country],
        [ReferenceKind.university, result.university],
        [ReferenceKind.faculty, result.faculty],
        [ReferenceKind.department, result.department],
      ];
      for (const [kind, item] of preselected)
        if (item !== undefined) this.selections.set(kind, item);
    }
    this.notifyListeners();
    if (this.myRequest === undefined) return;
    // Every level whose parent is chosen gets its list, with a choice of its own or not:
    // a level left without a list would keep its picker disabled with no retry.
    for (const kind of kinds) {
      if (kind === ReferenceKind.country || this._parentOf(kind) !== undefined) {
        void this.loadItems(kind);
      }
    }
  }

  async loadItems(kind: ReferenceKind): Promise<void> {
    const parentId = this._parentOf(kind);
    if (kind !== ReferenceKind.country && parentId === undefined) return;
    this.loadingKinds.add(kind);
    this.loadErrors.delete(kind);
    this.notifyListeners();
    const result = await this.references.call({ kind, parentId });
    // The choice above changed meanwhile: `select` already started the load that counts.
    if (this._parentOf(kind) !== parentId) return;
    this.loadingKinds.delete(kind);
    if (isFailure(result)) {
      this.loadErrors.set(
        kind,
        result instanceof NetworkFailure ? result.message : RegisterMessages.listNotLoaded,
      );
    } else {
      this.itemsByKind.set(kind, result);
      if (result.length === 0) this.loadErrors.set(kind, RegisterMessages.emptyList);
    }
    this.notifyListeners();
  }

  select(kind: ReferenceKind, item: ReferenceItem): void {
    if (this.selections.get(kind)?.equals(item) === true) return;
    this.selections.set(kind, item);
    this.serverErrors.delete(kind);
    for (const deeper of kinds.slice(kinds.indexOf(kind) + 1)) {
      this.selections.delete(deeper);
      this.itemsByKind.delete(deeper);
      this.loadErrors.delete(deeper);
      this.loadingKinds.delete(deeper);
    }
    this.notifyListeners();
    const next = kinds[kinds.indexOf(kind) + 1];
    if (next !== undefined) void this.loadItems(next);
  }

  validateAffiliation(): boolean {
    this.affiliationValidated = true;
    this.notifyListeners();
    return this.affiliationComplete;
  }

  setPicture(picture: CardPicture): void {
    this.picture = picture;
    this.pickError = undefined;
    this.serverErrors.delete('study_card_picture');
    this.notifyListeners();
  }

  removePicture(): void {
    this.picture = undefined;
    this.notifyListeners();
  }

  /** The photo could not be had; `unsupported` when the chosen file is not a usable picture. */
  setPictureError(unsupported = false): void {
    this.pickError = unsupported ? RegisterMessages.pictureFormat : RegisterMessages.pictureAccess;
    this.notifyListeners();
  }

  setCertified(value: boolean): void {
    this.certified = value;
    this.notifyListeners();
  }

  validateCardExtras(): boolean {
    this.cardValidated = true;
    this.notifyListeners();
    return this.pictureError === undefined && this.certified;
  }

  clearServerError(key: string): void {
    if (this.serverErrors.delete(key)) this.notifyListeners();
  }

  goTo(step: number): void {
    this.step = Math.min(2, Math.max(0, step));
    this.notifyListeners();
  }

  back(): boolean {
    if (this.step === 0) return false;
    this.goTo(this.step - 1);
    return true;
  }

  async submit(request: RegistrationRequest): Promise<void> {
    // A correction is sent only once the request it corrects is known.
    if (this.correction !== undefined && this.myRequest === undefined) return;
    this.submitting = true;
    this.error = undefined;
    this.serverErrors.clear();
    this.notifyListeners();
    let result: Result<void>;
    if (this.correction !== undefined && this.myRequest !== undefined) {
      result = await this.correction.resubmit(this.myRequest.id, request);
    } else {
      result = await this.register.call(request);
    }
    this.submitting = false;
    if (!isFailure(result)) {
      this.submitted = true;
    } else if (result instanceof ValidationFailure && Object.keys(result.fieldErrors).length > 0) {
      this._showFieldErrors(result);
    } else {
      this.error = result.message;
    }
    this.notifyListeners();
  }

  /** Each message under its field; a field the screens do not show goes to the general text. */
  private _showFieldErrors(failure: ValidationFailure): void {
    const others: string[] = [];
    let firstStep: number | undefined;
    for (const [key, messages] of Object.entries(failure.fieldErrors)) {
      const step = this._shownField(key) ? RegistrationFields.stepOf(key) : undefined;
      if (step === undefined || messages.length === 0) {
        others.push(...messages);
        continue;
      }
      this.serverErrors.set(key, messages[0]);
      firstStep = firstStep === undefined ? step : Math.min(firstStep, step);
    }
    this.error =
      others.length > 0
        ? `${RegisterMessages.toCorrect} ${others.join(' ')}`
        : RegisterMessages.toCorrect;
    if (firstStep !== undefined) this.step = firstStep;
  }

  /** A correction keeps the password and shows no password field. */
  private _shownField(key: string): boolean {
    return !(this.isCorrection && key === 'password');
  }

  private _parentOf(kind: ReferenceKind): string | undefined {
    const index = kinds.indexOf(kind);
    if (index <= 0) return undefined;
    return this.selections.get(kinds[index - 1])?.id;
  }
}
