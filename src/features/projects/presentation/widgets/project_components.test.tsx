/*
 * Checks the project widgets by rendering them in the theme and reading back their texts, colours,
 * labels and testIDs. Domain objects come from fixtures or small local builders that take only the
 * fields a case cares about, so anything else a test expects is a builder's default. Tables of
 * cases cover the mappings from status or value to text and tone, while single tests cover what is
 * shown, what is left out and which callback a press reaches. Colours are compared with the light
 * palette, which must therefore be the one the themed renderer applies.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppPalette } from '@/core/theme/app_palette';
import { AppFormatters } from '@/core/utils/app_formatters';
import { renderThemed } from '@test/themed';

import {
  Person,
  ProjectComment,
  ProjectDocument,
  type ProjectDocumentFields,
  StaffMember,
} from '../../domain/entities/project';
import { deadline, nextAction, person, progress, summary } from '../../testing/project_fixtures';
import { DeadlineBadge, DeadlineRow } from './deadline_badge';
import { ProgressPanel, ProjectCard } from './project_card';
import {
  CommentCard,
  DashedBorderPainter,
  DocumentTile,
  ProjectStatusBadge,
  StaffTile,
} from './project_widgets';

/**
 * Expected colours are read from the palette rather than written out, so changing a shade does not
 * break these tests.
 */
const palette = AppPalette.light;

/**
 * Lets a query also find elements hidden from accessibility. It matters just as much for absence
 * checks: without it, a null result could mean hidden rather than not rendered.
 */
const hidden = { includeHiddenElements: true };

/**
 * Styles reach the node as nested arrays, so they are flattened first; the last colour in the
 * array wins, as it does on screen. The lookup throws unless exactly one element has the text.
 */
function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text, hidden).props.style).color;
}

describe('badges', () => {
  // `label` is what goes in and `shown` is what must appear. They differ only for "pending", where
  // the badge shows its own wording instead of the label it receives.
  it.each<[status: string, label: string, shown: string, color: string]>([
    ['approved', 'Approuvé', 'Approuvé', palette.primary],
    ['pending', 'En cours', 'En examen', palette.warning],
    ['rejected', 'Refusé', 'Refusé', palette.error],
    ['closed', 'Clôturé', 'Clôturé', palette.info],
    ['draft', 'Brouillon', 'Brouillon', palette.textSecondary],
    ['', 'Inconnu', 'Inconnu', palette.textSecondary],
  ])('status %p labelled %p reads %p in its tone', (status, label, shown, color) => {
    renderThemed(<ProjectStatusBadge status={status} label={label} />);
    expect(colorOf(shown)).toBe(color);
  });

  // Months count from 0 in this constructor, so 4 is May, which matches the "12/05/2026" expected
  // below.
  const due = new Date(2026, 4, 12);
  it.each<[fields: Parameters<typeof deadline>[0], shown: string, spoken: string, color: string]>([
    [
      { state: 'on_track', dueAt: due },
      'Avant le 12/05/2026',
      'Dans les délais',
      palette.textSecondary,
    ],
    [
      { state: 'on_track', stateDisplay: 'Sans date' },
      'Sans date',
      'Sans date',
      palette.textSecondary,
    ],
    [
      { state: 'due_soon', remainingDays: 0 },
      'Échéance aujourd’hui',
      'Dans les délais',
      palette.warning,
    ],
    [
      { state: 'due_soon', remainingDays: 3 },
      'Échéance dans 3 j',
      'Dans les délais',
      palette.warning,
    ],
    [
      { state: 'overdue', overdueDays: 4, stateDisplay: '' },
      'En retard de 4 j',
      'En retard de 4 j',
      palette.error,
    ],
    [{ state: 'suspended' }, 'Délai suspendu', 'Dans les délais', palette.textSecondary],
    [{ state: 'met' }, 'Traité dans le délai', 'Dans les délais', palette.primary],
    [{ state: 'missed' }, 'Traité en retard', 'Dans les délais', palette.warning],
    [
      { state: 'later', stateDisplay: 'Plus tard' },
      'Plus tard',
      'Plus tard',
      palette.textSecondary,
    ],
  ])('deadline %o shows %p, spoken as %p', (fields, shown, spoken, color) => {
    renderThemed(<DeadlineBadge deadline={deadline(fields)} />);
    expect(colorOf(shown)).toBe(color);
    // The spoken text is checked apart from the visible one because they can differ: every row
    // that leaves out `stateDisplay` is spoken as "Dans les délais", even when the badge shows
    // "Traité en retard".
    expect(screen.getByLabelText(`Échéance : ${spoken}`)).toBeTruthy();
  });

  it('the deadline row gives the due date, or "—" without one', () => {
    renderThemed(
      <>
        <DeadlineRow deadline={deadline({ dueAt: due })} />
        <DeadlineRow deadline={deadline({ state: 'met' })} />
      </>,
    );
    expect(screen.getByText('Échéance · 12/05/2026')).toBeTruthy();
    expect(screen.getByText('Échéance · —')).toBeTruthy();
  });
});

