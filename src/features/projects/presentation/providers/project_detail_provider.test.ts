/*
 * Checks the detail provider against fakes answered by hand: a test starts a call, looks at the
 * provider while the call is pending, gives the answer, then awaits the promise the provider
 * returned. Tests that need a held project begin from `loaded`, so the first load is call 0 of the
 * details fake and reloads are numbered after it. `record` is attached just before the step under
 * test, so its list holds only what that step announces.
 */
import { ServerFailure, ValidationFailure } from '@/core/errors/failures';
import { LoadStatus } from '@/core/widgets/load_phase';

import {
  JuryProposal,
  ProjectComment,
  ProjectDocument,
  ProjectFile,
} from '../../domain/entities/project';
import { detailProviderWithFakes } from '../../testing/detail_fakes';
import { detail, person } from '../../testing/project_fixtures';
import { flush } from '../../testing/projects_fakes';
import { noPendingJuryText, type ProjectDetailProvider } from './project_detail_provider';

/**
 * Values are copied at each notification because the provider changes in place; keeping the
 * provider itself would show its final values in every entry. The array returned goes on filling,
 * so attach it before the step under test and read it afterwards.
 */
function record(provider: ProjectDetailProvider) {
  const seen: { busy: boolean; changed: boolean; state: LoadStatus; title?: string }[] = [];
  provider.addListener(() =>
    seen.push({
      busy: provider.busy,
      changed: provider.changed,
      state: provider.state,
      title: provider.detail?.title,
    }),
  );
  return seen;
}

/**
 * `fields` is spread last, so a test can override any default. `fileUrl` is built from the `id`
 * argument, so an `id` given in `fields` would leave the address with the first one.
 */
function doc(id: string, fields: Partial<ConstructorParameters<typeof ProjectDocument>[0]> = {}) {
  return new ProjectDocument({
    id,
    documentType: 'QUITUS_PROJECT',
    documentTypeDisplay: 'Quitus',
    status: 'COMPLETED',
    statusDisplay: 'Prêt',
    fileUrl: `https://files.test/${id}.pdf`,
    ...fields,
  });
}

function comment(text: string, treated: boolean) {
  return new ProjectComment({ text, hasBeenTreated: treated, author: person('Awa Koné') });
}

/**
 * The status is what the tests vary: `reviewJury` sends the id of the proposal that `pendingJury`
 * picks, and sends nothing when there is none.
 */
function jury(id: string, status: string) {
  return new JuryProposal({
    id,
    status,
    statusDisplay: status,
    partsDisplay: 'Directeur',
    members: [],
  });
}

/** A provider whose first load answered with `held`. */
async function loaded(held = detail({ title: 'Avant' })) {
  // The load is started, answered and only then awaited, because its promise settles once
  // `refresh` has stored the project and notified. This leaves one entry in
  // `details.pending.calls` and sets the provider's id to 'p1'.
  const fakes = detailProviderWithFakes();
  const loading = fakes.provider.load('p1');
  await fakes.details.pending.answer(held);
  await loading;
  return fakes;
}

