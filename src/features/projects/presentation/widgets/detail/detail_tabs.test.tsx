/*
 * Checks the tabs of the project detail page, first through the pure text functions of the
 * overview, then by rendering each tab. The rendered tests share renderTab, which loads a faked
 * project into a real provider before drawing, so a test states only the fields it cares about.
 * Expected texts are matched whole unless a pattern is given, so spaces, dashes and typographic
 * apostrophes count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  CommitteeSlot,
  JuryProposal,
  ProjectComment,
  ProjectDocument,
  type ProjectDetailFields,
  ThesisSummary,
  TimelineEvent,
} from '../../../domain/entities/project';
import { detailProviderWithFakes } from '../../../testing/detail_fakes';
import { deadline, detail, person } from '../../../testing/project_fixtures';
import { flush } from '../../../testing/projects_fakes';
import { renderProjectPage } from '../../../testing/render_project_page';
import type { ProjectDetailProvider } from '../../providers/project_detail_provider';
import { CommentsTab } from './comments_tab';
import { DocumentsTab } from './documents_tab';
import {
  compensationText,
  conflictsText,
  OverviewTab,
  recruitmentText,
  refusalText,
} from './overview_tab';
import { TrackingTab } from './tracking_tab';

/**
 * Expected when the project carries no rejection reason; the third row below also uses it as the
 * first paragraph.
 */
const defaultRefusal =
  'Le comité d’éthique a refusé ce projet. Consultez les commentaires du comité.';

describe('overview texts', () => {
  // A given reason replaces the default sentence. The "Refusé par" paragraph follows a blank line
  // only when someone is named, and a missing date prints as a dash. Months count from 0 in Date,
  // so (2026, 4, 7) is 07/05/2026.
  it.each<[case_: string, fields: Partial<ProjectDetailFields>, text: string]>([
    ['no reason, nobody named', {}, defaultRefusal],
    [
      'a reason, who refused, no date',
      { rejectionReason: 'Consentement absent', rejectedBy: person('Léa Diallo') },
      'Consentement absent\n\nRefusé par Léa Diallo le —',
    ],
    [
      'no reason, who refused and when',
      { rejectedBy: person('Léa Diallo'), rejectedAt: new Date(2026, 4, 7) },
      `${defaultRefusal}\n\nRefusé par Léa Diallo le 07/05/2026`,
    ],
  ])('refusal banner: %s', (_case, fields, text) => {
    expect(refusalText(detail({ status: 'rejected', ...fields }))).toBe(text);
  });

  // No date at all gives "Non renseigné", but a start without an end keeps the arrow and puts a
  // dash after it. The `%#` in the title prints the row's index, as these rows have no name.
  it.each<[fields: Partial<ProjectDetailFields>, text: string]>([
    [{}, 'Non renseigné'],
    [{ startRecruitmentDate: new Date(2026, 2, 1) }, '01/03/2026 → —'],
    [
      { startRecruitmentDate: new Date(2026, 2, 1), endRecruitmentDate: new Date(2026, 5, 30) },
      '01/03/2026 → 30/06/2026',
    ],
  ])('recruitment period %#', (fields, text) => {
    expect(recruitmentText(detail(fields))).toBe(text);
  });

  // The type is added in brackets only to a yes: with false, 'ignoré' must not appear. An absent
  // answer is "Non renseigné", not "Non".
  it.each<[fields: Partial<ProjectDetailFields>, text: string]>([
    [{ participantsCompensation: true, compensationType: 'bons d’achat' }, 'Oui (bons d’achat)'],
    [{ participantsCompensation: true }, 'Oui'],
    [{ participantsCompensation: false, compensationType: 'ignoré' }, 'Non'],
    [{}, 'Non renseigné'],
  ])('compensation %#', (fields, text) => {
    expect(compensationText(detail(fields))).toBe(text);
  });

  // A family interest adds a second line after the statement that no conflict is declared. A
  // conflict due to function shows its description alone, or "Non renseigné" when there is none.
  it.each<[fields: Partial<ProjectDetailFields>, text: string]>([
    [
      { familyInterestWithPartner: true },
      'Aucun conflit d’intérêt déclaré.\nIntérêt familial déclaré avec un partenaire.',
    ],
    [{ conflictOfInterestDueToFunction: true }, 'Non renseigné'],
    [
      { conflictOfInterestDueToFunction: true, conflictOfInterestDescription: 'Membre du service' },
      'Membre du service',
    ],
  ])('conflicts %#', (fields, text) => {
    expect(conflictsText(detail(fields))).toBe(text);
  });
});

