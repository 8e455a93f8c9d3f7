/*
 * Answers the demonstration's thesis requests, its reference lists and the signed-in user's
 * record. A write follows one path: find the record through the store, refuse by role (403), by
 * state (409) or by input (400), and only then edit inside store.update. thesisAction edits
 * through change, which passes on the project being updated together with its thesis, and the
 * resulting entry goes to renderThesis. The caller supplies the rules object, whose fixed moment
 * stamps the changes of a request.
 */
import { isObject, type JsonObject, objects, text } from './demo_json';
import type { DemoProjectsStore } from './demo_projects_store';
import { renderThesis } from './demo_renderer';
import { type DemoReviewRules, refusal, type ThesisEntry } from './demo_review_rules';
import {
  Faculties,
  measures,
  otherThematic,
  researchers,
  roleLabel,
  sampleUniversity,
  staff,
  staffDirector,
  staffPresident,
  staffVicePresident,
  thematics,
} from './demo_samples';

/** The roles record of "accounts/api/me/" for each sample sign-in name. */
export function meRecord(username: string, statusOf: (name: string) => string | undefined) {
  switch (username) {
    case 'president':
      return {
        full_name: staffPresident.full_name,
        roles: ['committee:president'],
        committees: [{ position_label: 'Président', university: sampleUniversity }],
      };
    case 'vicepresident':
      return {
        full_name: staffVicePresident.full_name,
        roles: ['committee:vice_president'],
        committees: [{ position_label: 'Vice-président', university: sampleUniversity }],
      };
    case 'directeur':
      return { full_name: staffDirector.full_name, roles: ['director'] };
    case 'gestionnaire':
      return {
        full_name: 'Clarisse Bamba',
        roles: ['account_validator'],
        validation_scopes: [{ type: 'faculty', name: Faculties.medical }],
      };
    case 'refuse': {
      const status = statusOf(username) ?? null;
      const record: JsonObject = { full_name: 'Fatou Sow', status, roles: ['student'] };
      if (status === 'REJECTED') record.rejection_reason = 'Photo de carte illisible.';
      return record;
    }
    default:
      // Any other sign-in name is accepted as a student, with that name as the full name.
      return { full_name: username, roles: ['student'] };
  }
}

/** The local calendar date of a moment, as "yyyy-MM-dd". */
function localDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // The month is raised by one because getMonth starts at 0. Near midnight this local day can
  // differ from the UTC day in created_at.
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The thesis record inside a project (current or previous) with the given id. */
function thesisIn(project: JsonObject, id: unknown): JsonObject {
  // Searches the project passed in, so that an edit changes the record belonging to that project
  // and not one the caller found earlier. The current thesis comes first, then the previous ones;
  // an id found in neither raises a plain Error, not a refusal.
  if (isObject(project.thesis) && project.thesis.id === id) return project.thesis;
  const previous = objects(project.previous_theses).find((t) => t.id === id);
  if (!previous) throw new Error(`No thesis ${String(id)} in project ${String(project.id)}`);
  return previous;
}

const presidentOnly = 'La décision finale sur la thèse est réservée au Président du comité.';

/** Theses, references and the user's own record, as the service plays them. */
export class DemoThesisOperations {
  constructor(private readonly store: DemoProjectsStore) {}

