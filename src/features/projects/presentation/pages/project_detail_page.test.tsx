/*
 * Drives the project detail page through its rendered buttons, tabs and sheets, with fakes in
 * place of the services. `open` prepares the answers, renders the page and loads project p1; a
 * test then presses what a user would and checks the calls the fakes recorded or the text on
 * screen. A fake's `auto` gives its answer at once, while an undefined `auto` leaves the call
 * waiting for `answer`, which lets a test look at the page in between. The last group adds a
 * session that can be refused, and follows a sheet's text from one sign-in to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ServerFailure } from '@/core/errors/failures';
import type { KeptSheetPlace } from '@/core/session/kept_sheet';
import { type RefusedSessionApp, refusedSessionPerTest } from '@test/refused_session';

import {
  JuryProposal,
  ProjectComment,
  ProjectDocument,
  type ProjectDetailFields,
} from '../../domain/entities/project';
import { detailProviderWithFakes } from '../../testing/detail_fakes';
import { detail, nextAction, person } from '../../testing/project_fixtures';
import { flush } from '../../testing/projects_fakes';
import { renderProjectPage } from '../../testing/render_project_page';
import { ProjectTab } from '../project_navigation';
import { ProjectDetailPage } from './project_detail_page';

/**
 * Widens a query to elements hidden from accessibility, so that finding nothing also rules out a
 * text that is present but hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * Its verification code reappears in the route expected by the verification test, so the two must
 * change together.
 */
const quitus = new ProjectDocument({
  id: 'q1',
  documentType: 'QUITUS_PROJECT',
  documentTypeDisplay: 'Quitus du projet',
  status: 'COMPLETED',
  statusDisplay: 'Prêt',
  fileUrl: 'https://files.test/q1.pdf',
  verificationCode: 'QX-ABCD-EFGH-IJKL',
});

/**
 * Spread into the fields of a project to view it as a committee member and not with the fixture's
 * own roles.
 */
const staff = { viewerRoles: ['committee'] };

/**
 * The same `fields` answer the load and the reviews, so a reload after an action shows the same
 * project unless the test replaces `auto`.
 */
async function open(
  fields: Partial<ProjectDetailFields> = {},
  { tab = ProjectTab.overview, keptSheet }: { tab?: ProjectTab; keptSheet?: KeptSheetPlace } = {},
) {
  const fakes = detailProviderWithFakes();
  fakes.details.pending.auto = () => detail(fields);
  fakes.review.reviews.auto = () => detail(fields);
  fakes.review.comments.auto = () => undefined;
  // Gains one element per call of `onClose`, so its length tells how often the page asked to
  // close.
  const closes: number[] = [];
  const view = renderProjectPage(
    <ProjectDetailPage
      provider={fakes.provider}
      initialTab={tab}
      onClose={() => closes.push(1)}
      keptSheet={keptSheet}
    />,
  );
  // The load is started here and not by the page, and counts as the first call in
  // `details.pending.calls`: a test that expects one reload therefore looks for two.
  await act(() => fakes.provider.load('p1'));
  return { ...view, ...fakes, closes };
}

/** The buttons of the bottom bar, secondary first, and the overflow menu's items. */
async function bar() {
  // Just these names are looked for: a button with a new label goes unnoticed until it is added
  // here.
  const labels = [
    'Soumettre ma thèse',
    'Valider le jury',
    'Approuver',
    'Proposer un jury',
    'Finaliser et soumettre',
    'Modifier le projet',
    'Clôturer',
    'Commenter',
    'Rejeter le jury',
    'Refuser',
    'Supprimer le brouillon',
    'Consulter le quitus',
    'Quitus',
    'Voir les commentaires',
    'Voir le refus',
    'Soumettre la thèse',
  ];
  // The result follows the order of `labels`, not the order on screen, which is why the role test
  // sorts both sides before comparing.
  const shown = labels.filter((label) => screen.queryByRole('button', { name: label }) !== null);
  let menu: string[] = [];
  const more = screen.queryByLabelText('Autres actions');
  // With no overflow button the menu stays an empty list, so the same helper serves the projects
  // whose actions fit in the bar.
  if (more !== null) {
    await act(async () => {
      fireEvent.press(more);
      await flush();
    });
    // The pattern matches any non-empty text, and the query throws if an item holds several, so
    // each item must have a single label.
    menu = screen
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/./).props.children as string);
  }
  return { shown, menu };
}

