/*
 * Plays the project side of the service on in-memory records: drafts, submission, committee
 * review, comments and juries. Operations on an existing project find its record, ask the rules
 * whether the viewer may act, check any input, and only then change it through the store. The
 * store swaps in a changed copy, so the object found first is stale afterwards and answers are
 * rendered from the returned record. Drafts, comments and jury proposals share one id sequence,
 * and a number is used up only after the change has succeeded.
 */
import { isObject, type Json, type JsonObject, objects, text } from './demo_json';
import type { DemoProjectsStore } from './demo_projects_store';
import { renderProject } from './demo_renderer';
import { type DemoReviewRules, refusal } from './demo_review_rules';
import {
  measures,
  projectRecord,
  requireResearcher,
  requireStaff,
  roleLabel,
} from './demo_samples';

/** The keys of the wizard's draft body: nothing else of a record can be changed by a save. */
const draftKeys: readonly string[] = [
  'project_title',
  'project_acronym',
  'service_concerned',
  'search_place',
  'thesis_director',
  'other_researchers',
  'student_other',
  'start_recruitment_date',
  'end_recruitment_date',
  'project_is_finance_by_partner',
  'project_description',
  'consent',
  'comment_on_modalities_of_consent',
  'participants_compensation',
  'compensation_type',
  'confidentiality_measures',
  'family_interest_with_partner',
  'conflict_of_interest_due_to_function',
  'conflict_of_interest_description',
  'thesis_required',
];

/**
 * A flag takes only true or false; null or the text "true" is an error. A key added here has to be
 * in draftKeys too, as that list is checked first.
 */
const flagKeys = new Set([
  'project_is_finance_by_partner',
  'participants_compensation',
  'family_interest_with_partner',
  'conflict_of_interest_due_to_function',
  'thesis_required',
]);

const consentDisplay: Readonly<Record<string, string>> = {
  written: 'Consentement Écrit',
  oral: 'Consentement Oral',
  community: 'Consentement Communautaire',
  implicit: 'Consentement Implicite',
};

function listOf(key: string, value: Json): Json[] {
  // A plain Error, unlike the refusals below, which carry a status and a body for the caller.
  if (!Array.isArray(value)) throw new Error(`"${key}" must be a list`);
  return value;
}

/**
 * Stores a draft body on a record (a copy: the caller keeps it only when this completes).
 * Keys the wizard does not send are ignored; a value of the wrong kind, or an id that names
 * no sample person, is an error.
 */
function applyPayload(p: JsonObject, payload: JsonObject): void {
  // Values are written as the loop goes, so an error on a later key leaves earlier ones changed on
  // `p`. The store is not affected because createDraft passes a record not yet stored and
  // updateDraft passes a copy.
  for (const [key, value] of Object.entries(payload)) {
    if (!draftKeys.includes(key)) continue;
    if (flagKeys.has(key)) {
      if (typeof value !== 'boolean') throw new Error(`"${key}" must be a boolean`);
      p[key] = value;
    } else if (key === 'thesis_director') {
      p[key] = value === null ? null : requireStaff(value);
    } else if (key === 'other_researchers') {
      p[key] = listOf(key, value).map((id) => requireResearcher(id));
    } else if (key === 'confidentiality_measures') {
      // Ids are compared as text, so 3 and "3" name the same measure. The names follow the order
      // of `measures`, not that of the payload, and an id without a measure stays in the id list
      // but adds no name.
      const ids = listOf(key, value).map((id) => text(id));
      p.confidentiality_measure_ids = ids;
      p.confidentiality_measures = measures.filter((m) => ids.includes(m.id)).map((m) => m.name);
    } else if (key === 'project_acronym') {
      p[key] = typeof value === 'string' ? value.toUpperCase() : value;
    } else {
      p[key] = value;
    }
  }
  // The label is worked out again on each save, even when the payload has no consent, so it keeps
  // matching the code: "oral" gives 'Consentement Oral', null or an unknown code gives null. The
  // own-property test keeps a text such as "toString" from finding an inherited member.
  const consent = p.consent;
  p.consent_display =
    typeof consent === 'string' && Object.prototype.hasOwnProperty.call(consentDisplay, consent)
      ? consentDisplay[consent]
      : null;
}

/** The file-name part of a device path, whichever separator it uses. */
function fileNameOf(path: string): string {
  // A path ending in a separator gives the empty text, which uploadProtocol then refuses for
  // lacking ".pdf".
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1];
}

/** A device path as a "file:" address; an address ("file:", "content:") stays as it is. */
function fileUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]+:/i.test(path)) return path;
  const slashed = path.replace(/\\/g, '/');
  return `file://${encodeURI(slashed.startsWith('/') ? slashed : `/${slashed}`)}`;
}

