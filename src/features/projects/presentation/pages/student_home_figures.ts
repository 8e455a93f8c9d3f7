/*
 * Turns project summaries into the figures of the student home, free of React and of theme
 * colours. The counts run over the whole list, while the opinion reads only the status of the
 * active project. Tones are returned as names, which the page later resolves against its palette.
 * Nothing is stored or changed, so equal input gives equal figures.
 */
import { FeedbackTone } from '@/core/widgets/app_feedback';

import { NextActionCodes, type ProjectSummary } from '../../domain/entities/project';

/** One key figure of the student home. */
export interface StudentKpi {
  /**
   * The page uses this both to pick the tile's icon and as its React key, so it must stay unique
   * within the list.
   */
  readonly key: 'active' | 'opinion' | 'quitus' | 'comments';
  readonly value: string;
  readonly label: string;
  readonly badge?: string;
  readonly badgeTone: FeedbackTone;
  readonly accent: FeedbackTone.success | FeedbackTone.warning;
  readonly highlight: boolean;
}

/** The committee's opinion on the active project, from its status. */
export function opinionOf(status: string): { value: string; badge: string; tone: FeedbackTone } {
  // Approved and closed share one favourable opinion. A status with no case of its own falls to
  // the default and reads like a draft.
  switch (status) {
    case 'approved':
    case 'closed':
      return { value: 'Favorable', badge: 'Validé', tone: FeedbackTone.success };
    case 'rejected':
      return { value: 'Défavorable', badge: 'Refusé', tone: FeedbackTone.danger };
    case 'pending':
      return { value: 'En attente', badge: 'En examen', tone: FeedbackTone.warning };
    default:
      return { value: 'Non soumis', badge: 'Brouillon', tone: FeedbackTone.neutral };
  }
}

/** The four key figures, in their order, over the student's projects and the active one. */
export function studentKpis(
  active: ProjectSummary,
  projects: readonly ProjectSummary[],
): StudentKpi[] {
  // A closed project is not counted here, although its opinion still reads as favourable.
  const running = projects.filter((p) => p.status === 'pending' || p.status === 'approved').length;
  // Counted by next action rather than by status: an approved project adds to this figure only
  // while its next step is to view the quitus.
  const quitus = projects.filter((p) => p.nextAction.code === NextActionCodes.viewQuitus).length;
  const comments = projects.reduce((sum, p) => sum + p.unresolvedCommentsCount, 0);
  const opinion = opinionOf(active.status);
  // The order matters: the grid puts the first two on its upper row. Labels stay singular for 0
  // and 1, as French requires, and change from 2 on.
  return [
    {
      key: 'active',
      value: String(running),
      label: running < 2 ? 'Projet actif' : 'Projets actifs',
      badge: running === 0 ? 'Aucun' : 'En cours',
      badgeTone: running === 0 ? FeedbackTone.neutral : FeedbackTone.success,
      accent: FeedbackTone.success,
      highlight: false,
    },
    {
      key: 'opinion',
      value: opinion.value,
      label: 'Avis QEPA',
      badge: opinion.badge,
      badgeTone: opinion.tone,
      accent: FeedbackTone.success,
      highlight: false,
    },
    {
      key: 'quitus',
      value: String(quitus),
      label: quitus < 2 ? 'Quitus certifié' : 'Quitus certifiés',
      badgeTone: FeedbackTone.neutral,
      accent: FeedbackTone.warning,
      highlight: false,
    },
    {
      key: 'comments',
      value: String(comments),
      label: 'Commentaires',
      badge: comments === 0 ? 'À jour' : 'À traiter',
      badgeTone: comments === 0 ? FeedbackTone.success : FeedbackTone.warning,
      accent: FeedbackTone.warning,
      highlight: comments >= 1,
    },
  ];
}

/** The initials of the session's names: the first letter of each present name. */
export function sessionInitials(firstName?: string, lastName?: string): string {
  // Array.from splits by code point, so a letter stored as a surrogate pair is not cut in half. A
  // missing or empty name adds nothing: "awa" and "koné" give "AK", while "Awa" alone gives "A".
  const first = (name?: string) => (Array.from(name ?? '')[0] ?? '').toUpperCase();
  return first(firstName) + first(lastName);
}