  submitThesis(rules: DemoReviewRules, body: JsonObject): JsonObject {
    const p = this.store.find(rules, text(body.project));
    if (!rules.isStudent(p)) {
      throw refusal(403, { detail: "Seul l'étudiant porteur du projet peut soumettre sa thèse." });
    }
    // A rejection sets this field back to null, so a new thesis can follow a rejected one, while a
    // pending or approved one blocks.
    if (isObject(p.thesis)) {
      throw refusal(409, {
        detail: 'Une thèse a déjà été soumise pour ce projet.',
        code: 'thesis_already_submitted',
      });
    }
    if (p.status !== 'approved' || p.thesis_required !== true) {
      throw refusal(409, {
        detail: "La thèse ne peut être soumise qu'après l'approbation d'un projet qui l'exige.",
        code: 'thesis_not_allowed',
      });
    }
    const title = text(body.title).trim();
    const thematic = text(body.thematic);
    const other = text(body.other_thematic).trim();
    // Collects the errors of all three fields before refusing, so they are reported together. The
    // title is measured after trimming: four letters with spaces around them still fail.
    const errors: Record<string, string[]> = {};
    if (title.length < 5) errors.title = ['Le titre doit contenir au moins 5 caractères.'];
    if (!thematics.includes(thematic)) {
      errors.thematic = ['Choisissez une thématique de la liste.'];
    }
    // Detail is demanded for this one choice; for another thematic, any text sent is dropped and
    // null is stored.
    if (thematic === otherThematic && other === '') {
      errors.other_thematic = ['Précisez la thématique.'];
    }
    if (Object.keys(errors).length > 0) throw refusal(400, errors);

    // Taken after the last check, so a refused submission uses up no number. Number 124 gives a
    // code starting with TH-000124, followed by the local date.
    const n = this.store.takeThesisNumber();
    const now = rules.now;
    const thesis: JsonObject = {
      id: `th-${text(p.id)}-${n}`,
      code: `TH-${String(n).padStart(6, '0')}-${localDate(now)}`,
      title,
      thematic,
      other_thematic: thematic === otherThematic ? other : null,
      status: 'pending',
      status_display: 'En cours',
      project: p.id ?? null,
      created_at: now.toISOString(),
      approvals: {},
      comments: [],
    };
    this.store.update(p, (copy) => {
      copy.thesis = thesis;
    });
    return thesis;
  }

  fetchTheses(rules: DemoReviewRules, search?: string): JsonObject[] {
    const needle = (search ?? '').trim().toLowerCase();
    return this.store
      .theses(rules)
      .filter((entry) => {
        if (needle === '') return true;
        const student = isObject(entry.project.student) ? entry.project.student : {};
        // One lowercase string holds the code, title and student name, so a search may match any
        // of them or run across the space between two. Accents still have to match.
        const haystack = [
          text(entry.thesis.code),
          text(entry.thesis.title),
          text(student.full_name),
        ]
          .join(' ')
          .toLowerCase();
        return haystack.includes(needle);
      })
      .map((entry) => renderThesis(entry, rules));
  }

  fetchThesis(rules: DemoReviewRules, id: string): JsonObject {
    return renderThesis(this.store.findThesis(rules, id), rules);
  }

