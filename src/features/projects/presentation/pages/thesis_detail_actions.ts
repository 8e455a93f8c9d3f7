/*
 * Defines the review actions on a thesis and decides which of them a viewer gets.
 * `thesisActionBar` turns the thesis status, the viewer's roles and the offered actions into at
 * most two buttons. The detail page draws that bar, opens the chosen action's `sheet`, then calls
 * its `run` and shows `done` on success. `thesisActionName` and `offeredThesisAction` go from an
 * action to its name and back, so that a sheet can be found again from a stored name.
 */
import type { ConfirmSheetOptions } from '@/core/widgets/confirm_sheet';

import { ThesisActions, type ThesisDetail } from '../../domain/entities/thesis';
import type { ThesisDetailProvider } from '../providers/thesis_review_provider';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';

/** One review action: its button, its confirmation sheet, its call and its success text. */
export interface ThesisReviewAction {
  readonly label: string;
  readonly sheet: ConfirmSheetOptions;
  /**
   * Resolves to the failure text, or to `undefined` on success; the page shows `done` in its place
   * then. `text` is what was typed in the sheet, and actions without an input ignore it.
   */
  readonly run: (provider: ThesisDetailProvider, text: string) => Promise<string | undefined>;
  readonly done: string;
}

/**
 * The keys serve as the names stored with a kept sheet text, so renaming one leaves a text stored
 * under the old name without its action. `satisfies` checks each entry's shape while `as const`
 * keeps the exact keys.
 */
export const ThesisReviewActions = {
  comment: {
    label: 'Commenter',
    sheet: {
      title: 'Ajouter un commentaire',
      message: 'Votre commentaire sera visible par l’étudiant, son directeur et le comité.',
      confirmLabel: 'Commenter',
      inputLabel: 'Commentaire',
      minLength: 10,
    },
    run: (p, text) => p.comment(text),
    done: 'Action enregistrée.',
  },
  preApprove: {
    label: 'Pré-approuver',
    sheet: {
      title: 'Pré-approuver la thèse ?',
      message: 'Votre avis favorable sera visible par le Président du comité.',
      confirmLabel: 'Pré-approuver',
    },
    run: (p) => p.preApprove(),
    done: 'Avis favorable enregistré.',
  },
  validate: {
    label: 'Valider la thèse',
    sheet: {
      title: 'Valider définitivement la thèse ?',
      message: 'Le quitus de thèse sera généré et envoyé à l’étudiant.',
      confirmLabel: 'Valider la thèse',
    },
    run: (p) => p.validate(),
    done: 'Thèse validée. Le quitus de thèse est en cours de génération.',
  },
  reject: {
    label: 'Refuser',
    sheet: {
      title: 'Refuser la thèse ?',
      message:
        'L’étudiant devra soumettre une nouvelle thèse, avec un nouveau code et un nouveau jury.',
      confirmLabel: 'Refuser',
      destructive: true,
      inputLabel: 'Motif du refus',
      minLength: 10,
      suggestions: [
        'La problématique ne correspond pas au protocole approuvé.',
        'La méthodologie doit être revue.',
        'Le jury proposé ne convient pas à la thématique.',
      ],
    },
    run: (p, text) => p.reject(text),
    done: 'Thèse refusée.',
  },
} as const satisfies Record<string, ThesisReviewAction>;

/** The bar's two places: the outlined secondary and the filled primary button. */
export interface ThesisActionBar {
  readonly secondary?: ThesisReviewAction;
  readonly primary: ThesisReviewAction;
  readonly primaryIcon: IconGlyph;
  /** The primary button may be pressed (besides not being busy). */
  readonly primaryEnabled: boolean;
}

/** The review bar the viewer gets on this thesis, or none. */
export function thesisActionBar(thesis: ThesisDetail): ThesisActionBar | undefined {
  // Decided theses are closed to review, and a viewer outside the committee gets no bar even when
  // `comment` is offered to them.
  if (thesis.status !== 'pending' || !thesis.isCommitteeMember) return undefined;
  const A = ThesisReviewActions;
  // Comes before the member cases, since the president is in the committee too. Validation stays
  // visible but disabled when it is not offered, whereas refusal disappears: with only `reject`
  // offered, the bar is « Refuser » and a disabled « Valider la thèse ».
  if (thesis.isPresident) {
    return {
      secondary: thesis.can(ThesisActions.reject) ? A.reject : undefined,
      primary: A.validate,
      primaryIcon: AppIcons.verified,
      primaryEnabled: thesis.can(ThesisActions.validate),
    };
  }
  if (thesis.can(ThesisActions.preApprove)) {
    return {
      secondary: A.comment,
      primary: A.preApprove,
      primaryIcon: AppIcons.thumbUp,
      primaryEnabled: true,
    };
  }
  // A member who cannot pre-approve, for instance after having done so, keeps commenting as the
  // single, filled button.
  return { primary: A.comment, primaryIcon: AppIcons.addComment, primaryEnabled: true };
}

/** The name of `action` in `ThesisReviewActions`. */
export function thesisActionName(action: ThesisReviewAction): string {
  // Compares by identity, so a copy of an action is not recognised.
  const named = Object.entries(ThesisReviewActions).find(([, known]) => known === action);
  return named?.[0] ?? '';
}

/** The bar's action named `name`, when it can be run now. */
export function offeredThesisAction(
  bar: ThesisActionBar | undefined,
  name: string,
): ThesisReviewAction | undefined {
  if (bar === undefined) return undefined;
  // A disabled primary counts as not offered, so a stored `validate` is not reopened while
  // validation is unavailable.
  const runnable = [bar.secondary, bar.primaryEnabled ? bar.primary : undefined];
  return runnable.find((action) => action !== undefined && thesisActionName(action) === name);
}
