/*
 * Holds the fixed tables behind a project's action buttons: which codes have a button, in what
 * order, and which ask for confirmation first. `actionEntries` turns a project into its buttons,
 * and a button's code then serves as the key into `actionSheets`. Submitting a thesis, proposing a
 * jury and editing have no sheet, so a lookup there can give undefined although the type does not
 * say so. A new action needs a row in `actionRows` to be shown, and a sheet if it must be
 * confirmed.
 */
import type { ConfirmSheetOptions } from '@/core/widgets/confirm_sheet';

import { ProjectActions, type ProjectSummary } from '../../domain/entities/project';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';

/** One action a viewer may run on a project: its code, label and icon. */
export interface ActionEntry {
  readonly code: string;
  readonly label: string;
  readonly icon: IconGlyph;
}

const A = ProjectActions;

/** The action codes the page knows, in the order of their buttons. */
const actionRows: readonly {
  code: string;
  label: (project: ProjectSummary) => string;
  icon: IconGlyph;
}[] = [
  { code: A.submitThesis, label: () => 'Soumettre ma thèse', icon: AppIcons.uploadFile },
  { code: A.validateJury, label: () => 'Valider le jury', icon: AppIcons.personCheck },
  { code: A.approve, label: () => 'Approuver', icon: AppIcons.verified },
  { code: A.proposeJury, label: () => 'Proposer un jury', icon: AppIcons.groupAddOutline },
  {
    code: A.edit,
    // The reason labels are functions: the same edit code reads "Finaliser et soumettre" on a
    // draft and "Modifier le projet" in any other status.
    label: (p) => (p.status === 'draft' ? 'Finaliser et soumettre' : 'Modifier le projet'),
    icon: AppIcons.edit,
  },
  { code: A.close, label: () => 'Clôturer', icon: AppIcons.archive },
  { code: A.comment, label: () => 'Commenter', icon: AppIcons.addComment },
  { code: A.rejectJury, label: () => 'Rejeter le jury', icon: AppIcons.groupRemove },
  { code: A.reject, label: () => 'Refuser', icon: AppIcons.block },
  { code: A.delete, label: () => 'Supprimer le brouillon', icon: AppIcons.delete },
];

/** The entries of the project's action codes that the page knows, in their fixed order. */
export function actionEntries(project: ProjectSummary): ActionEntry[] {
  // Filtering the table, and not the project's codes, is what fixes the order and drops unknown
  // codes. A project offering reject, comment and approve gives Approuver, Commenter, Refuser.
  return actionRows
    .filter((row) => project.can(row.code))
    .map((row) => ({ code: row.code, label: row.label(project), icon: row.icon }));
}

/**
 * Shared by the two refusal sheets, for the project and for the jury.
 */
const reasonLabel = 'Motif du refus';
/**
 * The least length of a typed comment or reason, shared by the three sheets with an input. Spaces
 * around the text do not count: nine digits between spaces are refused.
 */
export const minTypedLength = 10;

/** The confirmation sheet of each action that asks for one. */
export const actionSheets: Readonly<Record<string, ConfirmSheetOptions>> = {
  [A.validateJury]: {
    title: 'Valider la composition du jury ?',
    message:
      'Le jury compte exactement 4 enseignants. Le doctorant et son directeur de thèse ne peuvent pas en faire partie.',
    confirmLabel: 'Valider le jury',
  },
  [A.approve]: {
    title: 'Approuver ce projet ?',
    message:
      'Votre approbation est enregistrée à votre nom. Le projet est approuvé dès que le Président, le Vice-président et un Rapporteur ont approuvé.',
    confirmLabel: 'Approuver',
  },
  [A.close]: {
    title: 'Clôturer ce projet ?',
    message: 'Action irréversible : le projet passera à l’état « Clôturé ».',
    confirmLabel: 'Clôturer',
    destructive: true,
  },
  [A.comment]: {
    title: 'Ajouter un commentaire',
    message: 'L’étudiant sera notifié et devra traiter ce commentaire.',
    confirmLabel: 'Commenter',
    inputLabel: 'Commentaire',
    minLength: minTypedLength,
  },
  [A.rejectJury]: {
    title: 'Rejeter la composition du jury',
    message: 'Une nouvelle proposition pourra être faite.',
    confirmLabel: 'Rejeter le jury',
    destructive: true,
    inputLabel: reasonLabel,
    minLength: minTypedLength,
  },
  [A.reject]: {
    title: 'Refuser ce projet',
    message: 'Le refus est définitif. L’étudiant verra le motif indiqué.',
    confirmLabel: 'Refuser',
    destructive: true,
    inputLabel: reasonLabel,
    minLength: minTypedLength,
    suggestions: [
      'Protocole de consentement insuffisant',
      'Mesures de confidentialité inadaptées',
      'Méthodologie à préciser',
    ],
  },
  [A.delete]: {
    title: 'Supprimer le brouillon',
    message: 'Ce brouillon sera définitivement supprimé.',
    confirmLabel: 'Supprimer',
    destructive: true,
  },
};

/**
 * The order of `tabs` is the order on screen, so "Commentaires" is at index 2; `as const` keeps
 * the texts as literal types.
 */
export const DetailPageTexts = {
  title: 'Détail du projet',
  recorded: 'Action enregistrée.',
  draftDeleted: 'Brouillon supprimé.',
  viewQuitus: 'Consulter le quitus',
  quitus: 'Quitus',
  moreActions: 'Autres actions',
  back: 'Retour',
  tabs: ['Aperçu', 'Suivi', 'Commentaires', 'Documents'],
} as const;
