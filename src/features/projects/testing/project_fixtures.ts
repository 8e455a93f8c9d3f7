/*
 * Builds project entities with plausible defaults, so that a test states only the fields it cares
 * about. The larger builders rest on the smaller ones: detail starts from summary, which takes its
 * progress from progress.
 */
import { Deadline, type DeadlineFields } from '../domain/entities/deadline';
import {
  NextAction,
  Person,
  ProjectDetail,
  type ProjectDetailFields,
  ProjectProgress,
  ProjectSummary,
  type ProjectSummaryFields,
} from '../domain/entities/project';

/**
 * The name doubles as the id, so two people with the same name need explicit ids to differ.
 */
export function person(fullName: string, id = fullName): Person {
  return new Person({ id, fullName });
}

/**
 * The overrides are spread last and win, even a field passed explicitly as undefined.
 */
export function deadline(fields: Partial<DeadlineFields> = {}): Deadline {
  return new Deadline({
    state: 'on_track',
    stateDisplay: 'Dans les délais',
    remainingDays: 10,
    overdueDays: 0,
    ...fields,
  });
}

export function progress(
  value = 0.4,
  fields: { label?: string; step?: number; steps?: string[] } = {},
) {
  return new ProjectProgress({
    value,
    label: fields.label ?? 'En cours d’examen',
    step: fields.step ?? 2,
    steps: fields.steps ?? [],
  });
}

/** A student's pending project; every field can be overridden. */
export function summary(fields: Partial<ProjectSummaryFields> = {}): ProjectSummary {
  // Months count from 0, so the creation date is 3 March 2026 in local time.
  return new ProjectSummary({
    id: 'p1',
    title: 'Paludisme chez l’enfant',
    acronym: 'palu',
    status: 'pending',
    statusDisplay: 'En cours',
    thesisRequired: false,
    createdAt: new Date(2026, 2, 3),
    progress: progress(),
    nextAction: new NextAction({ code: 'await_review', label: 'En attente du comité' }),
    unresolvedCommentsCount: 0,
    viewerRoles: ['student'],
    availableActions: [],
    awaitingMyDecision: false,
    ...fields,
  });
}

export function nextAction(code: string, label = 'Agir'): NextAction {
  return new NextAction({ code, label });
}

/** The detail of a project, with `summary`'s defaults; every field can be overridden. */
export function detail(fields: Partial<ProjectDetailFields> = {}): ProjectDetail {
  // fields is used twice: first for the summary part, then at the end, because the empty lists in
  // between would otherwise replace a caller's own comments or documents.
  return new ProjectDetail({
    ...summary(fields),
    projectIsFinanceByPartner: false,
    familyInterestWithPartner: false,
    conflictOfInterestDueToFunction: false,
    otherResearchers: [],
    confidentialityMeasures: [],
    committee: [],
    comments: [],
    documents: [],
    timeline: [],
    confidentialityMeasureIds: [],
    juryProposals: [],
    previousTheses: [],
    ...fields,
  });
}