describe('ProjectCard', () => {
  // Creates new mocks on each call, so press counts start from zero in every test.
  function renderCard(fields: Parameters<typeof summary>[0]) {
    const onTap = jest.fn();
    const onAction = jest.fn();
    renderThemed(<ProjectCard summary={summary(fields)} onTap={onTap} onAction={onAction} />);
    return { onTap, onAction };
  }

  it('shows a student their director, the creation date and the next action to run', () => {
    // Sets both a director and a student, so that finding one name and missing the other proves
    // which view was chosen.
    const { onTap, onAction } = renderCard({
      thesisDirector: person('Pr Awa Diallo'),
      student: person('Moussa Traoré'),
      nextAction: nextAction('finalize_draft', 'Finaliser'),
    });
    expect(screen.getByText('PALU')).toBeTruthy();
    expect(screen.getByText('Pr Awa Diallo')).toBeTruthy();
    expect(screen.queryByText('Moussa Traoré')).toBeNull();
    expect(screen.getByText(`Créé le ${AppFormatters.date(new Date(2026, 2, 3))}`)).toBeTruthy();
    // The generic text and the button go together: the footer shows this text only because the
    // action is one the student can run.
    expect(screen.getByText('Action requise')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Finaliser'));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The button sits inside the pressable card. The press goes to the nearest handler, so it must
    // not open the card as well.
    expect(onTap).not.toHaveBeenCalled();
    // The title has no handler of its own, so this press climbs to the card's `onTap`.
    fireEvent.press(screen.getByText('Paludisme chez l’enfant'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('uses the student view when no viewer role is given, even for staff', () => {
    // An empty role list is enough to select the student view. The overdue deadline is there to
    // show that this view leaves it out even when it is still open.
    renderCard({
      viewerRoles: [],
      thesisDirector: undefined,
      nextAction: nextAction('view_comments', 'Voir les commentaires'),
      deadline: deadline({ state: 'overdue', overdueDays: 2 }),
    });
    expect(screen.getByText('Directeur non assigné')).toBeTruthy();
    expect(screen.getByLabelText('Voir les commentaires')).toBeTruthy();
    expect(screen.queryByText('En retard de 2 j', hidden)).toBeNull();
  });

  it('shows staff the student, the progress label and an open deadline, never the action button', () => {
    renderCard({
      viewerRoles: ['committee'],
      student: person('Moussa Traoré'),
      nextAction: nextAction('finalize_draft', 'Finaliser'),
      deadline: deadline({ state: 'overdue', overdueDays: 2 }),
      awaitingMyDecision: true,
    });
    expect(screen.getByText('Moussa Traoré')).toBeTruthy();
    expect(screen.getByText('Votre décision attendue')).toBeTruthy();
    expect(screen.getByText('En retard de 2 j', hidden)).toBeTruthy();
    // The progress label appears twice for staff: once as the heading of the compact progress
    // panel and once as the footer text.
    expect(screen.getAllByText('En cours d’examen')).toHaveLength(2);
    // "finalize_draft" does give a student a button, as the first test shows, so its absence here
    // comes from the staff view and not from the action.
    expect(screen.queryByLabelText('Finaliser')).toBeNull();
  });

  it('shows staff "—" without a student and no badge for a deadline already met', () => {
    // No student is passed, so the row falls back to the dash. A "met" deadline is no longer open,
    // so its badge is dropped although the viewer is staff.
    renderCard({ viewerRoles: ['director'], deadline: deadline({ state: 'met' }) });
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('Traité dans le délai', hidden)).toBeNull();
  });

  it('counts the comments to treat in place of the footer text', () => {
    // The action could be run by the student, so without the 3 comments the footer would read
    // "Action requise".
    renderCard({ unresolvedCommentsCount: 3, nextAction: nextAction('view_comments', 'Voir') });
    expect(screen.getByText('3 commentaires à traiter')).toBeTruthy();
    expect(screen.queryByText('Action requise')).toBeNull();
  });

  it('gives a student a waiting step as its label, without a button', () => {
    renderCard({ nextAction: nextAction('await_review', 'En attente du comité') });
    expect(screen.getByText('En attente du comité')).toBeTruthy();
    // The wording is visible as plain text, but only the button would carry it as an accessibility
    // label, so a null result here means no button.
    expect(screen.queryByLabelText('En attente du comité')).toBeNull();
  });
});

describe('ProgressPanel', () => {
  // The values sit on each side of the thresholds: 0.2 is still warning and 0.21 is not, 0.99 is
  // still primary and 1 is info.
  it.each<[value: number, color: string]>([
    [0, palette.warning],
    [0.2, palette.warning],
    [0.21, palette.primary],
    [0.99, palette.primary],
    [1, palette.info],
  ])('at %p draws in its tone', (value, color) => {
    renderThemed(<ProgressPanel progress={progress(value)} compact />);
    expect(StyleSheet.flatten(screen.getByTestId('progress-percent').props.style).color).toBe(
      color,
    );
    expect(
      screen.getByLabelText(`Progression globale ${AppFormatters.percent(value)}`),
    ).toBeTruthy();
  });

  // The second row has value 1 but step 2: completion overrides the step number, so no step stays
  // current. In the third row, step 1 leaves nothing before it to mark as done.
  it.each<[value: number, step: number, states: string[]]>([
    [0.4, 2, ['done', 'current', 'upcoming']],
    [1, 2, ['done', 'done', 'done']],
    [0.1, 1, ['current', 'upcoming', 'upcoming']],
  ])('at %p, step %i, marks the steps %j', (value, step, states) => {
    renderThemed(
      <ProgressPanel
        progress={progress(value, { step, steps: ['A', 'B', 'C'] })}
        compact={false}
      />,
    );
    expect(screen.getByText('Progression globale')).toBeTruthy();
    // Matches come back in tree order, so comparing the whole list checks the order of the steps
    // as well as their states.
    const markers = screen.getAllByTestId(/^step-/).map((node) => node.props.testID);
    expect(markers).toEqual(states.map((state) => `step-${state}`));
  });

  it('shows its label and no step in the compact form', () => {
    // Steps are supplied on purpose, so their absence is due to the compact form and not to an
    // empty list.
    renderThemed(<ProgressPanel progress={progress(0.4, { steps: ['A', 'B'] })} compact />);
    expect(screen.getByText('En cours d’examen')).toBeTruthy();
    expect(screen.queryAllByTestId(/^step-/)).toHaveLength(0);
  });
});

describe('CommentCard', () => {
  // Long enough to need cutting. The trim removes the space left by the last repeat, which would
  // otherwise double the one before the closing quote mark.
  const long = 'Une remarque détaillée du comité '.repeat(10).trim();
  function comment(hasBeenTreated: boolean) {
    return new ProjectComment({
      text: long,
      hasBeenTreated,
      author: new Person({ id: 'a', fullName: 'Dr Fanta Keita' }),
      authorRole: 'Rapporteur',
    });
  }

  it('shows the quote whole, or cut to its line count', () => {
    renderThemed(<CommentCard comment={comment(false)} />);
    expect(screen.getByText(`« ${long} »`).props.numberOfLines).toBeUndefined();
    // Takes the uncut card down first, so only the one with `maxLines` is mounted when the same
    // quote is looked up again.
    screen.unmount();
    renderThemed(<CommentCard comment={comment(false)} maxLines={2} />);
    expect(screen.getByText(`« ${long} »`).props.numberOfLines).toBe(2);
  });

  it.each<[treated: boolean, badge: string, border: string]>([
    [true, 'Traité', palette.outline],
    [false, 'À traiter', palette.warning],
  ])('treated %p reads %p with its border', (treated, badge, border) => {
    renderThemed(<CommentCard comment={comment(treated)} action={<Text>Répondre</Text>} />);
    expect(screen.getByText(badge)).toBeTruthy();
    // The initials come from the first and last words of the name, title included: "Dr Fanta
    // Keita" gives "DK".
    expect(screen.getByText('DK')).toBeTruthy();
    expect(screen.getByText('Rapporteur')).toBeTruthy();
    expect(screen.getByText('Répondre')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('comment-card').props.style).borderColor).toBe(
      border,
    );
  });
});

describe('DocumentTile', () => {
  const date = new Date(2026, 5, 1);
  // By default builds a completed quitus with no file size. The overrides are spread last, so a
  // case replaces only the fields it names.
  function document(fields: Partial<ProjectDocumentFields>) {
    return new ProjectDocument({
      id: 'd1',
      documentType: 'QUITUS_PROJECT',
      documentTypeDisplay: 'Quitus du projet',
      status: 'COMPLETED',
      statusDisplay: 'Prêt',
      createdAt: date,
      ...fields,
    });
  }

  it('opens a ready quitus with its "PDF" button', () => {
    const onOpen = jest.fn();
    renderThemed(
      <DocumentTile
        document={document({ fileSizeHuman: '120 Ko' })}
        onOpen={onOpen}
        busy={false}
      />,
    );
    // The size is joined to the issue date with a bullet; the next test checks that the bullet
    // goes away along with the size.
    expect(screen.getByText(`Émis le ${AppFormatters.date(date)} • 120 Ko`)).toBeTruthy();
    expect(screen.getByTestId('document-quitus-icon', hidden)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('PDF'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('reads only the date for another document without size', () => {
    renderThemed(
      <DocumentTile
        document={document({ documentType: 'OTHER' })}
        onOpen={jest.fn()}
        busy={false}
      />,
    );
    expect(screen.getByText(`Émis le ${AppFormatters.date(date)}`)).toBeTruthy();
    expect(screen.getByTestId('document-icon', hidden)).toBeTruthy();
  });

  // A null `line` means the case makes no claim about the text. The third row keeps the completed
  // default, so there `busy` alone has to replace the button with the spinner.
  it.each<[fields: Partial<ProjectDocumentFields>, busy: boolean, line: string | null]>([
    [{ status: 'GENERATING' }, false, 'En génération…'],
    [{ status: 'PENDING' }, false, 'En génération…'],
    [{}, true, null],
  ])('%o (busy %p) shows a spinner and no "PDF" button', (fields, busy, line) => {
    renderThemed(<DocumentTile document={document(fields)} onOpen={jest.fn()} busy={busy} />);
    expect(screen.getByTestId('document-spinner')).toBeTruthy();
    expect(screen.queryByLabelText('PDF')).toBeNull();
    if (line !== null) expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows the status of a failed document in place of the button', () => {
    renderThemed(
      <DocumentTile
        document={document({ status: 'FAILED', statusDisplay: 'Échec' })}
        onOpen={jest.fn()}
        busy={false}
      />,
    );
    // The failed status takes the error tone, and the missing button means there is nothing to
    // open.
    expect(colorOf('Échec')).toBe(palette.error);
    expect(screen.queryByLabelText('PDF')).toBeNull();
  });
});

describe('StaffTile and the dashed border', () => {
  it('shows a member with their subtitle only when there is one', () => {
    const onTap = jest.fn();
    // The second tile gets no rank, handler or trailing element, which covers the optional props.
    // Both tiles must still draw an avatar, hence the count of 2 at the end.
    renderThemed(
      <>
        <StaffTile
          member={new StaffMember({ id: 's1', fullName: 'Pr Awa Diallo', rank: 'Professeur' })}
          onTap={onTap}
          trailing={<Text>✓</Text>}
        />
        <StaffTile member={new StaffMember({ id: 's2', fullName: 'Ali' })} />
      </>,
    );
    expect(screen.getByText('Professeur')).toBeTruthy();
    expect(screen.getByText('PD')).toBeTruthy();
    expect(screen.getByText('✓')).toBeTruthy();
    fireEvent.press(screen.getByText('Pr Awa Diallo'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('initials-avatar')).toHaveLength(2);
  });

  it('draws its dashes over the child once it is laid out', () => {
    renderThemed(
      <DashedBorderPainter color={palette.outlineVariant} radius={16}>
        <Text>Nouveau projet</Text>
      </DashedBorderPainter>,
    );
    // Nothing is drawn before the size is known, so this must be checked before the layout event
    // below.
    expect(screen.queryByTestId('dashed-border', hidden)).toBeNull();
    // No real layout happens under test, so the event is fired by hand with a 200 × 80 box. It
    // starts above the text, from where the event climbs to the element that listens for it.
    fireEvent(screen.getByText('Nouveau projet').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 80 } },
    });
    const border = screen.getByTestId('dashed-border', hidden);
    // Finds the shape by its dash property instead of its component type, then takes the first
    // match, so the test doesn't depend on how the drawing is nested.
    const rect = border.findAll((n) => n.props.strokeDasharray !== undefined)[0];
    expect(rect.props).toMatchObject({
      stroke: palette.outlineVariant,
      strokeDasharray: '6 4',
      rx: 16,
    });
  });
});
