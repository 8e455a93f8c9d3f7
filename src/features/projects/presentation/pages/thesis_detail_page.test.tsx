/*
 * Checks the thesis detail page: which review buttons a viewer gets, what an action sends and
 * shows, what the body displays, and what becomes of a sheet's text when the session is lost.
 * `page` mounts the page on a fake use case, then loads thesis `t1`. Loads are answered at once
 * through `details.auto`, while review calls wait for `actions.answer`, so a test can look at the
 * call before it ends. The session tests mount the page several times against the same session
 * holder and the same key, which is what lets a text pass from one mount to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PlatformScope } from '@/core/platform/platform_scope';
import { ServerFailure } from '@/core/errors/failures';
import type { KeptSheetPlace } from '@/core/session/kept_sheet';
import { MemoryClipboard } from '@/core/platform/memory_clipboard';
import { type RefusedSessionApp, refusedSessionPerTest } from '@test/refused_session';

import type { ThesisDetailFields } from '../../domain/entities/thesis';
import { person } from '../../testing/project_fixtures';
import { flush } from '../../testing/projects_fakes';
import { renderProjectPage } from '../../testing/render_project_page';
import { committeeSlot, FakeThesisReview, thesisDetail } from '../../testing/thesis_fakes';
import { ThesisDetailProvider } from '../providers/thesis_review_provider';
import { ThesisDetailPage } from './thesis_detail_page';

/**
 * Without `keptSheet` the page runs with nowhere to keep a sheet's text, as the tests outside the
 * session group do.
 */
async function page(fields: Partial<ThesisDetailFields> = {}, keptSheet?: KeptSheetPlace) {
  const usecase = new FakeThesisReview();
  // Builds the thesis anew at each load from the same fields, so a retry gives equal content
  // unless the test replaces this function.
  usecase.details.auto = () => thesisDetail(fields);
  const provider = new ThesisDetailProvider(usecase);
  const clipboard = new MemoryClipboard();
  const onClose = jest.fn();
  const view = renderProjectPage(
    <PlatformScope value={{ clipboard }}>
      <ThesisDetailPage provider={provider} onClose={onClose} keptSheet={keptSheet} />
    </PlatformScope>,
  );
  // The page does not load by itself: its provider has to be told which thesis to fetch.
  await act(() => provider.load('t1'));
  return { ...view, usecase, provider, clipboard, onClose };
}

/**
 * Tells a missing button from a disabled one, which the review bar treats differently. The first
 * match is taken, as an open sheet may hold a second button with the same label.
 */
const buttonState = (label: string) => {
  const found = screen.queryAllByRole('button', { name: label });
  if (found.length === 0) return 'absent';
  return found[0].props.accessibilityState?.disabled === true ? 'disabled' : 'enabled';
};

const president = ['committee', 'president'];
const member = ['committee'];
const labels = ['Refuser', 'Valider la thèse', 'Commenter', 'Pré-approuver'] as const;
/**
 * The buttons expected on the bar; a label left out of the table must be absent from the screen.
 */
type Bar = Partial<Record<(typeof labels)[number], 'enabled' | 'disabled'>>;

describe('the review bar', () => {
  it.each<[who: string, fields: Partial<ThesisDetailFields>, bar: Bar]>([
    [
      'president, all offered',
      { viewerRoles: president, availableActions: ['reject', 'validate', 'comment'] },
      { Refuser: 'enabled', 'Valider la thèse': 'enabled' },
    ],
    [
      'president, validate not offered',
      { viewerRoles: president, availableActions: ['reject'] },
      { Refuser: 'enabled', 'Valider la thèse': 'disabled' },
    ],
    [
      'president, nothing offered',
      { viewerRoles: president, availableActions: [] },
      { 'Valider la thèse': 'disabled' },
    ],
    [
      'member who may pre-approve',
      { viewerRoles: member, availableActions: ['pre_approve', 'comment'] },
      { Commenter: 'enabled', 'Pré-approuver': 'enabled' },
    ],
    [
      'member who already pre-approved',
      { viewerRoles: member, availableActions: ['comment'] },
      { Commenter: 'enabled' },
    ],
    ['the student', { viewerRoles: ['student'], availableActions: [] }, {}],
    [
      'a director outside the committee',
      { viewerRoles: ['director'], availableActions: ['comment'] },
      {},
    ],
    [
      'member, approved thesis',
      { status: 'approved', viewerRoles: member, availableActions: ['pre_approve'] },
      {},
    ],
    [
      'president, rejected thesis',
      { status: 'rejected', viewerRoles: president, availableActions: ['validate'] },
      {},
    ],
  ])('%s', async (_who, fields, bar) => {
    await page(fields);
    // The label is part of both sides so that a failure names the button at fault.
    for (const label of labels)
      expect([label, buttonState(label)]).toEqual([label, bar[label] ?? 'absent']);
  });

  it('warns the president while the jury is not validated', async () => {
    // The warning depends on the president's role, a pending thesis and a jury not yet validated,
    // not on the offered actions.
    await page({ viewerRoles: president, juryStatus: 'pending' });
    expect(screen.getByText('La validation finale nécessite un jury validé.')).toBeTruthy();
  });
});