describe('ProjectDetailProvider load and refresh', () => {
  it('shows loading, then the project', async () => {
    const { provider, details } = detailProviderWithFakes();
    // Attached before `load`, which notifies of `loading` before its first await; a listener added
    // later would miss that entry.
    const seen = record(provider);
    const done = provider.load('p1');
    expect(provider.state).toBe(LoadStatus.loading);
    // The request has already gone out when `load` hands back its promise, so its argument can be
    // read with nothing answered.
    expect(details.pending.calls[0].arg).toBe('p1');
    await details.pending.answer(detail({ title: 'Paludisme' }));
    await done;
    expect(seen.map((s) => s.state)).toEqual([LoadStatus.loading, LoadStatus.loaded]);
    expect(provider.detail?.title).toBe('Paludisme');
  });

  it('a failed first load gives the error state and the service message', async () => {
    const { provider, details } = detailProviderWithFakes();
    const done = provider.load('inconnu');
    await details.pending.answer(new ServerFailure('Ressource introuvable.'));
    await done;
    // A failed answer moves to the error state only while `detail` is undefined, which is the case
    // on a first load.
    expect(provider.state).toBe(LoadStatus.error);
    expect(provider.error).toBe('Ressource introuvable.');
    expect(provider.detail).toBeUndefined();
  });

  it('a failed reload keeps the project shown and its state', async () => {
    const { provider, details } = await loaded();
    const again = provider.refresh();
    // `refresh` leaves the state alone until the answer comes; only `load` goes through `loading`.
    expect(provider.state).toBe(LoadStatus.loaded);
    await details.pending.answer(new ServerFailure('Hors service.'));
    await again;
    expect(provider.state).toBe(LoadStatus.loaded);
    expect(provider.detail?.title).toBe('Avant');
    // The message is stored although the state stays `loaded`, so a set `error` does not mean that
    // no project is held.
    expect(provider.error).toBe('Hors service.');
  });

  it('a retry after a failed first load moves to loaded without the loading state', async () => {
    const { provider, details } = detailProviderWithFakes();
    const first = provider.load('p1');
    await details.pending.answer(new ServerFailure('Hors service.'));
    await first;
    // Recording starts after the failed load, which leaves out its `loading` and `error`
    // notifications. The retry goes through `refresh`, so the single entry is the one made once
    // the answer is stored.
    const seen = record(provider);
    const retry = provider.refresh();
    await details.pending.answer(detail());
    await retry;
    expect(seen.map((s) => s.state)).toEqual([LoadStatus.loaded]);
  });

  it('overlapping reloads keep the answer of the latest one started', async () => {
    const { provider, details } = await loaded();
    const older = provider.refresh();
    const newer = provider.refresh();
    // Call 0 is the load, 1 the older reload, 2 the newer, holding tickets 1, 2 and 3. The newer
    // is answered first; when 'Périmé' arrives, ticket 2 no longer equals the counter 3 and its
    // project is dropped.
    await details.pending.answer(detail({ title: 'Récent' }), 2);
    await details.pending.answer(detail({ title: 'Périmé' }), 1);
    await Promise.all([older, newer]);
    expect(provider.detail?.title).toBe('Récent');
  });

  it('refreshAfterChange marks a change and reloads', async () => {
    const { provider, details } = await loaded();
    const done = provider.refreshAfterChange();
    // `changed` is set before the reload is asked for, so a reload that is slow or fails cannot
    // hide the change.
    expect(provider.changed).toBe(true);
    await details.pending.answer(detail({ title: 'Après' }));
    await done;
    expect(provider.detail?.title).toBe('Après');
  });
});