describe('ProjectDetailPage action bar by role', () => {
  // The codes are given out of order to show that the page sorts them. The president's five known
  // codes come out as validate, approve, close, comment and reject the jury: the first two fill
  // the bar and the other three go to the menu, while 'submit' gives no button. A quitus can take
  // the bar's second place beside a lone approval, yet a student waiting for the committee gets no
  // button for it.
  it.each<[case_: string, fields: Partial<ProjectDetailFields>, shown: string[], menu: string[]]>([
    [
      'a committee member with comment, approve and reject',
      { ...staff, availableActions: ['reject', 'comment', 'approve'] },
      ['Approuver', 'Commenter'],
      ['Refuser'],
    ],
    [
      'the president with every review code',
      {
        ...staff,
        availableActions: ['close', 'reject_jury', 'validate_jury', 'comment', 'approve', 'submit'],
      },
      ['Valider le jury', 'Approuver'],
      ['Clôturer', 'Commenter', 'Rejeter le jury'],
    ],
    [
      'approve alone on a project with a quitus',
      {
        ...staff,
        availableActions: ['approve'],
        documents: [quitus],
        nextAction: nextAction('await_jury'),
      },
      ['Approuver', 'Quitus'],
      [],
    ],
    [
      'a student’s draft',
      { status: 'draft', availableActions: ['edit', 'delete'] },
      ['Finaliser et soumettre', 'Supprimer le brouillon'],
      [],
    ],
    [
      'a student waiting for the committee, quitus or not',
      { availableActions: [], documents: [quitus], nextAction: nextAction('await_review') },
      [],
      [],
    ],
    [
      'a student whose next step is the quitus',
      { availableActions: [], documents: [quitus], nextAction: nextAction('view_quitus') },
      ['Consulter le quitus'],
      [],
    ],
    [
      'a student whose project was refused',
      { availableActions: [], nextAction: nextAction('view_rejection', 'Voir le refus') },
      ['Voir le refus'],
      [],
    ],
    [
      'a director without actions',
      { viewerRoles: ['director'], availableActions: [], nextAction: nextAction('submit_thesis') },
      [],
      [],
    ],
    [
      'a director who may propose a jury and edit',
      { viewerRoles: ['director'], availableActions: ['edit', 'propose_jury'] },
      ['Proposer un jury', 'Modifier le projet'],
      [],
    ],
  ])('%s', async (_case, fields, shown, menu) => {
    await open(fields);
    const found = await bar();
    expect(found.shown.sort()).toEqual([...shown].sort());
    // Unlike the bar, the menu is compared in order, since `bar` reads its items as they are
    // displayed.
    expect(found.menu).toEqual(menu);
  });
});

describe('ProjectDetailPage tabs', () => {
  // A function and not a value, so that it reads the tabs again after a press has changed the
  // selection.
  const selected = () =>
    screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected === true);

  it.each<[tab: ProjectTab, label: string]>([
    [ProjectTab.overview, 'Aperçu'],
    [ProjectTab.tracking, 'Suivi'],
    [ProjectTab.comments, 'Commentaires'],
    [ProjectTab.documents, 'Documents'],
  ])('opens on the tab %s', async (tab, label) => {
    await open({}, { tab });
    // Comparing the whole list also proves that no second tab is selected.
    expect(selected().map((node) => within(node).getByText(/./).props.children)).toEqual([label]);
  });

  it('shows the count of comments to treat on its tab', async () => {
    await open({ unresolvedCommentsCount: 3 });
    // Index 2 is "Commentaires" in the fixed order of the tabs.
    const comments = screen.getAllByRole('tab')[2];
    expect(within(comments).getByText('3')).toBeTruthy();
  });

  it('the quitus shortcut switches to the documents', async () => {
    await open({ ...staff, availableActions: ['approve'], documents: [quitus] });
    fireEvent.press(screen.getByRole('button', { name: 'Quitus' }));
    expect(within(selected()[0]).getByText('Documents')).toBeTruthy();
  });
});

