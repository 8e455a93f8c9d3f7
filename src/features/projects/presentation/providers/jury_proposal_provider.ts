import { isFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { LoadStatus } from '@/core/widgets/load_phase';

import type { StaffMember } from '../../domain/entities/project';
import type {
  GetProjectDetailUsecase,
  ProjectReferencesUsecase,
  ReviewProjectUsecase,
} from '../../domain/usecases/projects_usecases';

export const JuryProposalTexts = {
  noThesis: 'Aucune thèse n’est encore déposée pour ce projet.',
  exactlyFour: 'Sélectionnez exactement 4 membres.',
} as const;

/** The number of members of a jury. */
export const jurySize = 4;

/** The pause after the last keystroke before the staff search is sent. */
export const jurySearchPause = 300;

/**
 * The jury proposal of a project's current thesis: the staff search (neither the student
 * nor the thesis director may sit), the four members in the order they were chosen, and
 * the sending.
 */
export class JuryProposalProvider extends ChangeNotifier {
  projectId = '';
  state = LoadStatus.loading;
  error: string | undefined = undefined;
  thesisTitle = '';
  projectTitle = '';
  private thesisId: string | undefined = undefined;
  excludedIds: ReadonlySet<string> = new Set();
  searchResults: readonly StaffMember[] = [];
  searching = false;
  private chosen: StaffMember[] = [];
  submitting = false;
  searchError: string | undefined = undefined;
  private debounce: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Each search takes a number; only the answer of the latest one is applied. */
  private lastSearch = 0;

  constructor(
    private readonly references: ProjectReferencesUsecase,
    private readonly reviews: ReviewProjectUsecase,
    private readonly getProjectDetail: GetProjectDetailUsecase,
  ) {
    super();
  }

  private get _thesisId(): string {
    if (this.thesisId === undefined) throw new Error('JuryProposalProvider used before load');
    return this.thesisId;
  }

  /** The people chosen so far; none before the form is shown or when nobody is chosen. */
  entries(): readonly StaffMember[] | undefined {
    if (this.state !== LoadStatus.loaded || this.chosen.length === 0) return undefined;
    return [...this.chosen];
  }

  /** Puts the kept choice back once the form is loaded, within the jury's size. */
  restoreEntries(kept: readonly StaffMember[]): void {
    if (this.state !== LoadStatus.loaded) return;
    this.chosen = kept.filter((m) => !this.excludedIds.has(m.id)).slice(0, jurySize);
    this.notifyListeners();
  }

  get selected(): readonly StaffMember[] {
    return [...this.chosen];
  }

  async load(projectId: string): Promise<void> {
    this.projectId = projectId;
    this.state = LoadStatus.loading;
    this.error = undefined;
    this.notifyListeners();
    const result = await this.getProjectDetail.call(projectId);
    if (this.isDisposed) return;
    if (isFailure(result)) {
      this.error = result.message;
    } else if (result.thesis === undefined) {
      this.error = JuryProposalTexts.noThesis;
    } else {
      this.thesisTitle = result.thesis.title;
      this.projectTitle = result.title;
      const excluded = new Set<string>();
      if (result.student !== undefined) excluded.add(result.student.id);
      if (result.thesisDirector !== undefined) excluded.add(result.thesisDirector.id);
      this.init(excluded, result.thesis.id);
    }
    this.state = this.error === undefined ? LoadStatus.loaded : LoadStatus.error;
    this.notifyListeners();
  }

  init(excludedIds: ReadonlySet<string>, thesisId: string): void {
    this.thesisId = thesisId;
    this.excludedIds = excludedIds;
    this.state = LoadStatus.loaded;
    void this.search('');
  }

  /**
   * Searches the staff. Searches may overlap (a retry, a new text while a slow answer is
   * awaited): only the latest one's answer is applied and clears the progress.
   */
  async search(query: string): Promise<void> {
    const ticket = ++this.lastSearch;
    this.searching = true;
    this.notifyListeners();
    const result = await this.references.searchStaff(query);
    if (this.isDisposed || ticket !== this.lastSearch) return;
    this.searching = false;
    if (isFailure(result)) {
      this.searchError = result.message;
    } else {
      this.searchError = undefined;
      this.searchResults = result;
    }
    this.notifyListeners();
  }

  /** The staff found, without the people who may not sit, in the service's order. */
  get results(): StaffMember[] {
    return this.searchResults.filter((m) => !this.excludedIds.has(m.id));
  }

  isChosen(member: StaffMember): boolean {
    return this.chosen.some((m) => m.equals(member));
  }

  toggle(member: StaffMember): void {
    if (this.isChosen(member)) {
      this.chosen = this.chosen.filter((m) => !m.equals(member));
    } else if (this.chosen.length < jurySize) {
      this.chosen = [...this.chosen, member];
    }
    this.notifyListeners();
  }

  /** Searches the text once typing has paused. */
  onQueryChanged(text: string): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      void this.search(text);
    }, jurySearchPause);
  }

  /** Sends the four members in the order they were chosen; the message to show, if any. */
  async submit(): Promise<string | undefined> {
    if (this.chosen.length !== jurySize) return JuryProposalTexts.exactlyFour;
    this.submitting = true;
    this.notifyListeners();
    const result = await this.reviews.proposeJury(
      this._thesisId,
      this.chosen.map((m) => m.id),
    );
    if (!this.isDisposed) {
      this.submitting = false;
      this.notifyListeners();
    }
    return isFailure(result) ? result.message : undefined;
  }

  override dispose(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
    super.dispose();
  }
}