describe('ProjectDetailProvider actions', () => {
  type Start = (p: ProjectDetailProvider) => Promise<string | undefined>;
  // The pending proposal is there for the jury row, which would otherwise send nothing. The review
  // fake answers with this same project, still titled 'Avant': `_run` ignores the answer's
  // content, so 'Après' can only come from the reload.
  const held = detail({ title: 'Avant', juryProposals: [jury('j1', 'pending')] });

  // Each row pairs an action with the answer that ends it. These actions share the steps of
  // `_run`, hence one expected sequence for the table; `deleteDraft` has steps of its own and is
  // tested apart.
  it.each<
    [name: string, start: Start, answer: (f: Awaited<ReturnType<typeof loaded>>) => Promise<void>]
  >([
    ['approve', (p) => p.review('approve'), (f) => f.review.reviews.answer(held)],
    [
      'reject with reason',
      (p) => p.review('reject', { reason: 'Motif suffisant' }),
      (f) => f.review.reviews.answer(held),
    ],
    [
      'jury approval',
      (p) => p.reviewJury('approve'),
      (f) => f.review.juryReviews.answer(undefined),
    ],
    [
      'comment',
      (p) => p.comment('Un commentaire utile'),
      (f) => f.review.comments.answer(undefined),
    ],
  ])(
    '%s: busy, then the reload, then one notification with busy off and the change',
    async (_name, start, answer) => {
      const fakes = await loaded(held);
      const seen = record(fakes.provider);
      const result = start(fakes.provider);
      expect(fakes.provider.busy).toBe(true);
      await answer(fakes);
      // One call from `loaded` and one from the reload, which begins only after the action has
      // succeeded.
      expect(fakes.details.pending.calls).toHaveLength(2);
      await fakes.details.pending.answer(detail({ title: 'Après' }));
      expect(await result).toBeUndefined();
      // Two entries, not three: `_run` lowers `busy` and sets `changed` without notifying, and the
      // notification that ends the reload carries both together with the new title.
      expect(seen).toEqual([
        { busy: true, changed: false, state: LoadStatus.loaded, title: 'Avant' },
        { busy: false, changed: true, state: LoadStatus.loaded, title: 'Après' },
      ]);
    },
  );

  it('sends the action, the reason and the pending proposal to the use cases', async () => {
    const fakes = await loaded(
      detail({ juryProposals: [jury('j0', 'rejected'), jury('j1', 'pending')] }),
    );
    // The three actions are left unanswered on purpose, since only the arguments sent are checked.
    // The provider does not refuse an action while another runs, so they can overlap.
    void fakes.provider.review('reject', { reason: 'Méthodologie à préciser' });
    void fakes.provider.reviewJury('reject', { reason: 'Composition incomplète' });
    void fakes.provider.comment('Préciser le consentement');
    await flush();
    expect(fakes.review.reviews.calls[0].arg).toEqual({
      id: 'p1',
      action: 'reject',
      reason: 'Méthodologie à préciser',
    });
    // The id is that of the proposal, not of the project: 'j0' is already rejected, so 'j1' is the
    // one reviewed.
    expect(fakes.review.juryReviews.calls[0].arg).toEqual({
      id: 'j1',
      action: 'reject',
      reason: 'Composition incomplète',
    });
    expect(fakes.review.comments.calls[0].arg).toEqual({
      id: 'p1',
      text: 'Préciser le consentement',
    });
  });

  // `text` is the first field of the object, so its first message is returned, and 'Second' and
  // 'Autre' are not shown. Without field messages the failure's own message is the fallback.
  it.each<[name: string, failure: ServerFailure | ValidationFailure, shown: string]>([
    ['a plain refusal', new ServerFailure('Action non autorisée.'), 'Action non autorisée.'],
    [
      'a field refusal',
      new ValidationFailure('Certaines informations sont à corriger.', {
        text: ['Le commentaire est trop court.', 'Second'],
        other: ['Autre'],
      }),
      'Le commentaire est trop court.',
    ],
    [
      'a validation refusal without fields',
      new ValidationFailure('Certaines informations sont à corriger.'),
      'Certaines informations sont à corriger.',
    ],
  ])(
    'a comment met with %s returns its message, keeps the project and reloads nothing',
    async (_n, failure, shown) => {
      const fakes = await loaded();
      const seen = record(fakes.provider);
      const result = fakes.provider.comment('Un commentaire utile');
      await fakes.review.comments.answer(failure);
      expect(await result).toBe(shown);
      // Still only the call made by `loaded`: a returned text means a refusal to `_run`, which
      // then notifies without reloading and leaves `changed` as it was.
      expect(fakes.details.pending.calls).toHaveLength(1);
      expect(seen).toEqual([
        { busy: true, changed: false, state: LoadStatus.loaded, title: 'Avant' },
        { busy: false, changed: false, state: LoadStatus.loaded, title: 'Avant' },
      ]);
    },
  );

  it('a jury review without a pending proposal calls nothing and says so', async () => {
    const fakes = await loaded(detail({ juryProposals: [jury('j0', 'approved')] }));
    const seen = record(fakes.provider);
    expect(await fakes.provider.reviewJury('approve')).toBe(noPendingJuryText);
    expect(fakes.review.juryReviews.calls).toHaveLength(0);
    // The search for a proposal happens inside `_run`, so `busy` goes on and off even though
    // nothing is sent. The text returned counts as a refusal, which keeps `changed` false.
    expect(seen.map((s) => s.busy)).toEqual([true, false]);
    expect(fakes.provider.changed).toBe(false);
  });

  it('a draft deletion marks the change without a reload; a failure gives its message', async () => {
    const fakes = await loaded();
    const failing = fakes.provider.deleteDraft();
    expect(fakes.provider.busy).toBe(true);
    await fakes.drafts.deletions.answer(new ServerFailure('Suppression impossible.'));
    expect(await failing).toBe('Suppression impossible.');
    expect(fakes.provider.changed).toBe(false);
    // The second attempt works on the same provider: the failure brought `running` back to 0, so
    // `busy` starts again from a clean count.
    const deleting = fakes.provider.deleteDraft();
    await fakes.drafts.deletions.answer(undefined);
    expect(await deleting).toBeUndefined();
    expect(fakes.provider.busy).toBe(false);
    expect(fakes.provider.changed).toBe(true);
    // Unlike the other actions, a successful deletion sets `changed` and notifies without calling
    // `refresh`, so the load's call remains the only one.
    expect(fakes.details.pending.calls).toHaveLength(1);
  });
});