  /**
   * The conditions of comment, pre_approve, validate and reject mirror thesisActions in the review
   * rules. Change both together, or an action listed there would be refused here.
   */
  thesisAction(
    rules: DemoReviewRules,
    id: string,
    action: string,
    reason?: string,
    commentText?: string,
  ): JsonObject {
    const entry = this.store.findThesis(rules, id);
    const roles = rules.thesisRoles(entry.project);
    const decision = action === 'validate' || action === 'reject';
    if (!roles.includes('committee') || (decision && !roles.includes('president'))) {
      throw refusal(403, {
        detail: decision ? presidentOnly : "Réservé aux membres du comité d'éthique de ce projet.",
      });
    }
    if (entry.thesis.status !== 'pending') {
      throw refusal(409, {
        detail: 'La thèse a déjà été traitée.',
        code: 'thesis_already_treated',
      });
    }
    const now = rules.now.toISOString();
    const viewer = rules.viewer;
    let answer: ThesisEntry = entry;

    if (action === 'comment') {
      const trimmed = (commentText ?? '').trim();
      if (trimmed.length < 10) {
        throw refusal(400, {
          detail: 'Certaines informations sont à corriger.',
          errors: { text: ['Le commentaire doit contenir au moins 10 caractères.'] },
        });
      }
      // The id is read before the edit and takeId runs after it, so an edit that throws never
      // reaches takeId.
      const n = this.store.peekId();
      answer = this.change(entry, (project, thesis) => {
        thesis.comments = [
          {
            id: `tc-${n}`,
            text: trimmed,
            date: now,
            author: viewer.staff ?? null,
            author_role: roleLabel(viewer.committeeRole),
          },
          ...objects(thesis.comments),
        ];
        return { project, thesis, juries: objects(project.jury_proposals) };
      });
      this.store.takeId();
    } else if (action === 'pre_approve') {
      if (viewer.committeeRole === 'president') {
        throw refusal(409, {
          detail: 'Le Président valide la thèse directement.',
          code: 'president_decides',
        });
      }
      // The cast holds because the committee role checked above requires committeeRole to be
      // defined.
      const role = viewer.committeeRole as string;
      if (rules.hasApproved(entry.thesis)) {
        throw refusal(409, {
          detail: 'Vous avez déjà pré-approuvé cette thèse.',
          code: 'already_pre_approved',
        });
      }
      answer = this.change(entry, (project, thesis) => {
        // Adds this role beside the earlier approvals. The thesis stays pending, and validation
        // does not look at these entries.
        thesis.approvals = { ...(isObject(thesis.approvals) ? thesis.approvals : {}), [role]: now };
        return { project, thesis, juries: objects(project.jury_proposals) };
      });
    } else if (action === 'validate') {
      // The first jury is the newest, so an approved jury followed by a newer pending or rejected
      // one does not permit validation.
      if (entry.juries.length === 0 || entry.juries[0].status !== 'approved') {
        throw refusal(409, {
          detail: 'La validation finale nécessite un jury validé.',
          code: 'jury_not_validated',
        });
      }
      const n = this.store.peekId();
      answer = this.change(entry, (project, thesis) => {
        // The project's own status stays approved; the approved thesis is what makes close
        // available to the committee.
        Object.assign(thesis, {
          status: 'approved',
          status_display: 'Approuvé',
          decided_at: now,
          decided_by: viewer.staff ?? null,
        });
        project.documents = [
          {
            id: `d-${n}`,
            title: `Quitus - ${text(project.project_acronym)}`,
            document_type: 'QUITUS_THESIS',
            document_type_display: 'Quitus de thèse',
            status: 'COMPLETED',
            status_display: 'Terminé',
            file_url: null,
            file_size_human: '182.0 KB',
            created_at: now,
            generated_at: now,
          },
          ...objects(project.documents),
        ];
        return { project, thesis, juries: objects(project.jury_proposals) };
      });
      this.store.takeId();
    } else if (action === 'reject') {
      const trimmed = (reason ?? '').trim();
      if (trimmed.length < 10) {
        throw refusal(400, {
          detail: 'Certaines informations sont à corriger.',
          errors: { reason: ['Le motif doit contenir au moins 10 caractères.'] },
        });
      }
      answer = this.change(entry, (project, thesis) => {
        // Read before the project's list is emptied below: the juries move into the rejected
        // thesis and are also returned for rendering.
        const juries = objects(project.jury_proposals);
        Object.assign(thesis, {
          status: 'rejected',
          status_display: 'Refusé',
          rejection_reason: trimmed,
          decided_at: now,
          decided_by: viewer.staff ?? null,
          jury_proposals: juries,
        });
        project.previous_theses = [thesis, ...objects(project.previous_theses)];
        // With the thesis and juries cleared, the student can submit again and the jury round
        // starts from nothing; progress then shows 0.4 with the label for a refused thesis.
        project.thesis = null;
        project.jury_proposals = [];
        return { project, thesis, juries };
      });
    }
    return renderThesis(answer, rules);
  }

  /** Changes a copy of the thesis's project; the copy is kept only when the change completes. */
  private change(
    entry: ThesisEntry,
    edit: (project: JsonObject, thesis: JsonObject) => ThesisEntry,
  ): ThesisEntry {
    // The entry returned by the edit comes back as value, so rendering uses the updated records
    // and not the entry found before.
    return this.store.update(entry.project, (project) =>
      edit(project, thesisIn(project, entry.thesis.id)),
    ).value;
  }

  fetchStaff(query: string): JsonObject[] {
    const needle = query.trim().toLowerCase();
    // A new array, so a caller that sorts or extends the result leaves the shared list alone.
    if (needle === '') return [...staff];
    return staff.filter(
      (s) =>
        text(s.full_name).toLowerCase().includes(needle) ||
        text(s.speciality).toLowerCase().includes(needle),
    );
  }

  /**
   * Leaves out the viewer's own record, so studentMain is offered four of the five; a viewer
   * without a student record can get them all. Matches on the name alone, unlike fetchStaff, which
   * also searches the speciality.
   */
  fetchResearchers(rules: DemoReviewRules, query: string): JsonObject[] {
    const needle = query.trim().toLowerCase();
    const own = rules.viewer.student;
    return researchers.filter(
      (r) =>
        (own === undefined || text(r.id) !== text(own.id)) &&
        (needle === '' || text(r.full_name).toLowerCase().includes(needle)),
    );
  }

  fetchMeasures(): JsonObject[] {
    return measures.map((m) => ({ id: m.id, name: m.name }));
  }

  fetchThematics(): JsonObject[] {
    // The flag marks the one choice for which submitThesis demands other_thematic.
    return thematics.map((t) => ({ value: t, label: t, requires_detail: t === otherThematic }));
  }
}
