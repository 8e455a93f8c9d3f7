/*
 * Exercises the figure and initials functions as plain calls, without rendering a page. Project
 * summaries come from the fixtures, with only the fields that matter overridden, and pass through
 * studentKpis. A small helper reduces the result to its visible texts, so one comparison covers
 * wording, values and order together. Tones and highlights are checked apart, because that helper
 * drops them.
 */
import { FeedbackTone } from '@/core/widgets/app_feedback';

import type { ProjectSummary } from '../../domain/entities/project';
import { nextAction, summary } from '../../testing/project_fixtures';
import { sessionInitials, studentKpis } from './student_home_figures';

/**
 * The badge is an optional third element, so a figure without one compares as a plain pair, as the
 * quitus figure does.
 */
type Shown = [value: string, label: string, badge?: string];

function shown(active: ProjectSummary, projects: ProjectSummary[]): Shown[] {
  return studentKpis(active, projects).map((k) =>
    k.badge === undefined ? [k.value, k.label] : [k.value, k.label, k.badge],
  );
}

describe('the student home figures', () => {
  it('counts no active project and shows a draft as not submitted', () => {
    const draft = summary({ status: 'draft' });
    expect(shown(draft, [draft, summary({ id: 'p2', status: 'draft' })])).toEqual([
      ['0', 'Projet actif', 'Aucun'],
      ['Non soumis', 'Avis QEPA', 'Brouillon'],
      ['0', 'Quitus certifié'],
      ['0', 'Commentaires', 'À jour'],
    ]);
  });

  it('counts pending and approved projects, quitus and comments over every project', () => {
    const pending = summary({ status: 'pending', unresolvedCommentsCount: 2 });
    const approved = summary({
      id: 'p2',
      status: 'approved',
      unresolvedCommentsCount: 3,
      nextAction: nextAction('view_quitus'),
    });
    // The raw figures are kept here because shown discards the highlight flag. With 2 + 3 = 5
    // unresolved comments, only the last figure is highlighted.
    const kpis = studentKpis(pending, [pending, approved]);
    expect(shown(pending, [pending, approved])).toEqual([
      ['2', 'Projets actifs', 'En cours'],
      ['En attente', 'Avis QEPA', 'En examen'],
      ['1', 'Quitus certifié'],
      ['5', 'Commentaires', 'À traiter'],
    ]);
    expect(kpis.map((k) => k.highlight)).toEqual([false, false, false, true]);
  });

  it.each<[status: string, value: string, badge: string, tone: FeedbackTone]>([
    ['approved', 'Favorable', 'Validé', FeedbackTone.success],
    ['closed', 'Favorable', 'Validé', FeedbackTone.success],
    ['rejected', 'Défavorable', 'Refusé', FeedbackTone.danger],
    ['pending', 'En attente', 'En examen', FeedbackTone.warning],
    ['draft', 'Non soumis', 'Brouillon', FeedbackTone.neutral],
  ])('the opinion of a %s project is %s', (status, value, badge, tone) => {
    // Index 1 is the opinion figure. An empty project list is enough, since the opinion depends on
    // the active project alone.
    const opinion = studentKpis(summary({ status }), [])[1];
    expect([opinion.value, opinion.badge, opinion.badgeTone]).toEqual([value, badge, tone]);
  });

  it.each<[first: string | undefined, last: string | undefined, initials: string]>([
    ['awa', 'koné', 'AK'],
    ['Awa', undefined, 'A'],
    [undefined, undefined, ''],
    ['', 'Koné', 'K'],
  ])('the initials of %s %s are "%s"', (first, last, initials) => {
    expect(sessionInitials(first, last)).toBe(initials);
  });
});
