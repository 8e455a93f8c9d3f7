/*
 * Decides what one viewer may see and do with a project or thesis record, and how its progress and
 * deadline read. The role checks (student, committee, director) come first; the action lists
 * combine those roles with the record's status, and requireAction refuses whatever is missing from
 * the project list. The class holds only the viewer and the moment given at construction, and it
 * changes no record. The refusal helpers return an error object, and nothing is refused until a
 * caller throws it.
 */
import { TransportError } from '@/core/errors/transport_error';

import { asObject, dayMs, type Json, type JsonObject, objects, text } from './demo_json';
import type { DemoViewer } from './demo_viewer';

/** A refusal shaped like the service's: the caller throws it. */
export function refusal(status: number, body: JsonObject): TransportError {
  return TransportError.refused(status, body);
}

export const Refusals = {
  projectNotFound: () => refusal(404, { detail: 'Projet introuvable.' }),
  thesisNotFound: () => refusal(404, { detail: 'Thèse introuvable.' }),
  conflict: () =>
    refusal(409, {
      detail: "Cette action n'est pas possible dans l'état actuel.",
      code: 'conflict',
    }),
} as const;

/** A thesis with its project and the juries that belong to it, newest first. */
export interface ThesisEntry {
  readonly project: JsonObject;
  readonly thesis: JsonObject;
  /**
   * The order matters: thesisActions takes the first entry as the current jury, so an older
   * approved jury behind a newer rejected one does not count.
   */
  readonly juries: JsonObject[];
}

export interface Progress {
  readonly value: number;
  readonly label: string;
  readonly step: number;
  readonly nextCode: string;
  readonly nextLabel: string;
}

const deadlineDays = 30;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Gives undefined for a non-string, blank text or text that Date.parse cannot read, so no Invalid
 * Date reaches toISOString, which would throw.
 */
function readDate(value: Json | undefined): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : new Date(time);
}

const plural = (n: number) => (n >= 2 ? 's' : '');

/**
 * Whitespace-only text and an empty list count as blank. Numbers, false and objects count as
 * filled, whatever the object contains.
 */
function isBlank(value: Json | undefined): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

/** The draft fields a submission needs, with their messages and the key that reports them. */
const requiredFields: readonly { key: string; reportAs: string; message: string }[] = [
  {
    key: 'service_concerned',
    reportAs: 'service_concerned',
    message: 'Le service concerné est requis.',
  },
  { key: 'search_place', reportAs: 'search_place', message: "Le lieu de l'étude est requis." },
  {
    key: 'project_description',
    reportAs: 'project_description',
    message: 'La description du protocole est requise.',
  },
  {
    key: 'thesis_director',
    reportAs: 'thesis_director',
    message: 'Le directeur de thèse est requis.',
  },
  {
    key: 'start_recruitment_date',
    reportAs: 'start_recruitment_date',
    message: 'La date de début du recrutement est requise.',
  },
  {
    key: 'end_recruitment_date',
    reportAs: 'end_recruitment_date',
    message: 'La date de fin du recrutement est requise.',
  },
  {
    key: 'confidentiality_measure_ids',
    reportAs: 'confidentiality_measures',
    message: 'Au moins une mesure de confidentialité doit être sélectionnée.',
  },
];

/**
 * The service's review rules as they apply to one viewer at one moment: who sees what,
 * what each may do, where a project stands and how its deadline reads.
 */
export class DemoReviewRules {
  constructor(
    readonly viewer: DemoViewer,
    readonly now: Date,
  ) {}

  isStudent(p: JsonObject): boolean {
    const student = this.viewer.student;
    const owner = asObject(p.student);
    return student !== undefined && owner !== undefined && text(owner.id) === text(student.id);
  }

  /**
   * Membership is not tied to a project: a viewer with a committee role counts for all projects
   * except drafts.
   */
  isCommittee(p: JsonObject): boolean {
    return this.viewer.committeeRole !== undefined && p.status !== 'draft';
  }

