/*
 * Supplies the wizard's use cases as fakes and builds a real ProjectWizardProvider over them. A
 * call travels from the provider to a small subclass of the use case, and from there into one of
 * the queues on WizardFakes. Measures, saves, submissions and searches answer by themselves unless
 * a test clears or replaces their auto function, while loading a detail and adding or removing a
 * protocol wait for the test.
 */
import type { Result } from '@/core/errors/failures';

import {
  NextAction,
  ReferenceOption,
  StaffMember,
  type ProjectDetail,
  type ProjectDetailFields,
} from '../domain/entities/project';
import type { JsonPayload, ProjectsRepository } from '../domain/repositories/projects_repository';
import {
  GetProjectDetailUsecase,
  ManageDraftUsecase,
  ProjectReferencesUsecase,
} from '../domain/usecases/projects_usecases';
import { ProjectWizardProvider } from '../presentation/providers/project_wizard_provider';
import { detail } from './project_fixtures';
import { flush, PendingCalls } from './projects_fakes';

/** The use cases below are answered by the test and never reach a repository. */
const noRepository = null as unknown as ProjectsRepository;

/** Pending calls that may answer at once from their creation, and list their arguments. */
export class Calls<A, T> extends PendingCalls<A, T> {
  /**
   * The base class sets auto to undefined while super runs, so the function is stored afterwards.
   * Without one, calls wait.
   */
  constructor(auto?: (arg: A) => Result<T>) {
    super();
    this.auto = auto;
  }

  /**
   * Lists the arguments in call order, including those of calls already answered.
   */
  get args(): A[] {
    return this.calls.map((c) => c.arg);
  }
}

export { flush as flushPromises };

/** A draft as the service answers it; every field can be overridden. */
export function draftDetail(fields: Partial<ProjectDetailFields> = {}): ProjectDetail {
  return detail({
    id: '41',
    status: 'draft',
    statusDisplay: 'Brouillon',
    nextAction: new NextAction({ code: 'finalize_draft', label: 'Finaliser' }),
    availableActions: ['edit', 'submit', 'delete'],
    ...fields,
  });
}

export function member(id: string, fullName: string, fields: Partial<StaffMember> = {}) {
  return new StaffMember({ id, fullName, ...fields });
}

/**
 * The default answer hands out this same array each time, so a test must not change it in place.
 */
export const sampleMeasures = [
  new ReferenceOption({ id: '1', name: 'Anonymisation des données' }),
  new ReferenceOption({ id: '2', name: 'Stockage chiffré' }),
];

/** The wizard's three use cases, each call answered by the test. */
export class WizardFakes {
  readonly measures = new Calls<void, ReferenceOption[]>(() => sampleMeasures);
  readonly details = new Calls<string, ProjectDetail>();
  /**
   * A first save has no id and gets '41', while later ones keep theirs: saving undefined with
   * project_title 'Palu' answers draft 41 titled Palu. A payload without a title gives the text
   * 'undefined'.
   */
  readonly saves = new Calls<{ id: string | undefined; payload: JsonPayload }, ProjectDetail>(
    ({ id, payload }) => draftDetail({ id: id ?? '41', title: String(payload.project_title) }),
  );
  /**
   * Only the status changes; the label Brouillon and the draft's actions stay as draftDetail sets
   * them.
   */
  readonly submits = new Calls<string, ProjectDetail>((id) =>
    draftDetail({ id, status: 'pending' }),
  );
  readonly uploads = new Calls<{ id: string; path: string }, ProjectDetail>();
  readonly removals = new Calls<string, ProjectDetail>();
  readonly staffSearches = new Calls<string, StaffMember[]>(() => []);
  readonly researcherSearches = new Calls<string, StaffMember[]>(() => []);

  readonly getProjectDetail: GetProjectDetailUsecase;
  readonly drafts: ManageDraftUsecase;
  readonly references: ProjectReferencesUsecase;

  constructor() {
    // Inside the classes below, this means the use case itself, so the queues are reached through
    // this constant.
    const fakes = this;
    this.getProjectDetail = new (class extends GetProjectDetailUsecase {
      override call(id: string) {
        return fakes.details.take(id);
      }
    })(noRepository);
    this.drafts = new (class extends ManageDraftUsecase {
      override save(id: string | undefined, payload: JsonPayload) {
        return fakes.saves.take({ id, payload });
      }
      override submit(id: string) {
        return fakes.submits.take(id);
      }
      override uploadProtocol(id: string, path: string) {
        return fakes.uploads.take({ id, path });
      }
      override removeProtocol(id: string) {
        return fakes.removals.take(id);
      }
    })(noRepository);
    this.references = new (class extends ProjectReferencesUsecase {
      override readonly searchStaff = (query: string) => fakes.staffSearches.take(query);
      override readonly searchResearchers = (query: string) => fakes.researcherSearches.take(query);
      override measures() {
        return fakes.measures.take();
      }
    })(noRepository);
  }

  /**
   * Each call makes a new provider over the same queues, so two wizards from one WizardFakes
   * record their calls together.
   */
  wizard(now: () => Date = () => new Date(2026, 5, 1, 10, 0, 0)): ProjectWizardProvider {
    return new ProjectWizardProvider(this.getProjectDetail, this.drafts, this.references, now);
  }
}