/**
 * Has no code by default, which the tests on a missing code rely on. `fields` is spread last, so
 * it overrides any default.
 */
function thesis(fields: Partial<ConstructorParameters<typeof ThesisSummary>[0]> = {}) {
  return new ThesisSummary({
    id: 't1',
    title: 'Thèse sur le paludisme',
    status: 'pending',
    statusDisplay: 'En attente',
    ...fields,
  });
}

/**
 * The id is built from the status ('j-rejected', 'j-approved'), so proposals with different
 * statuses get different ids; two with the same status would need an id in `fields`.
 */
function jury(status: string, fields: Partial<ConstructorParameters<typeof JuryProposal>[0]> = {}) {
  return new JuryProposal({
    id: `j-${status}`,
    status,
    statusDisplay: status,
    partsDisplay: 'Directeur de thèse',
    members: [],
    ...fields,
  });
}

/**
 * Takes a function, not an element, because `p.detail` exists only after the load: render() awaits
 * load and then builds the tab. The fakes are returned too, so a test can answer later calls, such
 * as opening a document.
 */
function renderTab(
  ui: (p: ProjectDetailProvider) => ReactElement,
  fields: Partial<ProjectDetailFields>,
) {
  const fakes = detailProviderWithFakes();
  // Set before render() starts the load, which is awaited there with no explicit answer.
  fakes.details.pending.auto = () => detail(fields);
  return {
    ...fakes,
    async render() {
      await fakes.provider.load('p1');
      const view = renderProjectPage(ui(fakes.provider));
      return view;
    },
  };
}