  /**
   * The director user stands for the sample record staffDirector, whose id is 5; a project
   * directed by someone else gives no director role.
   */
  isDirector(p: JsonObject): boolean {
    const director = asObject(p.thesis_director);
    return this.viewer.isDirectorUser && director !== undefined && text(director.id) === '5';
  }

  /** Whether the viewer may open the project at all. */
  canOpen(p: JsonObject): boolean {
    return this.isStudent(p) || this.isCommittee(p) || this.isDirector(p);
  }

  visible(p: JsonObject, scope: string): boolean {
    switch (scope) {
      case 'mine':
        return this.isStudent(p);
      case 'committee':
        return this.isCommittee(p);
      case 'directed':
        return this.isDirector(p);
      default:
        return false;
    }
  }

  viewerRoles(p: JsonObject): string[] {
    const roles: string[] = [];
    if (this.isStudent(p)) roles.push('student');
    if (this.isCommittee(p)) roles.push('committee');
    if (this.isDirector(p)) roles.push('director');
    return roles;
  }

  /**
   * A comment stays open unless its flag is exactly true, so a missing flag counts as open.
   * Without comments, nothing is unresolved.
   */
  unresolved(p: JsonObject): boolean {
    return objects(p.comments).some((c) => c.has_been_treated !== true);
  }

  /**
   * Works on any record with an approvals map keyed by role, which is why thesisActions can pass
   * it a thesis. The test looks for the key and ignores the value stored there; names inherited
   * from Object.prototype do not count.
   */
  hasApproved(p: JsonObject): boolean {
    const role = this.viewer.committeeRole;
    const approvals = asObject(p.approvals) ?? {};
    return role !== undefined && Object.prototype.hasOwnProperty.call(approvals, role);
  }

  /**
   * The blocks are independent, so a viewer with two roles gets the actions of both. requireAction
   * relies on this list, so a change here also changes what it accepts. Example: an approved
   * project that requires a thesis and has none gives its student submit_thesis and the committee
   * nothing.
   */
  actions(p: JsonObject): string[] {
    const roles = this.viewerRoles(p);
    const student = roles.includes('student');
    const committee = roles.includes('committee');
    const director = roles.includes('director');
    const status = p.status;
    const thesis = asObject(p.thesis);
    const juries = objects(p.jury_proposals);
    const actions: string[] = [];

    if (student && (status === 'draft' || (status === 'pending' && this.unresolved(p)))) {
      actions.push('edit', 'submit');
      if (status === 'draft') actions.push('delete');
    }
    // Rejecting a thesis sets the project's thesis to null, so this action comes back for a new
    // attempt.
    if (student && status === 'approved' && p.thesis_required === true && !thesis) {
      actions.push('submit_thesis');
    }
    if (committee && status === 'pending') {
      actions.push('comment');
      if (!this.hasApproved(p)) actions.push('approve');
      actions.push('reject');
    }
    // When a thesis is required, closing waits for its approval. The optional chaining makes a
    // missing thesis count as not approved, so it blocks closing too.
    if (
      committee &&
      status === 'approved' &&
      !(p.thesis_required === true && thesis?.status !== 'approved')
    ) {
      actions.push('close');
    }
    if (thesis && status === 'approved' && thesis.status === 'pending') {
      // The test is true for an empty list, so it allows the first jury as well as a new one after
      // all earlier ones were rejected. One pending or approved jury blocks a further proposal.
      if ((director || committee) && juries.every((j) => j.status === 'rejected')) {
        actions.push('propose_jury');
      }
      if (committee && juries.some((j) => j.status === 'pending')) {
        actions.push('validate_jury', 'reject_jury');
      }
    }
    return actions;
  }

  requireAction(p: JsonObject, action: string): void {
    if (!this.actions(p).includes(action)) throw Refusals.conflict();
  }