/** The project operations as the service plays them, on the demonstration's records. */
export class DemoProjectOperations {
  constructor(private readonly store: DemoProjectsStore) {}

  fetchProjects(rules: DemoReviewRules, scope: string): JsonObject {
    return {
      results: this.store.projects
        .filter((p) => rules.visible(p, scope))
        .map((p) => renderProject(p, rules)),
    };
  }

  fetchProject(rules: DemoReviewRules, id: string): JsonObject {
    return renderProject(this.store.find(rules, id), rules);
  }

  createDraft(rules: DemoReviewRules, payload: JsonObject): JsonObject {
    const student = rules.viewer.student;
    if (!student) {
      throw refusal(403, { detail: 'Seul un étudiant peut créer un projet.' });
    }
    // Trimmed before counting, so four letters padded with spaces are refused; a missing title
    // counts as the empty text.
    const title = text(payload.project_title).trim();
    if (title.length < 5) {
      throw refusal(400, {
        project_title: ['Le titre du projet doit contenir au moins 5 caractères.'],
      });
    }
    const record = projectRecord(rules.now, {
      acronym: '',
      age: 0,
      id: `mock-new-${this.store.peekId()}`,
      status: 'draft',
      title,
    });
    Object.assign(record, {
      student,
      thesis_director: null,
      other_researchers: [],
      confidentiality_measures: [],
      confidentiality_measure_ids: [],
      service_concerned: null,
      search_place: null,
      project_description: null,
      start_recruitment_date: null,
      end_recruitment_date: null,
      project_is_finance_by_partner: false,
    });
    // The payload goes in before the number is taken and the record stored: if it throws, the list
    // and the sequence are as before, and the next attempt gets the same id.
    applyPayload(record, payload);
    this.store.takeId();
    this.store.insertFirst(record);
    return renderProject(record, rules);
  }

  updateDraft(rules: DemoReviewRules, id: string, payload: JsonObject): JsonObject {
    const p = this.store.find(rules, id);
    rules.requireAction(p, 'edit');
    const { record } = this.store.update(p, (copy) => applyPayload(copy, payload));
    return renderProject(record, rules);
  }

  submit(rules: DemoReviewRules, id: string): JsonObject {
    const p = this.store.find(rules, id);
    rules.requireAction(p, 'submit');
    // The check reads the stored record, so changes have to be saved with updateDraft before
    // submitting.
    const errors = rules.missingFields(p);
    if (Object.keys(errors).length > 0) {
      throw refusal(400, {
        detail: 'Le projet est incomplet.',
        code: 'project_incomplete',
        errors,
      });
    }
    const { record } = this.store.update(p, (copy) => {
      copy.status = 'pending';
    });
    return renderProject(record, rules);
  }

  deleteProject(rules: DemoReviewRules, id: string): void {
    const p = this.store.find(rules, id);
    rules.requireAction(p, 'delete');
    // The store removes by object identity, so this has to be the object `find` returned and not a
    // copy.
    this.store.remove(p);
  }

  uploadProtocol(rules: DemoReviewRules, id: string, filePath: string): JsonObject {
    const p = this.store.find(rules, id);
    rules.requireAction(p, 'edit');
    const name = fileNameOf(filePath);
    // Judged by the name alone, in any letter case: "Plan.PDF" passes. The file itself is not
    // opened.
    if (!name.toLowerCase().endsWith('.pdf')) {
      throw refusal(400, {
        detail: 'Certaines informations sont à corriger.',
        code: 'invalid',
        errors: { protocol_pdf: ['Le protocole doit être un fichier PDF.'] },
      });
    }
    const { record } = this.store.update(p, (copy) => {
      copy.protocol_pdf = { url: fileUri(filePath), filename: name, size: 482000 };
    });
    return renderProject(record, rules);
  }

  removeProtocol(rules: DemoReviewRules, id: string): JsonObject {
    const p = this.store.find(rules, id);
    rules.requireAction(p, 'edit');
    const { record } = this.store.update(p, (copy) => {
      copy.protocol_pdf = null;
    });
    return renderProject(record, rules);
  }