describe('ProjectDetailProvider changed', () => {
  it('only grows: a failed deletion after an approval still reports the change', async () => {
    const fakes = await loaded();
    // With `auto` set, the reload that follows the approval is answered without the test's help,
    // so `approving` can settle.
    fakes.details.pending.auto = () => detail();
    const approving = fakes.provider.review('approve');
    await fakes.review.reviews.answer(detail());
    await approving;
    expect(fakes.provider.changed).toBe(true);
    const deleting = fakes.provider.deleteDraft();
    await fakes.drafts.deletions.answer(new ServerFailure('Suppression impossible.'));
    await deleting;
    // A failed deletion leaves `changed` untouched rather than setting it to false; otherwise the
    // opener would not learn of the approval.
    expect(fakes.provider.changed).toBe(true);
  });

  it('leaving while an action runs reports a change, though none is known yet', async () => {
    const fakes = await loaded();
    expect(fakes.provider.changedOnLeave).toBe(false);
    const approving = fakes.provider.review('approve');
    // The approval is unanswered, so `changed` is false while `running` is 1, and that alone makes
    // `changedOnLeave` true. The refusal brings `running` back to 0 and the value to false.
    expect(fakes.provider.changed).toBe(false);
    expect(fakes.provider.changedOnLeave).toBe(true);
    await fakes.review.reviews.answer(new ServerFailure('Refusé.'));
    await approving;
    expect(fakes.provider.changedOnLeave).toBe(false);
  });

  it('two overlapping actions keep busy until the last one ends', async () => {
    const fakes = await loaded();
    fakes.details.pending.auto = () => detail();
    const first = fakes.provider.comment('Premier commentaire');
    const second = fakes.provider.review('close');
    // `running` is 2 at this point. The refusal lowers it to 1, so `busy` stays true and
    // `changedOnLeave` holds through the review still running; the second answer lowers it to 0.
    await fakes.review.comments.answer(new ServerFailure('Refusé.'));
    await first;
    expect(fakes.provider.busy).toBe(true);
    expect(fakes.provider.changedOnLeave).toBe(true);
    await fakes.review.reviews.answer(detail());
    await second;
    expect(fakes.provider.busy).toBe(false);
    expect(fakes.provider.changed).toBe(true);
  });
});

