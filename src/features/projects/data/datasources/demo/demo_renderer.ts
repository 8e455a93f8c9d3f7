/*
 * Turns stored project and thesis records into the answers a given viewer would get. The stored
 * fields are copied first and the derived ones written over them: labels, deadline, the viewer's
 * roles and allowed actions, and the committee's approvals. Permissions, progress and deadlines
 * come from the review rules passed in, so one record can render differently for two viewers. The
 * result is a new object meant for the answer, not for storing back.
 */
import { asObject, type Json, type JsonObject, objects } from './demo_json';
import type { DemoReviewRules, ThesisEntry } from './demo_review_rules';
import { committeeRoles, requireStaff } from './demo_samples';

const statusDisplay: Readonly<Record<string, string>> = {
  draft: 'Brouillon',
  pending: 'En cours',
  approved: 'Approuvé',
  rejected: 'Refusé',
  closed: 'Clôturé',
};

const juryStatusDisplay: Readonly<Record<string, string>> = {
  none: 'Non proposé',
  pending: 'En attente',
  approved: 'Validé',
  rejected: 'Rejeté',
};

/**
 * The fields a previous thesis keeps inside a project answer; others, such as its jury proposals,
 * are left out.
 */
const previousThesisKeys = [
  'id',
  'code',
  'title',
  'status',
  'status_display',
  'rejection_reason',
  'decided_at',
] as const;

/**
 * Gives null for a key that is not text or not in the table; the own-property test keeps inherited
 * names such as "constructor" from matching.
 */
const lookup = (table: Readonly<Record<string, string>>, key: Json | undefined) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;

/** The project answer the service would give this viewer. */
export function renderProject(p: JsonObject, rules: DemoReviewRules): JsonObject {
  const progress = rules.progress(p);
  const status = typeof p.status === 'string' ? p.status : '';
  const approvals = asObject(p.approvals) ?? {};
  const approvalCount = Object.keys(approvals).length;
  const draft = status === 'draft';
  // 'done' is the fallback: it covers approved and closed, and an unknown status as well.
  const reviewState = draft
    ? 'upcoming'
    : status === 'pending'
      ? 'current'
      : status === 'rejected'
        ? 'rejected'
        : 'done';
  const ownRole = rules.viewer.committeeRole;

  // The spread comes first so that derived fields win over stored ones of the same name, such as
  // previous_theses, which is cut down here. `approvals` is passed on as stored, a map from role
  // to date, while `committee` lists each role even without an approval.
  return {
    ...p,
    status_display: lookup(statusDisplay, status),
    progress: {
      value: progress.value,
      label: progress.label,
      step: progress.step,
      steps:
        p.thesis_required === true
          ? ['Soumission', 'Avis du comité', 'Dépôt de la thèse', 'Jury', 'Quitus']
          : ['Soumission', 'Avis du comité', 'Quitus'],
    },
    next_action: { code: progress.nextCode, label: progress.nextLabel },
    unresolved_comments_count: objects(p.comments).filter((c) => c.has_been_treated !== true)
      .length,
    viewer_roles: rules.viewerRoles(p),
    available_actions: rules.actions(p),
    previous_theses: objects(p.previous_theses).map((thesis) => {
      // Missing values become null, so each entry has the same keys.
      const entry: JsonObject = {};
      for (const key of previousThesisKeys) entry[key] = thesis[key] ?? null;
      return entry;
    }),
    awaiting_my_decision:
      rules.isCommittee(p) &&
      status === 'pending' &&
      ownRole !== undefined &&
      !Object.prototype.hasOwnProperty.call(approvals, ownRole),
    deadline: rules.deadline(status, p.created_at, {
      suspended: rules.unresolved(p),
      decidedAt: rules.projectDecidedAt(p),
    }),
    committee: committeeRoles.map((row) => ({
      role: row.role,
      role_label: row.label,
      member: requireStaff(row.staffId),
      approved_at: approvals[row.role] ?? null,
    })),
    timeline: [
      {
        code: 'submitted',
        label: 'Soumission du projet',
        state: draft ? 'current' : 'done',
        date: draft ? null : (p.created_at ?? null),
        detail: draft ? 'Projet au brouillon.' : "Projet transmis au comité d'éthique.",
      },
      {
        code: 'review',
        label: 'Examen par le comité',
        state: reviewState,
        date: null,
        detail: `${approvalCount} approbation(s) enregistrée(s).`,
      },
      {
        code: 'quitus',
        label: 'Quitus émis',
        state: status === 'closed' ? 'done' : 'upcoming',
        date: null,
        detail: 'Document officiel vérifiable par QR code.',
      },
    ],
  };
}

/** The thesis answer the service would give this viewer. */
export function renderThesis(entry: ThesisEntry, rules: DemoReviewRules): JsonObject {
  const { project, thesis, juries } = entry;
  // proposeJury puts new proposals in front, so the first one sets the jury status; the whole list
  // still goes to the rules.
  const first = juries.length > 0 ? juries[0] : undefined;
  const juryStatus = first ? first.status : 'none';
  const actions = rules.thesisActions(project, thesis, juries);
  // The 'pending' fallback serves the deadline only; `status` in the answer is the stored one.
  const status = typeof thesis.status === 'string' ? thesis.status : 'pending';
  const approvals = asObject(thesis.approvals) ?? {};

  // Here the stored approvals map is replaced by a list with one row per committee role. The
  // president's row takes decided_at once the thesis is approved; the other rows, and the
  // president's before that, read the map.
  return {
    ...thesis,
    student: project.student ?? null,
    project: {
      id: project.id ?? null,
      acronym: project.project_acronym ?? null,
      title: project.project_title ?? null,
    },
    jury_status: juryStatus ?? null,
    jury_status_display: lookup(juryStatusDisplay, juryStatus),
    awaiting_my_decision: actions.includes('validate') || actions.includes('pre_approve'),
    deadline: rules.deadline(status, thesis.created_at, { decidedAt: thesis.decided_at }),
    jury: first ? { ...first, proposed_by: requireStaff(first.parts === 'dt' ? 5 : 1) } : null,
    approvals: committeeRoles.map((row) => ({
      role: row.role,
      role_label: row.label,
      member: requireStaff(row.staffId),
      approved_at:
        row.role === 'president' && thesis.status === 'approved'
          ? (thesis.decided_at ?? null)
          : (approvals[row.role] ?? null),
    })),
    comments: objects(thesis.comments),
    viewer_roles: rules.thesisRoles(project),
    available_actions: actions,
  };
}