  /**
   * Adds president beside committee, so callers can test one for the rights all members share and
   * the other for the final decision.
   */
  thesisRoles(p: JsonObject): string[] {
    const roles: string[] = [];
    const committee = this.isCommittee(p);
    if (this.isStudent(p)) roles.push('student');
    if (committee) roles.push('committee');
    if (committee && this.viewer.committeeRole === 'president') roles.push('president');
    if (this.isDirector(p)) roles.push('director');
    return roles;
  }

  /**
   * Empty unless the thesis is pending and the viewer is on the committee. The president decides
   * and is not offered pre_approve; with no jury yet, that leaves comment and reject.
   */
  thesisActions(p: JsonObject, thesis: JsonObject, juries: JsonObject[]): string[] {
    const roles = this.thesisRoles(p);
    if (thesis.status !== 'pending' || !roles.includes('committee')) return [];
    const actions = ['comment'];
    if (roles.includes('president')) {
      if (juries.length > 0 && juries[0].status === 'approved') actions.push('validate');
      actions.push('reject');
    } else if (!this.hasApproved(thesis)) {
      actions.push('pre_approve');
    }
    return actions;
  }

  /**
   * Goes from the project status to the thesis and then to the juries, and the first match wins.
   * Example with a thesis required on an approved project: none submitted gives 0.4 at step 3; a
   * pending thesis gives 0.6 at step 4 without a jury, 0.75 with a pending jury and 0.9 with an
   * approved one.
   */
  progress(p: JsonObject): Progress {
    const last = p.thesis_required === true ? 5 : 3;
    const row = (
      value: number,
      label: string,
      step: number,
      nextCode: string,
      nextLabel: string,
    ): Progress => ({ value, label, step, nextCode, nextLabel });
    switch (p.status) {
      case 'draft':
        return row(0.1, 'Projet au brouillon', 1, 'finalize_draft', 'Finaliser et soumettre');
      case 'rejected':
        return row(0.0, 'Projet refusé', 2, 'view_rejection', 'Voir le motif');
      case 'pending':
        return this.unresolved(p)
          ? row(
              0.2,
              'Commentaires du comité à traiter',
              2,
              'view_comments',
              'Voir les commentaires',
            )
          : row(
              0.2,
              "En attente de l'examen du comité",
              2,
              'await_review',
              "En attente de l'examen du comité",
            );
      case 'closed':
        return row(1.0, 'Projet clôturé', last, 'view_quitus', 'Voir mon quitus');
      default:
        break;
    }
    if (p.thesis_required !== true) {
      return row(1.0, 'Projet approuvé', last, 'view_quitus', 'Voir mon quitus');
    }
    const thesis = asObject(p.thesis);
    const juries = objects(p.jury_proposals);
    if (!thesis) {
      return objects(p.previous_theses).length > 0
        ? row(
            0.4,
            'Thèse refusée — nouvelle soumission attendue',
            3,
            'submit_thesis',
            'Soumettre une nouvelle thèse',
          )
        : row(0.4, 'Projet approuvé — thèse requise', 3, 'submit_thesis', 'Soumettre ma thèse');
    }
    if (thesis.status === 'approved') {
      return row(1.0, 'Thèse approuvée', last, 'view_quitus', 'Voir mon quitus');
    }
    if (!juries.some((j) => j.status !== 'rejected')) {
      return row(
        0.6,
        'Thèse soumise — en attente du jury',
        4,
        'await_jury',
        'En attente de la proposition du jury',
      );
    }
    if (juries.some((j) => j.status === 'approved')) {
      return row(
        0.9,
        'Jury validé — validation finale',
        4,
        'await_final_validation',
        'En attente de la validation finale',
      );
    }
    return row(
      0.75,
      'Jury proposé — validation par le comité',
      4,
      'await_jury',
      'En attente de la validation du jury',
    );
  }