describe('ProjectDetailProvider comments filter', () => {
  // The untreated comment sits between two treated ones, so the rows also show that filtering
  // keeps the order.
  const comments = [comment('un', true), comment('deux', false), comment('trois', true)];

  // `undefined` means no filter, while `false` is a filter of its own that keeps the untreated;
  // testing the value for truthiness would mix up the first two rows.
  it.each<[filter: boolean | undefined, texts: string[]]>([
    [undefined, ['un', 'deux', 'trois']],
    [false, ['deux']],
    [true, ['un', 'trois']],
  ])('filter %s keeps %j in order', async (filter, texts) => {
    const { provider } = await loaded(detail({ comments }));
    provider.setTreatedFilter(filter);
    expect(provider.comments.map((c) => c.text)).toEqual(texts);
  });

  it('notifies even for the same value and survives a reload', async () => {
    const { provider, details } = await loaded(detail({ comments: [comment('un', true)] }));
    const seen = record(provider);
    // The filter is already `undefined`, yet one notification is expected: the setter does not
    // compare the values.
    provider.setTreatedFilter(undefined);
    expect(seen).toHaveLength(1);
    provider.setTreatedFilter(false);
    const again = provider.refresh();
    // The reloaded project holds only a treated comment. With the filter still at `false` the list
    // is empty; had the reload reset the filter, 'un' would show.
    await details.pending.answer(detail({ comments: [comment('un', true)] }));
    await again;
    expect(provider.treatedFilter).toBe(false);
    expect(provider.comments).toEqual([]);
  });

  it('is empty before any project is held', () => {
    expect(detailProviderWithFakes().provider.comments).toEqual([]);
  });
});

describe('ProjectDetailProvider openings', () => {
  it('several documents open at once, each with its own spinner', async () => {
    const { provider, open } = await loaded();
    const first = provider.openDocument(doc('d1'));
    const second = provider.openDocument(doc('d2'));
    // The ids come in the order the openings began, as the provider keeps them in a Map with a
    // count for each document.
    expect([...provider.openingDocumentIds]).toEqual(['d1', 'd2']);
    // The second argument picks the call to answer. The count of 'd1' falls from 1 to 0 and its
    // entry is removed, without touching 'd2'.
    await open.documents.answer(undefined, 0);
    expect(await first).toBeUndefined();
    expect(provider.isOpeningDocument('d1')).toBe(false);
    expect(provider.isOpeningDocument('d2')).toBe(true);
    await open.documents.answer(new ServerFailure("Le fichier n'est pas encore disponible."), 1);
    expect(await second).toBe("Le fichier n'est pas encore disponible.");
    expect(provider.openingDocumentIds.size).toBe(0);
  });

  it('the protocol opens with its own flag and returns the repository message', async () => {
    const held = detail({
      protocol: new ProjectFile({ url: 'https://f.test/p.pdf', filename: 'p.pdf' }),
    });
    const { provider, open } = await loaded(held);
    const opening = provider.openProtocol();
    expect(provider.openingProtocol).toBe(true);
    // The use case is given the held project itself, not a copy or an id, and it is the one that
    // decides whether there is a protocol to open.
    expect(open.protocols.calls[0].arg).toBe(provider.detail);
    await open.protocols.answer(new ServerFailure('Aucun protocole joint à ce projet.'));
    expect(await opening).toBe('Aucun protocole joint à ce projet.');
    expect(provider.openingProtocol).toBe(false);
  });

  it('the protocol before the first load has finished does nothing', async () => {
    const { provider, open } = detailProviderWithFakes();
    void provider.load('p1');
    // Attached after `load`, so its `loading` notification is not counted. `openProtocol` returns
    // before raising its flag when no project is held, hence no entry and no call.
    const seen = record(provider);
    expect(await provider.openProtocol()).toBeUndefined();
    expect(open.protocols.calls).toHaveLength(0);
    expect(seen).toHaveLength(0);
  });
});
