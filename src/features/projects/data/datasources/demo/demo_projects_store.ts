import { copyOf, isObject, type JsonObject, objects } from './demo_json';
import { type DemoReviewRules, Refusals, type ThesisEntry } from './demo_review_rules';
import { seedProjects } from './demo_samples';

/**
 * The demonstration's project records, kept in the service's JSON for the whole run and
 * shared by every user who signs in meanwhile.
 */
export class DemoProjectsStore {
  private records: JsonObject[];
  private sequence = 0;
  private thesisSequence = 0;

  constructor(now: Date) {
    this.records = copyOf(seedProjects(now));
  }

  get projects(): readonly JsonObject[] {
    return this.records;
  }

  /** The number the next generated id will carry; `takeId` uses it up. */
  peekId(): number {
    return this.sequence + 1;
  }

  takeId(): number {
    this.sequence += 1;
    return this.sequence;
  }

  takeThesisNumber(): number {
    this.thesisSequence += 1;
    return this.thesisSequence;
  }

  insertFirst(record: JsonObject): void {
    this.records = [record, ...this.records];
  }

  remove(record: JsonObject): void {
    this.records = this.records.filter((p) => p !== record);
  }

  /**
   * Runs a change on a copy of the record and keeps the copy only when the change
   * completes, so a change that fails part-way leaves the stored record as it was.
   */
  update<T>(record: JsonObject, change: (copy: JsonObject) => T): { record: JsonObject; value: T } {
    const copy = copyOf(record);
    const value = change(copy);
    const index = this.records.indexOf(record);
    if (index >= 0) {
      this.records = [...this.records.slice(0, index), copy, ...this.records.slice(index + 1)];
    }
    return { record: copy, value };
  }

  /** The project the viewer may open, or the same 404 as for a missing one. */
  find(rules: DemoReviewRules, id: string): JsonObject {
    const found = this.records.find((p) => p.id === id && rules.canOpen(p));
    if (!found) throw Refusals.projectNotFound();
    return found;
  }

  /** Every thesis the viewer sees: each current thesis, then that project's previous ones. */
  theses(rules: DemoReviewRules): ThesisEntry[] {
    const entries: ThesisEntry[] = [];
    for (const project of this.records) {
      if (!rules.canOpen(project)) continue;
      if (isObject(project.thesis)) {
        entries.push({ project, thesis: project.thesis, juries: objects(project.jury_proposals) });
      }
      for (const thesis of objects(project.previous_theses)) {
        entries.push({ project, thesis, juries: objects(thesis.jury_proposals) });
      }
    }
    return entries;
  }

  findThesis(rules: DemoReviewRules, id: string): ThesisEntry {
    const found = this.theses(rules).find((entry) => entry.thesis.id === id);
    if (!found) throw Refusals.thesisNotFound();
    return found;
  }
}