describe('a review action', () => {
  it('validates after the sheet, shows the success text and rebuilds from the answer', async () => {
    const { usecase, provider } = await page({
      viewerRoles: president,
      availableActions: ['validate'],
      juryStatus: 'approved',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Valider la thèse' }));
    // Lets the sheet finish opening before its title is looked up.
    await act(flush);
    expect(screen.getByText('Valider définitivement la thèse ?')).toBeTruthy();
    // The bar's button and the sheet's confirmation share this text; the last one found is the
    // sheet's.
    fireEvent.press(screen.getAllByText('Valider la thèse').at(-1)!);
    await act(flush);
    // Checked before any answer is given: confirming sends exactly one call, with the thesis id
    // and no text.
    expect(usecase.actions.calls.map((c) => c.arg)).toEqual([['validate', 't1']]);
    // The answer carries the updated thesis. Its approved status alone removes the bar, so the
    // page needs no second load.
    await act(() =>
      usecase.actions.answer(
        thesisDetail({
          status: 'approved',
          statusDisplay: 'Validée',
          viewerRoles: president,
          decidedBy: person('Pr Diallo'),
        }),
      ),
    );
    expect(
      screen.getByText('Thèse validée. Le quitus de thèse est en cours de génération.'),
    ).toBeTruthy();
    expect(buttonState('Valider la thèse')).toBe('absent');
    // Lets whoever opened the page know that the list has to be reloaded.
    expect(provider.changed).toBe(true);
  });

  it('keeps the refusal sheet closed to a reason of less than 10 characters, and sends the trimmed one', async () => {
    const { usecase } = await page({
      viewerRoles: president,
      availableActions: ['reject', 'validate'],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Refuser' }));
    await act(flush);
    const field = screen.getByLabelText('Motif du refus');
    // Nine characters, one short of the action's `minLength` of 10.
    fireEvent.changeText(field, '123456789');
    // A function, because the button has to be read again after each change; the last match is the
    // one in the sheet.
    const confirm = () => screen.getAllByRole('button', { name: 'Refuser' }).at(-1)!;
    expect(confirm().props.accessibilityState?.disabled).toBe(true);
    // Pressing a suggestion fills the field with its full text, which is long enough to enable the
    // confirmation.
    fireEvent.press(screen.getByText('La méthodologie doit être revue.'));
    fireEvent.press(confirm());
    await act(flush);
    expect(usecase.actions.calls.map((c) => c.arg)).toEqual([
      ['reject', 't1', 'La méthodologie doit être revue.'],
    ]);
    await act(() => usecase.actions.answer(new ServerFailure('Refus impossible.')));
    // The snack bar, and the sheet open again with the reason and the message under it.
    expect(screen.getAllByText('Refus impossible.')).toHaveLength(2);
    expect(screen.getByLabelText('Motif du refus').props.value).toBe(
      'La méthodologie doit être revue.',
    );
    // Editing the reason clears the message under the field; the one match left is the snack bar.
    fireEvent.changeText(
      screen.getByLabelText('Motif du refus'),
      'La méthodologie doit être revue !',
    );
    expect(screen.getAllByText('Refus impossible.')).toHaveLength(1);
  });
});

describe('the body', () => {
  // The three slots cover the three words of an approval row: an approved president reads «
  // Validée », an approved member « Pré-approuvée », and a slot without a date « En attente ». The
  // status label is « Refusée », so it cannot be mistaken for the president's word.
  it('shows a refusal without reason or decider as an empty banner, and the approvals by role', async () => {
    await page({
      status: 'rejected',
      statusDisplay: 'Refusée',
      approvals: [
        committeeSlot('president', 'Pr Diallo', new Date()),
        committeeSlot('member', 'Dr Bamba', new Date()),
        committeeSlot('member', 'Dr Ouattara'),
      ],
    });
    expect(screen.getByText('Thèse refusée')).toBeTruthy();
    expect(screen.getByText('Validée')).toBeTruthy();
    expect(screen.getByText('Pré-approuvée')).toBeTruthy();
    expect(screen.getByText('En attente')).toBeTruthy();
    expect(screen.getByText('Aucun jury n’a encore été proposé.')).toBeTruthy();
    expect(screen.getByText('Aucun commentaire pour le moment.')).toBeTruthy();
  });

  it('copies the code and says so', async () => {
    const { clipboard } = await page({ code: 'TH-42' });
    fireEvent.press(screen.getByLabelText('Copier le code'));
    // The copy is asynchronous, and the snack bar appears only after it has ended.
    await act(flush);
    expect(clipboard.copied).toEqual(['TH-42']);
    expect(screen.getByText('Code copié.')).toBeTruthy();
  });

  it('shows the error view over a held thesis when a reload fails, and its bar stays', async () => {
    const { usecase, provider } = await page();
    usecase.details.auto = () => new ServerFailure('Service indisponible.');
    await act(() => provider.retry());
    expect(screen.getByText('Service indisponible.')).toBeTruthy();
    // The bar is built from the thesis still held, outside the area that the error view takes
    // over.
    expect(buttonState('Pré-approuver')).toBe('enabled');
  });
});

describe('a sheet’s text when the session is lost', () => {
  const session = refusedSessionPerTest();
  let app: RefusedSessionApp;
  // The tests below start with `amina` signed in; she is the one who writes the text.
  beforeEach(async () => {
    app = session();
    await app.signIn('amina');
  });

  const typed = 'La problématique doit être resserrée';
  // One case of a sheet: who views it, what is offered, the label of its field, and the button
  // that both opens and confirms it.
  type Sheet = [viewerRoles: string[], availableActions: string[], label: string, button: string];
  const commentSheet: Sheet = [member, ['comment'], 'Commentaire', 'Commenter'];
  const refusalSheet: Sheet = [president, ['reject', 'validate'], 'Motif du refus', 'Refuser'];
  // Uses the same source, key and location at each call, so a page mounted later looks where the
  // earlier one left its text.
  const open = ([viewerRoles, availableActions]: Sheet) =>
    page(
      { viewerRoles, availableActions },
      { source: app.holder, key: 'thesis-sheet:t1', location: '/theses/t1' },
    );
  async function tap(name: string) {
    await act(async () => {
      // With the sheet open, the last button of that name is the sheet's; with it closed, the only
      // one is the bar's. The same helper thus opens and confirms.
      fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
      await flush();
    });
  }
  /** Writes `typed` in the sheet; the session is lost while it is written or sent. */
  async function lostWhile(moment: 'writing' | 'sending', sheet: Sheet) {
    const [, , label, button] = sheet;
    const { usecase } = await open(sheet);
    await tap(button);
    fireEvent.changeText(screen.getByLabelText(label), typed);
    // The second tap confirms the sheet, which leaves a call in flight when the session is
    // refused.
    if (moment === 'sending') {
      await tap(button);
      expect(usecase.actions.calls).toHaveLength(1);
    }
    await act(() => app.refuse());
    // The failure arrives after the session is already lost, so the text must survive this order
    // of events too.
    if (moment === 'sending') {
      await act(() => usecase.actions.answer(new ServerFailure('Votre session a expiré.')));
    }
    // Drops the page with its draft, so a text seen later can only come from the kept place.
    screen.unmount();
  }

  it.each<[moment: 'writing' | 'sending', sent: string, sheet: Sheet]>([
    ['writing', 'comment', commentSheet],
    ['sending', 'comment', commentSheet],
    ['writing', 'reject', refusalSheet],
    ['sending', 'reject', refusalSheet],
  ])(
    'lost while %s, the %s text comes back in its sheet for the same user, once',
    async (moment, sent, sheet) => {
      const [, , label, button] = sheet;
      await lostWhile(moment, sheet);

      await app.signIn('amina');
      const { usecase } = await open(sheet);
      // No button was pressed on this page: the sheet opened by itself once the thesis was loaded.
      expect(screen.getByLabelText(label).props.value).toBe(typed);
      await tap(button);
      // `open` made a new fake, so this is the only call it has seen, and the restored text is
      // sent unchanged.
      expect(usecase.actions.calls.map((c) => c.arg)).toEqual([[sent, 't1', typed]]);
      screen.unmount();

      await open(sheet);
      // Reopening the sheet used the kept text up, so a third page for the same user starts
      // without a sheet.
      expect(screen.queryByLabelText(label)).toBeNull();
    },
  );

  it('is never shown to another user, and is discarded by a sign-out of its writer', async () => {
    await lostWhile('writing', refusalSheet);
    await app.signIn('bakary');
    await open(refusalSheet);
    // `bakary` has the same roles and actions, so only the change of user explains the missing
    // sheet.
    expect(screen.queryByLabelText('Motif du refus')).toBeNull();
    await act(() => app.holder.logout());
    screen.unmount();

    await app.signIn('amina');
    // This sign-out is the writer's own choice, unlike the refused session, and it ends the text's
    // life: signing in again brings nothing back.
    await act(() => app.holder.logout());
    await app.signIn('amina');
    await open(refusalSheet);
    expect(screen.queryByLabelText('Motif du refus')).toBeNull();
  });

  it('opens no sheet when the viewer may no longer run its action', async () => {
    await lostWhile('writing', refusalSheet);
    await app.signIn('amina');
    // Still the president on the same thesis, but `reject` is no longer offered, so the stored
    // action finds no button on the bar and its text is not shown.
    await open([president, ['validate'], 'Motif du refus', 'Refuser']);
    expect(screen.queryByLabelText('Motif du refus')).toBeNull();
  });
});