  review(rules: DemoReviewRules, id: string, action: string, reason?: string): JsonObject {
    const p = this.store.find(rules, id);
    rules.requireAction(p, action);
    const now = rules.now.toISOString();
    let record = p;
    if (action === 'approve') {
      const role = rules.viewer.committeeRole as string;
      record = this.store.update(p, (copy) => {
        const approvals = isObject(copy.approvals) ? copy.approvals : {};
        approvals[role] = now;
        copy.approvals = approvals;
        // Approvals are keyed by role, so this counts distinct roles: with vice_president and
        // reporter present, the president's makes 3 and approves the project.
        if (Object.keys(approvals).length > 2) {
          copy.status = 'approved';
          for (const comment of objects(copy.comments)) comment.has_been_treated = true;
        }
      }).record;
    } else if (action === 'reject') {
      // The length is taken after trimming: "trop court" has exactly 10 characters and passes.
      const trimmed = (reason ?? '').trim();
      if (trimmed.length < 10) {
        throw refusal(400, {
          detail: 'Certaines informations sont à corriger.',
          errors: { reason: ['Le motif du refus doit contenir au moins 10 caractères.'] },
        });
      }
      record = this.store.update(p, (copy) => {
        copy.status = 'rejected';
        copy.rejection_reason = trimmed;
        copy.rejected_at = now;
        copy.rejected_by = rules.viewer.staff ?? null;
      }).record;
    } else if (action === 'close') {
      record = this.store.update(p, (copy) => {
        copy.status = 'closed';
      }).record;
    }
    return renderProject(record, rules);
  }

  comment(rules: DemoReviewRules, projectId: string, commentText: string): void {
    const p = this.store.find(rules, projectId);
    rules.requireAction(p, 'comment');
    const id = this.store.peekId();
    this.store.update(p, (copy) => {
      copy.comments = [
        {
          id: `c-${id}`,
          text: commentText.trim(),
          date: rules.now.toISOString(),
          has_been_treated: false,
          author: rules.viewer.staff ?? null,
          author_role: roleLabel(rules.viewer.committeeRole),
        },
        ...objects(copy.comments),
      ];
    });
    this.store.takeId();
  }

  proposeJury(rules: DemoReviewRules, thesisId: string, memberIds: readonly string[]): void {
    // Searches the whole list rather than going through `find`, so access rests on requireAction
    // below. Only a current thesis matches; one in previous_theses ends in the 404.
    const p = this.store.projects.find(
      (candidate) => isObject(candidate.thesis) && candidate.thesis.id === thesisId,
    );
    if (!p) throw refusal(404, { detail: 'Thèse introuvable.' });
    rules.requireAction(p, 'propose_jury');
    const ids = memberIds.map((id) => String(id));
    // The set catches repeats: 1, 2, 2, 3 has four entries but only three distinct ones.
    if (ids.length !== 4 || new Set(ids).size !== 4) {
      throw refusal(400, {
        errors: { members: ['Le jury doit compter exactement 4 membres distincts.'] },
      });
    }
    const members = ids.map((id) => requireStaff(id));
    const byDirector = rules.viewer.isDirectorUser;
    const id = this.store.peekId();
    this.store.update(p, (copy) => {
      // The new proposal goes first because renderThesis takes the first one as the thesis's jury.
      copy.jury_proposals = [
        {
          id: `jury-${id}`,
          status: 'pending',
          status_display: 'En attente',
          parts: byDirector ? 'dt' : 'ce',
          parts_display: byDirector ? 'Directeur de Thèse' : "Comité d'Éthique",
          proposal_date: rules.now.toISOString(),
          rejection_reason: null,
          members,
        },
        ...objects(copy.jury_proposals),
      ];
    });
    this.store.takeId();
  }

  reviewJury(rules: DemoReviewRules, proposalId: string, action: string, reason?: string): void {
    const p = this.store.projects.find((candidate) =>
      objects(candidate.jury_proposals).some((j) => j.id === proposalId),
    );
    if (!p) throw refusal(404, { detail: 'Proposition introuvable.' });
    // Anything other than 'approve' is handled as a rejection.
    const approve = action === 'approve';
    rules.requireAction(p, approve ? 'validate_jury' : 'reject_jury');
    const proposal = objects(p.jury_proposals).find((j) => j.id === proposalId);
    // The rules were asked about the project; this check is about the one proposal, so a second
    // decision on it gets a 409 and the first one stands.
    if (proposal?.status !== 'pending') {
      throw refusal(409, {
        detail: 'Cette proposition de jury a déjà été décidée.',
        code: 'jury_not_pending',
      });
    }
    this.store.update(p, (copy) => {
      // Looked up again in the copy, because `proposal` belongs to the stored record and changing
      // it would bypass the store's all-or-nothing update.
      const jury = objects(copy.jury_proposals).find((j) => j.id === proposalId) as JsonObject;
      jury.status = approve ? 'approved' : 'rejected';
      jury.status_display = approve ? 'Validé' : 'Rejeté';
      jury.rejection_reason = reason ?? null;
    });
  }
}