describe('ProjectDetailPage loading and refreshing', () => {
  it('a failed first load shows the error and its retry reloads in place', async () => {
    const fakes = detailProviderWithFakes();
    // A failure is returned as a value, not thrown, and the page shows its message.
    fakes.details.pending.auto = () => new ServerFailure('Ressource introuvable.');
    renderProjectPage(
      <ProjectDetailPage
        provider={fakes.provider}
        initialTab={ProjectTab.overview}
        onClose={() => {}}
      />,
    );
    await act(() => fakes.provider.load('zz'));
    expect(screen.getByText('Ressource introuvable.')).toBeTruthy();
    // Replaced before the retry is pressed, or the second load would meet the same failure.
    fakes.details.pending.auto = () => detail({ title: 'Retrouvé' });
    await act(async () => {
      fireEvent.press(screen.getByText('Réessayer'));
      await flush();
    });
    // The title may appear in more than one place on the page, hence a query that accepts several
    // matches.
    expect(screen.getAllByText('Retrouvé').length).toBeGreaterThan(0);
  });

  it('pulling a tab reloads; its spinner lasts until the answer', async () => {
    const { details } = await open({ title: 'Avant' });
    // Leaves the reload unanswered, so that the spinner can be seen while it waits.
    details.pending.auto = undefined;
    const pulls = screen.UNSAFE_getAllByType(RefreshControl);
    // One per tab: the four tabs are mounted together, not just the selected one.
    expect(pulls).toHaveLength(4);
    await act(async () => {
      pulls[2].props.onRefresh();
      await flush();
    });
    expect(details.pending.calls).toHaveLength(2);
    // The pull was made on the third tab, and its spinner alone turns although the four tabs show
    // the same project.
    expect(screen.UNSAFE_getAllByType(RefreshControl).map((p) => p.props.refreshing)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    await act(() => details.pending.answer(detail({ title: 'Après' })));
    expect(screen.UNSAFE_getAllByType(RefreshControl).every((p) => !p.props.refreshing)).toBe(true);
    expect(screen.getByText('Après')).toBeTruthy();
  });
});

describe('ProjectDetailPage actions', () => {
  // Needs exactly one button of that name, so it suits a page whose sheet is still closed.
  // Flushing inside `act` lets the work started by the press settle before the next expectation.
  async function press(name: string) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
      await flush();
    });
  }

  it('approving confirms, sends, reloads and reports', async () => {
    const { review, details } = await open({ ...staff, availableActions: ['approve'] });
    await press('Approuver');
    expect(screen.getByText('Approuver ce projet ?')).toBeTruthy();
    await act(async () => {
      // The button of the page and the one of the sheet have the same name; the sheet's comes
      // last, so `pop` picks it.
      fireEvent.press(screen.getAllByRole('button', { name: 'Approuver' }).pop()!);
      await flush();
    });
    // `toEqual` treats an undefined reason and an absent one alike, so this says that no reason
    // was sent and no more.
    expect(review.reviews.calls.map((c) => c.arg)).toEqual([
      { id: 'p1', action: 'approve', reason: undefined },
    ]);
    // The first load made by `open`, then the reload that follows the approval.
    expect(details.pending.calls).toHaveLength(2);
    expect(screen.getByText('Action enregistrée.')).toBeTruthy();
  });

  it('a refusal needs ten characters once trimmed and sends the trimmed reason', async () => {
    const { review } = await open({ ...staff, availableActions: ['approve', 'comment', 'reject'] });
    await press('Autres actions');
    await act(async () => {
      fireEvent.press(screen.getByText('Refuser'));
      await flush();
    });
    // Thirteen characters as typed but nine once trimmed, one short of the ten required.
    fireEvent.changeText(screen.getByLabelText('Motif du refus'), '  123456789  ');
    // Looked up again at each press, because the sheet is redrawn when its text changes.
    const confirm = () => screen.getAllByRole('button', { name: 'Refuser' }).pop()!;
    await act(async () => {
      fireEvent.press(confirm());
      await flush();
    });
    // Nothing was sent and the sheet is still open: its field is found again just below.
    expect(review.reviews.calls).toHaveLength(0);
    // Eighteen characters once trimmed, which is enough; the call must carry them without the
    // spaces.
    fireEvent.changeText(screen.getByLabelText('Motif du refus'), '  Méthodologie floue  ');
    await act(async () => {
      fireEvent.press(confirm());
      await flush();
    });
    expect(review.reviews.calls.map((c) => c.arg)).toEqual([
      { id: 'p1', action: 'reject', reason: 'Méthodologie floue' },
    ]);
  });

  it('a failed comment still shows the comments tab after its message', async () => {
    const comments = [
      new ProjectComment({ text: 'Déjà vu', hasBeenTreated: true, author: person('Awa Koné') }),
    ];
    const { review } = await open({ ...staff, availableActions: ['comment'], comments });
    // Takes the place of the success prepared by `open`, so the comment is refused at its first
    // sending.
    review.comments.auto = () => new ServerFailure('Commentaire refusé.');
    await press('Commenter');
    fireEvent.changeText(screen.getByLabelText('Commentaire'), 'Préciser le consentement');
    const confirm = screen.getAllByRole('button', { name: 'Commenter' }).pop()!;
    await act(async () => {
      fireEvent.press(confirm);
      await flush();
    });
    // The snack bar, and the sheet open again with the comment and the message under it.
    expect(screen.getAllByText('Commentaire refusé.')).toHaveLength(2);
    const tab = screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected);
    expect(within(tab!).getByText('Commentaires')).toBeTruthy();
    expect(screen.getByLabelText('Commentaire').props.value).toBe('Préciser le consentement');
  });

  const typed = 'Préciser le consentement';
  it.each<
    [
      action: string,
      label: string,
      confirmLabel: string,
      failing: 'comments' | 'reviews' | 'juryReviews',
      sent: object,
    ]
  >([
    ['comment', 'Commentaire', 'Commenter', 'comments', { text: typed }],
    ['reject', 'Motif du refus', 'Refuser', 'reviews', { reason: typed }],
    ['reject_jury', 'Motif du refus', 'Rejeter le jury', 'juryReviews', { reason: typed }],
  ])(
    'a %s whose sending fails keeps its text: sent again from the sheet reopened with it',
    async (action, label, confirmLabel, failing, sent) => {
      // Given to the three rows alike so that they share one setup; rejecting a jury needs a
      // pending proposal to act on.
      const pending = new JuryProposal({
        id: 'j1',
        status: 'pending',
        statusDisplay: 'En attente',
        partsDisplay: 'Directeur',
        members: [],
      });
      const { review } = await open({
        ...staff,
        availableActions: [action],
        juryProposals: [pending],
      });
      // `failing` names the fake through which the action of the row is sent.
      review[failing].auto = () => new ServerFailure('Service indisponible.');
      await press(confirmLabel);
      fireEvent.changeText(screen.getByLabelText(label), 'Préciser le consentement');
      const confirm = () => screen.getAllByRole('button', { name: confirmLabel }).pop()!;
      await act(async () => {
        fireEvent.press(confirm());
        await flush();
      });
      // The field is found without pressing the page's button again: the sheet has reopened by
      // itself with the text in it.
      expect(screen.getByLabelText(label).props.value).toBe('Préciser le consentement');
      // The second sending now waits without an answer, so the closed sheet is checked while the
      // call is still on its way.
      review[failing].auto = undefined;
      await act(async () => {
        fireEvent.press(confirm());
        await flush();
      });
      // Sent again with the same text; the sheet is gone while it is on its way.
      expect(review[failing].calls.map((c) => c.arg)).toEqual([
        expect.objectContaining(sent),
        expect.objectContaining(sent),
      ]);
      expect(screen.queryByLabelText(label)).toBeNull();
    },
  );

  it('cancelling a sheet runs nothing and shows nothing', async () => {
    const { review } = await open({ ...staff, availableActions: ['approve'] });
    await press('Approuver');
    await act(async () => {
      fireEvent.press(screen.getByText('Annuler'));
      await flush();
    });
    expect(review.reviews.calls).toHaveLength(0);
    // Searched among the hidden elements too, so a report that was merely out of sight would fail
    // the test.
    expect(screen.queryByText('Action enregistrée.', hidden)).toBeNull();
  });

  it('a deleted draft closes the page; a refused deletion stays with its message', async () => {
    const { drafts, closes } = await open({
      status: 'draft',
      availableActions: ['edit', 'delete'],
    });
    // Goes through the whole path from the page's button, so it can run twice. The names are
    // matched in full: "Supprimer" finds the sheet's button and not "Supprimer le brouillon".
    const remove = async () => {
      await press('Supprimer le brouillon');
      await act(async () => {
        fireEvent.press(screen.getAllByRole('button', { name: 'Supprimer' }).pop()!);
        await flush();
      });
    };
    // The failure comes first because the page must still be open for the second attempt.
    drafts.deletions.auto = () => new ServerFailure('Suppression impossible.');
    await remove();
    expect(screen.getByText('Suppression impossible.')).toBeTruthy();
    expect(closes).toHaveLength(0);
    // An undefined answer stands for success here, as it does for the comments in `open`.
    drafts.deletions.auto = () => undefined;
    await remove();
    expect(screen.getByText('Brouillon supprimé.')).toBeTruthy();
    expect(closes).toHaveLength(1);
  });

  it('a quitus offers its verification on top of the page', async () => {
    const { harness } = await open({ documents: [quitus] }, { tab: ProjectTab.documents });
    await press('Vérifier l’authenticité');
    expect(harness.pushed).toEqual(['/verify-quitus?code=QX-ABCD-EFGH-IJKL']);
  });
});