  /**
   * When the committee answered a decided project: the rejection, or the approval that
   * completed the committee's approvals. Nothing while undecided or unknown.
   */
  projectDecidedAt(p: JsonObject): string | undefined {
    if (p.status === 'rejected') {
      return typeof p.rejected_at === 'string' ? p.rejected_at : undefined;
    }
    if (p.status !== 'approved' && p.status !== 'closed') return undefined;
    const times = Object.values(asObject(p.approvals) ?? {})
      .map((value) => readDate(value))
      .filter((d): d is Date => d !== undefined);
    // Math.max of nothing is -Infinity, and toISOString would throw on the date made from it.
    if (times.length === 0) return undefined;
    return new Date(Math.max(...times.map((d) => d.getTime()))).toISOString();
  }

  /**
   * The committee's response deadline, 30 days from creation. A decided record reads as met
   * when it was decided by the due date (or the decision time is unknown), else as missed.
   */
  deadline(
    status: string,
    createdAt: Json | undefined,
    options: { suspended?: boolean; decidedAt?: Json } = {},
  ): JsonObject | null {
    const created = readDate(createdAt);
    if (status === 'draft' || created === undefined) return null;
    const suspended = options.suspended ?? false;
    const now = this.now.getTime();
    const due = new Date(created.getTime() + deadlineDays * dayMs);
    const dueTime = due.getTime();
    // UTC parts keep the displayed day equal to the day in due_at, whatever the machine's time
    // zone.
    const dueText = `${two(due.getUTCDate())}/${two(due.getUTCMonth() + 1)}/${due.getUTCFullYear()}`;
    // Drops the part below a minute, then rounds up to days: 2 days and 30 seconds make 2880
    // minutes, so 2; 2 days and 1 minute make 2881, so 3.
    const wholeDays = (ms: number) => Math.ceil(Math.trunc(ms / 60_000) / 1440);
    const remaining = dueTime < now ? 0 : wholeDays(dueTime - now);
    const overdue = now < dueTime ? 0 : wholeDays(now - dueTime);
    const pending = status === 'pending';

    let state: string;
    let display: string;
    if (!pending) {
      const decided = readDate(options.decidedAt);
      if (decided !== undefined && decided.getTime() > dueTime) {
        state = 'missed';
        display = 'Traité en retard';
      } else {
        state = 'met';
        display = 'Traité dans le délai';
      }
    } else if (suspended) {
      // Tested before the overdue case, so a pending project that waits for corrections is not
      // shown as late even after its due date.
      state = 'suspended';
      display = 'Délai suspendu : en attente des corrections';
    } else if (now > dueTime) {
      state = 'overdue';
      display = `En retard de ${overdue} jour${plural(overdue)}`;
    } else if (remaining > 7) {
      // A project created 9 days ago has 21 days left and lands here; one created 28 days ago has
      // 2 left and becomes due_soon, as does exactly 7.
      state = 'on_track';
      display = `À décider avant le ${dueText}`;
    } else {
      state = 'due_soon';
      display = `Échéance dans ${remaining} jour${plural(remaining)}`;
    }
    return {
      state,
      state_display: display,
      days: deadlineDays,
      due_at: due.toISOString(),
      remaining_days: pending ? remaining : 0,
      overdue_days: pending && !suspended ? overdue : 0,
      suspended_since: suspended ? this.now.toISOString() : null,
    };
  }

  /** The field errors that keep a draft from being submitted; empty when complete. */
  missingFields(p: JsonObject): Record<string, string[]> {
    const errors: Record<string, string[]> = {};
    for (const field of requiredFields) {
      // Errors use the reporting name, which differs from the record key for the confidentiality
      // measures. The draft seeded as cardio yields four errors: search_place,
      // project_description, thesis_director and confidentiality_measures.
      if (isBlank(p[field.key])) errors[field.reportAs] = [field.message];
    }
    return errors;
  }
}