describe('OverviewTab', () => {
  // The `!` on p.detail holds because renderTab calls this function after the load.
  async function overview(fields: Partial<ProjectDetailFields>) {
    const tab = renderTab((p) => <OverviewTab detail={p.detail!} provider={p} />, fields);
    return { ...tab, view: await tab.render() };
  }

  it('a thesis without a code shows no code row; the latest rejected jury wins', async () => {
    // The rejected proposal stands first in the array and an approved one follows, yet the
    // rejected text is expected: a later entry does not override the first.
    await overview({ thesis: thesis(), juryProposals: [jury('rejected'), jury('approved')] });
    expect(screen.queryByText('Code de la thèse')).toBeNull();
    expect(screen.queryByLabelText('Copier le code')).toBeNull();
    expect(screen.getByText('Rejeté, nouvelle proposition attendue')).toBeTruthy();
  });

  it('an earlier thesis without a code shows only its status on its first line', async () => {
    await overview({ previousTheses: [thesis({ statusDisplay: 'Rejetée', status: 'rejected' })] });
    expect(screen.getByText('Thèses refusées')).toBeTruthy();
    expect(screen.getByText('Rejetée')).toBeTruthy();
  });

  it('the team lists the student, the free-text co-investigator, the director and co-researchers', async () => {
    await overview({
      student: person('Awa Koné'),
      studentOther: 'Jean Libre',
      thesisDirector: person('Pr Sow'),
      otherResearchers: [person('Dr Ba')],
    });
    // getByText throws on no match and on several, so each of these texts must appear exactly
    // once.
    for (const text of [
      'Awa Koné',
      'Vous',
      'Jean Libre',
      'Pr Sow',
      'Directeur',
      'CO-CHERCHEURS ASSOCIÉS',
      'Dr Ba',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('the description folds and unfolds', async () => {
    await overview({ projectDescription: 'Une étude.' });
    // The same toggle is expected to change its label, so "Réduire" shows that the press was taken
    // into account.
    fireEvent.press(screen.getByText('Lire plus'));
    expect(screen.getByText('Réduire')).toBeTruthy();
  });
});

describe('DocumentsTab', () => {
  // The defaults describe a completed quitus with a file but no verification code; each test adds
  // only what it varies.
  const doc = (
    id: string,
    fields: Partial<ConstructorParameters<typeof ProjectDocument>[0]> = {},
  ) =>
    new ProjectDocument({
      id,
      documentType: 'QUITUS_PROJECT',
      documentTypeDisplay: `Document ${id}`,
      status: 'COMPLETED',
      statusDisplay: 'Prêt',
      fileUrl: `https://files.test/${id}.pdf`,
      ...fields,
    });

  it('offers verification only for a quitus with a code', async () => {
    // Document a lacks a code and b has one but is of another type. Only c meets both conditions,
    // hence the single button expected below.
    const tab = renderTab((p) => <DocumentsTab provider={p} />, {
      documents: [
        doc('a'),
        doc('b', { documentType: 'OTHER', verificationCode: 'QX-1' }),
        doc('c', { verificationCode: 'QX-2' }),
      ],
    });
    await tab.render();
    expect(screen.getAllByText('Vérifier l’authenticité')).toHaveLength(1);
  });

  it('two tiles open at once, each with its own spinner', async () => {
    const tab = renderTab((p) => <DocumentsTab provider={p} />, {
      documents: [doc('a'), doc('b')],
    });
    await tab.render();
    // Both buttons are pressed before the flush, so the two openings are pending together. A
    // single shared "opening" flag could not pass the counts that follow.
    await act(async () => {
      for (const button of screen.getAllByRole('button', { name: 'PDF' })) fireEvent.press(button);
      await flush();
    });
    expect(screen.getAllByTestId('document-spinner')).toHaveLength(2);
    // The last argument picks the pending call to answer. The second call keeps index 1 after the
    // first has been answered.
    await act(() => tab.open.documents.answer(undefined, 0));
    expect(screen.getAllByTestId('document-spinner')).toHaveLength(1);
    await act(() => tab.open.documents.answer(undefined, 1));
    // queryByTestId returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('document-spinner')).toBeNull();
  });

  it('shows the empty state without documents', async () => {
    await renderTab((p) => <DocumentsTab provider={p} />, {}).render();
    expect(screen.getByText('Aucun document pour le moment.')).toBeTruthy();
  });
});

describe('TrackingTab', () => {
  // `approvedAt` is what marks an opinion as received; leaving it out makes a member who has not
  // answered yet.
  const slot = (name: string, approvedAt?: Date) =>
    new CommitteeSlot({
      role: 'reporter',
      roleLabel: 'Rapporteur',
      member: person(name),
      approvedAt,
    });

  // The callback does nothing by default, so only the test about the comments link has to pass
  // one.
  async function tracking(fields: Partial<ProjectDetailFields>, onShowComments = () => {}) {
    await renderTab(
      (p) => <TrackingTab detail={p.detail!} onShowComments={onShowComments} />,
      fields,
    ).render();
  }

  // `shown` tells whether the card is expected. The viewer's role outweighs the state: an overdue
  // deadline still shows no card to a committee viewer.
  it.each<[case_: string, fields: Partial<ProjectDetailFields>, shown: boolean]>([
    [
      'a staff viewer, even overdue',
      { viewerRoles: ['committee'], deadline: deadline({ state: 'overdue' }) },
      false,
    ],
    ['a student whose deadline was met', { deadline: deadline({ state: 'met' }) }, false],
    ['a student on track', { deadline: deadline({ dueAt: new Date(2026, 0, 5) }) }, true],
  ])('the deadline card for %s', async (_case, fields, shown) => {
    await tracking(fields);
    // The card has more than one wording, so either one counts as shown.
    expect(
      screen.queryByText(/Réponse attendue avant le|Réponse du comité attendue/) !== null,
    ).toBe(shown);
  });

  it('a suspended deadline sends the student to the comments', async () => {
    // Each call pushes one element, so the equality below also fails if the callback runs twice.
    const seen: number[] = [];
    await tracking({ deadline: deadline({ state: 'suspended' }) }, () => seen.push(1));
    fireEvent.press(screen.getByText('Voir les commentaires'));
    expect(seen).toEqual([1]);
  });

  it('counts the committee’s opinions and shows the favourable one once all are in', async () => {
    // Two of three slots carry a date, which gives 2/3; one missing opinion is enough to hold back
    // the favourable text.
    await tracking({ committee: [slot('A', new Date()), slot('B', new Date()), slot('C')] });
    expect(screen.getByText('2/3 avis reçus')).toBeTruthy();
    expect(screen.queryByText('Avis favorable du comité')).toBeNull();
  });

  it('all approved: the favourable opinion above the rows', async () => {
    // Same members with dates, but nobody is left to answer, so the favourable text appears.
    await tracking({ committee: [slot('A', new Date()), slot('B', new Date())] });
    expect(screen.getByText('Avis favorable du comité')).toBeTruthy();
  });

  it('without a committee: its text and no count', async () => {
    await tracking({});
    expect(
      screen.getByText('Aucun comité d’éthique n’est encore rattaché à votre université.'),
    ).toBeTruthy();
    // The count is left out altogether, not shown as 0/0, while the timeline below still announces
    // its 0 milestones.
    expect(screen.queryByText(/avis reçus/)).toBeNull();
    expect(screen.getByText('0 jalons')).toBeTruthy();
  });

  it('milestone dates and the jury header without a date', async () => {
    // Covers a current step, an upcoming one and a state the tab does not know. The jury proposal
    // is given no date, so its header ends with a dash.
    await tracking({
      timeline: [
        new TimelineEvent({ label: 'Examen', state: 'current', detail: '' }),
        new TimelineEvent({ label: 'Autre', state: 'mystère', detail: 'Note' }),
        new TimelineEvent({ label: 'Quitus', state: 'upcoming', detail: '' }),
      ],
      juryProposals: [jury('pending')],
    });
    expect(screen.getByText('En cours')).toBeTruthy();
    // Only one milestone may show this text: "Quitus" has an empty detail, whereas "Autre" has a
    // note of its own.
    expect(screen.getByText('À venir')).toBeTruthy();
    // Two matches because the unknown state 'mystère' is labelled as upcoming, like "Quitus".
    expect(screen.getAllByLabelText('à venir')).toHaveLength(2);
    expect(screen.getByText('3 jalons')).toBeTruthy();
    expect(screen.getByText('Proposé par Directeur de thèse · —')).toBeTruthy();
  });
});

describe('CommentsTab', () => {
  const comment = (text: string, treated: boolean) =>
    new ProjectComment({ text, hasBeenTreated: treated, author: person('Léa Diallo') });

  it('counts every comment on its chips and filters the list', async () => {
    // Four comments with one untreated: the chips must read 4, 1 and 3, and the single untreated
    // one is enough to bring up the warning.
    const tab = renderTab((p) => <CommentsTab provider={p} />, {
      comments: [
        comment('un', true),
        comment('deux', false),
        comment('trois', true),
        comment('quatre', true),
      ],
    });
    await tab.render();
    expect(screen.getByText('Tous  4')).toBeTruthy();
    expect(screen.getByText('À traiter  1')).toBeTruthy();
    expect(screen.getByText('Traités  3')).toBeTruthy();
    expect(
      screen.getByText(
        'Les modifications apportées suite aux remarques nécessitent un nouvel examen par le comité.',
      ),
    ).toBeTruthy();
    // The chip is found by its full label, so the two spaces before the count are part of the
    // match.
    fireEvent.press(screen.getByText('À traiter  1'));
    expect(screen.getAllByTestId('comment-card')).toHaveLength(1);
    // The card puts the comment between French quotation marks, so the bare word would not match.
    expect(screen.getByText('« deux »')).toBeTruthy();
  });

  it('a filter that leaves nothing shows the empty state, the chips still counting all', async () => {
    // The only comment is treated, so the "À traiter" chip counts 0 and choosing it empties the
    // list.
    const tab = renderTab((p) => <CommentsTab provider={p} />, { comments: [comment('un', true)] });
    await tab.render();
    fireEvent.press(screen.getByText('À traiter  0'));
    // The same text serves a project without comments and a filter without matches; the "Tous"
    // chip, still at 1, tells the two apart.
    expect(screen.getByText('Aucun commentaire du comité pour le moment.')).toBeTruthy();
    expect(screen.getByText('Tous  1')).toBeTruthy();
  });
});