describe('a sheet’s text when the session is lost', () => {
  // Called once for the group; the function it returns gives the app of the current test, which
  // `beforeEach` signs in as amina.
  const session = refusedSessionPerTest();
  let app: RefusedSessionApp;
  beforeEach(async () => {
    app = session();
    await app.signIn('amina');
  });

  const typed = 'Préciser le consentement des mineurs';
  const pendingJury = new JuryProposal({
    id: 'j1',
    status: 'pending',
    statusDisplay: 'En attente',
    partsDisplay: 'Directeur',
    members: [],
  });
  /** The project page of a reviewer who may run `action`, keeping its sheet's text. */
  const page = (action: string) =>
    open(
      { ...staff, availableActions: [action], juryProposals: [pendingJury] },
      {
        keptSheet: {
          source: app.holder,
          key: 'project-sheet:p1',
          location: '/student/project-details/p1',
        },
      },
    );
  // Takes the last button of that name, so the same call opens the sheet from the page and, once
  // it is open, confirms it.
  async function tap(name: string) {
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name }).pop()!);
      await flush();
    });
  }
  type Sending = 'comments' | 'reviews' | 'juryReviews';
  /**
   * Writes `typed` in the sheet of the action shown by `confirmLabel`; the session is lost
   * while it is written or while it is sent (through `sending`).
   */
  async function lostWhile(
    moment: 'writing' | 'sending',
    [action, label, confirmLabel, sending]: [string, string, string, Sending],
  ) {
    const { review } = await page(action);
    await tap(confirmLabel);
    fireEvent.changeText(screen.getByLabelText(label), typed);
    if (moment === 'writing') {
      await act(() => app.refuse());
    } else {
      // Holds the answer back so that the session is lost between the sending and its reply; the
      // failure then arrives when the session is already gone.
      review[sending].auto = undefined;
      await tap(confirmLabel);
      expect(review[sending].calls).toHaveLength(1);
      await act(() => app.refuse());
      await act(() => review[sending].answer(new ServerFailure('Votre session a expiré.')));
    }
    // Removes the page with the state of its sheet, so a text seen later can come from the kept
    // place alone.
    screen.unmount();
  }

  it.each<
    [
      moment: 'writing' | 'sending',
      action: string,
      label: string,
      confirmLabel: string,
      sent: Sending,
      expected: object,
    ]
  >([
    ['writing', 'comment', 'Commentaire', 'Commenter', 'comments', { text: typed }],
    ['sending', 'comment', 'Commentaire', 'Commenter', 'comments', { text: typed }],
    ['writing', 'reject', 'Motif du refus', 'Refuser', 'reviews', { reason: typed }],
    ['sending', 'reject', 'Motif du refus', 'Refuser', 'reviews', { reason: typed }],
    [
      'writing',
      'reject_jury',
      'Motif du refus',
      'Rejeter le jury',
      'juryReviews',
      { reason: typed },
    ],
    [
      'sending',
      'reject_jury',
      'Motif du refus',
      'Rejeter le jury',
      'juryReviews',
      { reason: typed },
    ],
  ])(
    'lost while %s, a text in the %s sheet comes back in that sheet for the same user, once',
    async (moment, action, label, confirmLabel, sent, expected) => {
      // The three steps are losing the text, finding it after signing in again, and checking that
      // it is not offered a second time.
      await lostWhile(moment, [action, label, confirmLabel, sent]);

      await app.signIn('amina');
      const { review } = await page(action);
      // Read before any tap: the page has opened the sheet itself and put the text back.
      expect(screen.getByLabelText(label).props.value).toBe(typed);
      await tap(confirmLabel);
      expect(review[sent].calls.map((c) => c.arg)).toEqual([expect.objectContaining(expected)]);
      screen.unmount();

      // Opened once more in the same session: the text has been used, so no sheet may appear.
      await page(action);
      expect(screen.queryByLabelText(label)).toBeNull();
    },
  );

  // Both users open the same project with the same key, 'project-sheet:p1', so the key alone
  // cannot tell their texts apart. Bakary's visit must neither show Amina's text nor use it up.
  it('is never shown to another user, and still comes back to its writer afterwards', async () => {
    await lostWhile('writing', ['comment', 'Commentaire', 'Commenter', 'comments']);
    await app.signIn('bakary');
    await page('comment');
    expect(screen.queryByLabelText('Commentaire')).toBeNull();
    // Bakary's session also ends by a refusal and not by a logout, which would be another case.
    await act(() => app.refuse());
    screen.unmount();

    await app.signIn('amina');
    await page('comment');
    expect(screen.getByLabelText('Commentaire').props.value).toBe(typed);
  });

  it('is discarded by a sign-out of the user', async () => {
    await lostWhile('writing', ['reject', 'Motif du refus', 'Refuser', 'reviews']);
    await app.signIn('amina');
    // A logout asked for by the user drops the text, whereas `app.refuse` keeps it for the next
    // sign-in.
    await app.holder.logout();
    await app.signIn('amina');
    await page('reject');
    expect(screen.queryByLabelText('Motif du refus')).toBeNull();
  });

  it('opens no sheet when the service no longer offers its action', async () => {
    await lostWhile('writing', ['reject', 'Motif du refus', 'Refuser', 'reviews']);
    await app.signIn('amina');
    // The text was written for a refusal, but the project now offers the comment alone. The page
    // must neither open the refusal sheet nor put the text in the comment sheet.
    await page('comment');
    expect(screen.queryByLabelText('Motif du refus')).toBeNull();
    expect(screen.queryByLabelText('Commentaire')).toBeNull();
  });
});
