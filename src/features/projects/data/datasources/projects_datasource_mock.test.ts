/*
 * Exercises an in-memory projects datasource whose user, clock and delay are passed in, so whole
 * review flows run at once and without a server. Most tests build a fresh `twin()`, switch the
 * signed-in user with `as`, and await one call before the next, because that user is shared state
 * read when a call is answered. Refusals arrive as transport errors, which `refusalOf` unpacks
 * into status and body and `caught` hands over raw for mapping to failures. Later groups drop the
 * instant wait to measure delays under fake timers, and put the datasource behind the repository
 * to check how files open.
 */
import axios from 'axios';

import { MemoryFileOpener } from '@/core/platform/memory_file_opener';
import { handleTransportError } from '@/core/errors/error_handler';
import {
  isFailure,
  ServerFailure,
  UnknownFailure,
  ValidationFailure,
} from '@/core/errors/failures';
import { isTransportError } from '@/core/errors/transport_error';

import { ProjectsRepositoryImpl } from '../repositories/projects_repository_impl';
import { ProjectsDatasourceMock } from './projects_datasource_mock';

const start = new Date('2026-12-21T10:00:00Z');
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const dayMs = 86_400_000;

/** A twin over a settable user and clock, answering at once. */
function twin(options: { statusOf?: (name: string) => string | undefined } = {}) {
  // Both closures given to the datasource read this object on every call, so changing a field here
  // changes what the same instance sees next. The store stays put while the user or the time
  // moves.
  const state = { user: undefined as string | undefined, now: start };
  const ds = new ProjectsDatasourceMock(() => state.user, {
    clock: () => state.now,
    // Replaces the timed wait with a resolved promise. The answer still comes asynchronously, so
    // calls must be awaited, but no timer has to run.
    wait: () => Promise.resolve(),
    statusOf: options.statusOf ?? (() => undefined),
  });
  // Signs a user in and returns the one shared datasource, not a copy per user. Two calls started
  // side by side under different names could both be answered for the last name set, so await the
  // first before calling `as` again.
  const as = (user: string | undefined) => {
    state.user = user;
    return ds;
  };
  // Moves the clock forward from its current value, so repeated calls add up. Without it time
  // stands still, and everything stamped within a test carries the same moment.
  const later = (ms: number) => {
    state.now = new Date(state.now.getTime() + ms);
  };
  return { ds, as, later };
}

/** The status and body of the refusal a call ends with. */
async function refusalOf(call: Promise<unknown>): Promise<{ status: number; data: any }> {
  try {
    await call;
  } catch (error) {
    // An error qualifies only when it carries a response. A programming error or a transport error
    // without an answer goes on to the rethrow, so it fails the test instead of passing for a
    // refusal.
    if (isTransportError(error) && error.response) {
      return { status: error.response.status, data: error.response.data };
    }
    throw error;
  }
  // Reached only when the call resolved. It sits outside the `try`, so the `catch` above cannot
  // swallow it, and a call that wrongly succeeds fails the test.
  throw new Error('The call was not refused.');
}

/**
 * A body with every field that submission asks for, in the wizard's own key names and value types.
 * The padded title, lower-case acronym, numeric ids and unsorted measures are there so that tests
 * can see the conversions. Tests spread it into new objects and leave this shared one unchanged.
 */
const completeDraft = {
  project_title: '  Anémie ferriprive chez la femme enceinte  ',
  project_acronym: 'anemia',
  service_concerned: 'Gynécologie',
  search_place: 'Maternité du CHU',
  thesis_director: 5,
  other_researchers: [12, 13],
  student_other: null,
  start_recruitment_date: '2027-01-10',
  end_recruitment_date: '2027-06-30',
  project_is_finance_by_partner: false,
  project_description: 'Étude transversale sur la prévalence de l’anémie au troisième trimestre.',
  consent: 'oral',
  comment_on_modalities_of_consent: null,
  participants_compensation: false,
  compensation_type: null,
  confidentiality_measures: ['m3', 'm1'],
  family_interest_with_partner: false,
  conflict_of_interest_due_to_function: false,
  conflict_of_interest_description: null,
  thesis_required: false,
};

describe('ProjectsDatasourceMock answers as records read by the service readers', () => {
  it('gives the seed to whoever signs in, and nothing without a session', async () => {
    const { as } = twin();
    expect((await as('etudiant').fetchProjects('mine')).map((p) => p.id)).toEqual([
      'mock-palu',
      'mock-epivir',
      'mock-cardio',
      'mock-onco',
    ]);
    // Without a user, lists come back empty while look-ups by id are refused with 404, the same
    // status a deleted project gives. The profile still answers, with an empty name and the
    // student role.
    expect(await as(undefined).fetchProjects('mine')).toEqual([]);
    expect(await as(undefined).fetchTheses()).toEqual([]);
    expect(await refusalOf(as(undefined).fetchProject('mock-palu'))).toEqual({
      status: 404,
      data: { detail: 'Projet introuvable.' },
    });
    expect(await refusalOf(as(undefined).fetchThesis('th-palu'))).toMatchObject({ status: 404 });
    expect(await as(undefined).fetchMe()).toMatchObject({ fullName: '', roles: ['student'] });
  });

  it('reads the seeded detail like a service answer', async () => {
    const { as } = twin();
    const palu = await as('etudiant').fetchProject('mock-palu');
    expect(palu.status).toBe('approved');
    expect(palu.statusDisplay).toBe('Approuvé');
    expect(palu.thesis?.id).toBe('th-palu');
    // The thesis and progress are read through the typed record, so this covers the conversion of
    // the stored data as well as the seed. Approval times must come out as real `Date` objects,
    // not strings.
    expect(palu.progress.steps).toHaveLength(5);
    expect(palu.committee.map((slot) => slot.member.id)).toEqual(['1', '2', '3']);
    expect(palu.committee.every((slot) => slot.approvedAt instanceof Date)).toBe(true);
    expect(palu.timeline.map((e) => e.state)).toEqual(['done', 'done', 'upcoming']);
    const onco = await as('etudiant').fetchProject('mock-onco');
    expect(onco.quitus?.verificationCode).toBe('QX-3PLN-8WZC-2F6D');
  });

  it('keeps one store for the run, whoever signs in', async () => {
    const { as } = twin();
    const draft = await as('etudiant').createDraft(completeDraft);
    await as('etudiant').submit(draft.id);
    // The president finds the student's submission first in the list, ahead of the seeded
    // projects: switching user changes the view, not the data.
    const seen = await as('president').fetchProjects('committee');
    expect(seen[0].id).toBe(draft.id);
    expect(seen[0].availableActions).toEqual(['comment', 'approve', 'reject']);
    // A second twin starts from its own seed: its committee list has the four seeded projects and
    // not the draft submitted above. Tests therefore cannot leak changes into one another through
    // the store.
    expect(await twin().as('president').fetchProjects('committee')).toHaveLength(4);
  });

  it('numbers every generated id from one counter starting at 1', async () => {
    const { as } = twin();
    const draft = await as('etudiant').createDraft({ project_title: 'Premier brouillon' });
    expect(draft.id).toBe('mock-new-1');
    // The counter is shared across kinds of record: the draft took 1, this comment takes 2, and
    // the jury proposed next takes 3, hence `jury-3`. Adding a call that creates something before
    // the assertion would shift the expected id.
    await as('president').comment('mock-epivir', 'Préciser les critères d’inclusion.');
    await as('directeur').proposeJury('th-palu', ['5', '6', '7', '8']);
    const palu = await as('president').fetchProject('mock-palu');
    expect(palu.juryProposals[0].id).toBe('jury-3');
  });

  it('maps its refusals to the failures a refused request gives', async () => {
    const { as } = twin();
    // The same refused action is sent twice, once to read the raw body and once to map it. That
    // works because a refusal changes nothing, so the second attempt meets the same state.
    const conflict = await refusalOf(as('president').review('mock-epivir', 'close'));
    expect(
      handleTransportError(await caught(as('president').review('mock-epivir', 'close'))),
    ).toEqual(new ServerFailure("Cette action n'est pas possible dans l'état actuel."));
    expect(conflict.data.code).toBe('conflict');
    // `mock-cardio` lacks four of the seven fields that a bare draft is refused for; its service
    // and both recruitment dates are already filled. The mapped failure must keep the field names,
    // and in this order.
    const incomplete = handleTransportError(await caught(as('etudiant').submit('mock-cardio')));
    expect(incomplete).toBeInstanceOf(ValidationFailure);
    expect(incomplete.message).toBe('Le projet est incomplet.');
    expect(Object.keys((incomplete as ValidationFailure).fieldErrors)).toEqual([
      'search_place',
      'project_description',
      'thesis_director',
      'confidentiality_measures',
    ]);
  });
});

/**
 * Returns whatever was thrown, unfiltered, because the error mapper under test needs the original
 * object. As a function declaration it is hoisted, so the group above can use it.
 */
async function caught(call: Promise<unknown>): Promise<any> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('The call was not refused.');
}

describe('drafts', () => {
  it('only a sample student may create one, with a title of five characters', async () => {
    const { as } = twin();
    expect(await refusalOf(as('president').createDraft(completeDraft))).toMatchObject({
      status: 403,
    });
    expect(await refusalOf(as(undefined).createDraft(completeDraft))).toMatchObject({
      status: 403,
    });
    // The length is counted after trimming: "  abcd  " has eight characters but four that count,
    // so it is refused, while "abcde" below sits exactly on the limit. The messages here are keyed
    // by field at the top of the body, whereas an incomplete submission puts them under `errors`.
    expect(await refusalOf(as('nouveau').createDraft({ project_title: '  abcd  ' }))).toEqual({
      status: 400,
      data: { project_title: ['Le titre du projet doit contenir au moins 5 caractères.'] },
    });
    const draft = await as('nouveau').createDraft({ project_title: 'abcde' });
    expect(draft.student?.id).toBe('11');
    // The new student's list holds just this draft, which shows that `mine` filters by owner: the
    // four seeded projects belong to another account.
    expect((await as('nouveau').fetchProjects('mine')).map((p) => p.id)).toEqual([draft.id]);
  });

  it('stores the wizard body with its conversions and nothing else', async () => {
    const { as } = twin();
    // The extra keys try to set what the client must not decide: the status, the committee's
    // approvals and the owner. The draft has to come out as `draft`, unapproved and owned by the
    // signed-in student, id 4 and not 15.
    const draft = await as('etudiant').createDraft({
      ...completeDraft,
      status: 'approved',
      approvals: { president: 'x', vice_president: 'y', reporter: 'z' },
      student: { id: 15 },
    });
    expect(draft.status).toBe('draft');
    expect(draft.student?.id).toBe('4');
    expect(draft.committee.every((slot) => slot.approvedAt === undefined)).toBe(true);
    expect(draft.acronym).toBe('ANEMIA');
    expect(draft.thesisDirector?.fullName).toBe('Marc Yao');
    expect(draft.otherResearchers.map((p) => p.id)).toEqual(['12', '13']);
    // The order of selection is kept, not sorted: m3 then m1 in the ids, and the labels follow the
    // same order, so the two lists can be read in parallel.
    expect(draft.confidentialityMeasureIds).toEqual(['m3', 'm1']);
    expect(draft.confidentialityMeasures).toEqual([
      'Anonymisation des données',
      'Stockage chiffré',
    ]);
    expect(draft.consentDisplay).toBe('Consentement Oral');
    expect(draft.availableActions).toEqual(['edit', 'submit', 'delete']);
  });

  it('an update that fails part-way leaves the draft as it was', async () => {
    const { as } = twin();
    const before = await as('etudiant').fetchProject('mock-cardio');
    // A valid title comes before an unknown director, so a field-by-field write would already have
    // changed the title when the error is raised. The second attempt does the same with text where
    // a boolean is expected. Both must leave the stored draft untouched.
    await expect(
      as('etudiant').updateDraft('mock-cardio', {
        project_title: 'Titre changé en route',
        thesis_director: 999,
      }),
    ).rejects.toThrow();
    await expect(
      as('etudiant').updateDraft('mock-cardio', { project_title: 'Autre', thesis_required: 'oui' }),
    ).rejects.toThrow();
    const after = await as('etudiant').fetchProject('mock-cardio');
    expect(after.title).toBe(before.title);
    expect(after.thesisRequired).toBe(false);
    expect(after.thesisDirector).toBeUndefined();
  });

  it('a draft that fails to build is not stored and uses up no id', async () => {
    const { as } = twin();
    // Researcher 99 cannot be resolved, so building fails. The list staying at four shows that
    // nothing was stored, and the next draft getting number 1 shows that the counter moves only
    // once a draft has been built.
    await expect(
      as('etudiant').createDraft({ project_title: 'Projet fantôme', other_researchers: [99] }),
    ).rejects.toThrow();
    expect(await as('etudiant').fetchProjects('mine')).toHaveLength(4);
    expect((await as('etudiant').createDraft({ project_title: 'Projet réel' })).id).toBe(
      'mock-new-1',
    );
  });

  it('accepts a protocol PDF in any letter case and refuses other files', async () => {
    const { as } = twin();
    // A Windows path must be cut at its last backslash to give the file name, and the upper-case
    // extension must still count as a PDF.
    const withFile = await as('etudiant').uploadProtocol(
      'mock-cardio',
      'C:\\Users\\kofi\\Mon Protocole.PDF',
    );
    expect(withFile.protocol?.filename).toBe('Mon Protocole.PDF');
    expect(withFile.protocol?.url.startsWith('file:')).toBe(true);
    const unix = await as('etudiant').uploadProtocol('mock-cardio', '/cache/DocumentPicker/p.pdf');
    expect(unix.protocol?.url).toBe('file:///cache/DocumentPicker/p.pdf');
    // A value that is already a `file:` URI is kept as it is: the prefix is not added twice, and
    // `%20` is not decoded, even in the file name.
    const picked = await as('etudiant').uploadProtocol('mock-cardio', 'file:///cache/Mon%20p.pdf');
    expect(picked.protocol).toMatchObject({
      url: 'file:///cache/Mon%20p.pdf',
      filename: 'Mon%20p.pdf',
    });
    const refused = await refusalOf(as('etudiant').uploadProtocol('mock-cardio', '/cache/p.docx'));
    expect(refused).toMatchObject({ status: 400, data: { code: 'invalid' } });
    expect((await as('etudiant').removeProtocol('mock-cardio')).protocol).toBeUndefined();
  });

  it('deletes only the student’s own draft', async () => {
    const { as } = twin();
    // `mock-epivir` belongs to the student but is already under review, so the answer is a
    // conflict (409), not a missing project (404). Ownership alone does not allow deletion.
    expect(await refusalOf(as('etudiant').deleteProject('mock-epivir'))).toMatchObject({
      status: 409,
    });
    await as('etudiant').deleteProject('mock-cardio');
    expect(await refusalOf(as('etudiant').fetchProject('mock-cardio'))).toMatchObject({
      status: 404,
    });
  });
});

describe('whole flows', () => {
  it('a student creates, completes and submits; the committee comments; the student corrects and resubmits', async () => {
    const { as, later } = twin();
    const draft = await as('etudiant').createDraft({
      project_title: 'Anémie chez la femme enceinte',
    });
    // Five characters of title are enough to create a draft but not to submit it. All the missing
    // fields are reported together rather than just the first, so a form can mark them in one
    // pass.
    const incomplete = await refusalOf(as('etudiant').submit(draft.id));
    expect(Object.keys(incomplete.data.errors)).toEqual([
      'service_concerned',
      'search_place',
      'project_description',
      'thesis_director',
      'start_recruitment_date',
      'end_recruitment_date',
      'confidentiality_measures',
    ]);
    await as('etudiant').updateDraft(draft.id, completeDraft);
    await as('etudiant').uploadProtocol(draft.id, '/cache/protocole.pdf');
    const submitted = await as('etudiant').submit(draft.id);
    expect(submitted.status).toBe('pending');
    // Once submitted, the project is locked for the student until the committee reacts; the
    // comment below is what reopens editing.
    expect(submitted.availableActions).toEqual([]);
    expect(submitted.nextAction.code).toBe('await_review');
    expect(submitted.deadline?.state).toBe('on_track');

    // Puts a day between submission and comment, so the deadline is checked after time has passed.
    later(dayMs);
    await as('president').comment(
      draft.id,
      '  Préciser le calcul de la taille de l’échantillon.  ',
    );
    const commented = await as('etudiant').fetchProject(draft.id);
    expect(commented.comments[0].text).toBe('Préciser le calcul de la taille de l’échantillon.');
    expect(commented.comments[0].authorRole).toBe('Président');
    expect(commented.unresolvedCommentsCount).toBe(1);
    expect(commented.availableActions).toEqual(['edit', 'submit']);
    // While the student owes a correction, the review deadline is suspended, and `edit` and
    // `submit` come back even though the project was submitted.
    expect(commented.deadline?.state).toBe('suspended');

    await as('etudiant').updateDraft(draft.id, { ...completeDraft, project_title: 'Anémie : v2' });
    const resubmitted = await as('etudiant').submit(draft.id);
    expect(resubmitted.title).toBe('Anémie : v2');
    expect(resubmitted.status).toBe('pending');
    // Resubmitting does not lock the project again: after a comment the student keeps `edit` and
    // `submit`, unlike after the first submission, when the list was empty.
    expect(resubmitted.availableActions).toEqual(['edit', 'submit']);

    await as('president').review(draft.id, 'approve');
    const approvedOnce = await as('vicepresident').fetchProject(draft.id);
    expect(approvedOnce.status).toBe('pending');
    expect(approvedOnce.awaitingMyDecision).toBe(true);
    // Two of the three committee slots are now approved, which is not enough: the status stays
    // `pending` until the reporter's slot is filled too. The president has lost `approve` after
    // using it but can still comment or reject.
    await as('vicepresident').review(draft.id, 'approve');
    const twice = await as('president').fetchProject(draft.id);
    expect(twice.status).toBe('pending');
    expect(twice.committee.filter((slot) => slot.approvedAt).map((slot) => slot.role)).toEqual([
      'president',
      'vice_president',
    ]);
    expect(twice.availableActions).toEqual(['comment', 'reject']);
  });

  it('the committee rejects a project with a reason of ten characters, which ends it', async () => {
    const { as } = twin();
    // The padded reason holds nine characters once trimmed, one below the minimum of ten. The next
    // call passes with exactly ten, and the trimmed text is what gets stored.
    expect(
      await refusalOf(as('president').review('mock-epivir', 'reject', '  123456789  ')),
    ).toMatchObject({ status: 400, data: { errors: { reason: [expect.any(String)] } } });
    const rejected = await as('president').review('mock-epivir', 'reject', ' 1234567890 ');
    // One member's rejection is final, where approval needs the whole committee. Afterwards
    // neither side has an action left, and the deadline counts as met because a decision was
    // given.
    expect(rejected.status).toBe('rejected');
    expect(rejected.rejectionReason).toBe('1234567890');
    expect(rejected.rejectedBy?.id).toBe('1');
    expect(rejected.availableActions).toEqual([]);
    expect(rejected.deadline?.state).toBe('met');
    const forStudent = await as('etudiant').fetchProject('mock-epivir');
    expect(forStudent.availableActions).toEqual([]);
    expect(forStudent.nextAction.code).toBe('view_rejection');
  });

  it('a jury is proposed, rejected, proposed again and validated; the thesis is validated to its quitus', async () => {
    const { as } = twin();
    // The final decision depends on an earlier step, so this is tried before any jury exists. The
    // separate code lets a caller tell a missing jury from other conflicts.
    expect(await refusalOf(as('president').thesisAction('th-palu', 'validate'))).toEqual({
      status: 409,
      data: {
        detail: 'La validation finale nécessite un jury validé.',
        code: 'jury_not_validated',
      },
    });
    // Three members are too few and five too many. In the third list the repeated 7 leaves three
    // people, and the last has four distinct people in five entries, so duplicates are refused
    // rather than silently dropped.
    for (const ids of [
      ['5', '6', '7'],
      ['5', '6', '7', '8', '9'],
      ['5', '6', '7', '7'],
      ['5', '6', '7', '8', '8'],
    ]) {
      expect(await refusalOf(as('directeur').proposeJury('th-palu', ids))).toEqual({
        status: 400,
        data: { errors: { members: ['Le jury doit compter exactement 4 membres distincts.'] } },
      });
    }
    expect(
      await refusalOf(as('etudiant').proposeJury('th-palu', ['5', '6', '7', '8'])),
    ).toMatchObject({ status: 409 });

    await as('directeur').proposeJury('th-palu', ['5', '6', '7', '8']);
    let palu = await as('president').fetchProject('mock-palu');
    expect(palu.availableActions).toEqual(['validate_jury', 'reject_jury']);
    // Progress rises with the jury: 0.75 while the proposal waits, 0.9 once it is validated, and
    // 1.0 when the thesis is approved.
    expect(palu.progress.value).toBe(0.75);
    let thesis = await as('president').fetchThesis('th-palu');
    expect(thesis.juryStatus).toBe('pending');
    expect(thesis.jury?.proposedBy?.id).toBe('5');
    expect(thesis.jury?.members.map((m) => m.id)).toEqual(['5', '6', '7', '8']);

    await as('president').reviewJury(
      palu.juryProposals[0].id,
      'reject',
      'Composition déséquilibrée',
    );
    palu = await as('vicepresident').fetchProject('mock-palu');
    // Rejecting the jury does not end the thesis. It brings back `propose_jury`, and the refused
    // proposal stays on the project with its reason.
    expect(palu.availableActions).toEqual(['propose_jury']);
    expect(palu.juryProposals[0].rejectionReason).toBe('Composition déséquilibrée');

    await as('vicepresident').proposeJury('th-palu', ['1', '2', '6', '9']);
    thesis = await as('president').fetchThesis('th-palu');
    expect(thesis.jury?.proposedBy?.id).toBe('1');
    // The rejected first jury cannot be decided again while the second one waits.
    for (const action of ['approve', 'reject']) {
      expect(await refusalOf(as('president').reviewJury(palu.juryProposals[0].id, action))).toEqual(
        {
          status: 409,
          data: {
            detail: 'Cette proposition de jury a déjà été décidée.',
            code: 'jury_not_pending',
          },
        },
      );
    }
    // `thesis` was fetched after the second proposal, so its jury id is the waiting one, whereas
    // `palu` still holds the rejected proposal from the earlier fetch. Approving the same id twice
    // is refused, since a decided jury is closed in both directions.
    await as('president').reviewJury(thesis.jury!.id, 'approve');
    expect(await refusalOf(as('president').reviewJury(thesis.jury!.id, 'approve'))).toMatchObject({
      status: 409,
    });
    palu = await as('etudiant').fetchProject('mock-palu');
    expect(palu.progress.value).toBe(0.9);
    expect(palu.progress.label).toBe('Jury validé — validation finale');

    // Even with a validated jury, the final decision stays with the president. Rank gives a 403
    // here, while a wrong moment or a repeated step gives a 409.
    expect(await refusalOf(as('vicepresident').thesisAction('th-palu', 'validate'))).toEqual({
      status: 403,
      data: { detail: 'La décision finale sur la thèse est réservée au Président du comité.' },
    });
    expect(
      await refusalOf(
        as('directeur').thesisAction('th-palu', 'comment', { text: 'Très bien fait.' }),
      ),
    ).toEqual({
      status: 403,
      data: { detail: "Réservé aux membres du comité d'éthique de ce projet." },
    });
    // Pre-approval is the other committee members' step. It leaves them only `comment`, cannot be
    // repeated, and is refused to the president, who validates or rejects instead.
    const preApproved = await as('vicepresident').thesisAction('th-palu', 'pre_approve');
    expect(preApproved.availableActions).toEqual(['comment']);
    expect(
      await refusalOf(as('vicepresident').thesisAction('th-palu', 'pre_approve')),
    ).toMatchObject({ status: 409, data: { code: 'already_pre_approved' } });
    expect(await refusalOf(as('president').thesisAction('th-palu', 'pre_approve'))).toMatchObject({
      status: 409,
      data: { code: 'president_decides' },
    });
    const commented = await as('president').thesisAction('th-palu', 'comment', {
      text: '  Bon travail de synthèse.  ',
    });
    expect(commented.comments[0].text).toBe('Bon travail de synthèse.');
    expect(commented.availableActions).toEqual(['comment', 'validate', 'reject']);

    const validated = await as('president').thesisAction('th-palu', 'validate');
    expect(validated.status).toBe('approved');
    expect(validated.availableActions).toEqual([]);
    expect(validated.approvals[0].approvedAt).toEqual(validated.decidedAt);
    expect(validated.deadline?.state).toBe('met');
    palu = await as('etudiant').fetchProject('mock-palu');
    expect(palu.progress).toMatchObject({ value: 1.0, label: 'Thèse approuvée', step: 5 });
    // Validating the thesis also creates its quitus, with no separate call. Its number is 4
    // because refused calls and the pre-approval used up no id.
    expect(palu.quitus?.documentType).toBe('QUITUS_THESIS');
    // jury-1, jury-2 and tc-3 came before it.
    expect(palu.documents[0].id).toBe('d-4');
    const forCommittee = await as('president').fetchProject('mock-palu');
    // Closing becomes possible only after the thesis is approved, and it completes the third
    // timeline entry, which the seed leaves `upcoming`.
    expect(forCommittee.availableActions).toEqual(['close']);
    const closed = await as('president').review('mock-palu', 'close');
    expect(closed.status).toBe('closed');
    expect(closed.timeline[2].state).toBe('done');
  });

  it('a thesis is submitted, rejected and submitted again', async () => {
    const { as } = twin();
    const body = { project: 'mock-dengue', title: 'Dengue', thematic: 'Autre', other_thematic: '' };
    // "Autre" makes the detail field mandatory. The same empty `other_thematic` passes further
    // down with "Santé publique", so the rule depends on the chosen thematic.
    expect(await refusalOf(as('doctorant').submitThesis(body))).toEqual({
      status: 400,
      data: { other_thematic: ['Précisez la thématique.'] },
    });
    expect(
      await refusalOf(as('president').submitThesis({ ...body, thematic: 'Santé publique' })),
    ).toMatchObject({ status: 403 });
    expect(
      await refusalOf(
        as('etudiant').submitThesis({
          ...body,
          project: 'mock-epivir',
          thematic: 'Santé publique',
        }),
      ),
    ).toMatchObject({ status: 409, data: { code: 'thesis_not_allowed' } });

    const first = await as('doctorant').submitThesis({ ...body, thematic: 'Santé publique' });
    // The id joins the project's id and the shared counter. The number is still 1 after three
    // refused attempts, since a refusal consumes nothing. The code is matched by pattern because
    // it ends in a date.
    expect(first.id).toBe('th-mock-dengue-1');
    expect(first.code).toMatch(/^TH-000001-\d{4}-\d{2}-\d{2}$/);
    expect(
      await refusalOf(as('doctorant').submitThesis({ ...body, thematic: 'Santé publique' })),
    ).toMatchObject({ status: 409, data: { code: 'thesis_already_submitted' } });
    // With a thesis in progress the student has nothing to do, and a second submission is a
    // conflict. Only a rejection opens the way to another one.
    expect((await as('doctorant').fetchProject('mock-dengue')).availableActions).toEqual([]);

    const listed = await as('president').fetchTheses();
    expect(listed.map((t) => t.id)).toEqual(['th-palu', 'th-mock-dengue-1']);

    // "Incomplet" has nine letters after trimming, one too few. This refusal leaves the thesis
    // undecided, which is why the next rejection can succeed.
    expect(
      await refusalOf(as('president').thesisAction(first.id, 'reject', { reason: ' Incomplet ' })),
    ).toEqual({
      status: 400,
      data: {
        detail: 'Certaines informations sont à corriger.',
        errors: { reason: ['Le motif doit contenir au moins 10 caractères.'] },
      },
    });
    const rejected = await as('president').thesisAction(first.id, 'reject', {
      reason: ' Problématique à reformuler ',
    });
    expect(rejected.status).toBe('rejected');
    expect(rejected.rejectionReason).toBe('Problématique à reformuler');
    expect(rejected.decidedBy?.id).toBe('1');
    expect(rejected.availableActions).toEqual([]);

    const dengue = await as('doctorant').fetchProject('mock-dengue');
    // Rejection moves the thesis out of the current slot into the history, which frees the project
    // for a new submission. The record can still be fetched by id, but it accepts no further
    // comment.
    expect(dengue.thesis).toBeUndefined();
    expect(dengue.previousTheses.map((t) => [t.id, t.status])).toEqual([[first.id, 'rejected']]);
    expect(dengue.progress.label).toBe('Thèse refusée — nouvelle soumission attendue');
    expect(dengue.availableActions).toEqual(['submit_thesis']);
    expect((await as('president').fetchThesis(first.id)).status).toBe('rejected');
    expect(
      await refusalOf(
        as('president').thesisAction(first.id, 'comment', { text: 'Un commentaire tardif.' }),
      ),
    ).toMatchObject({ status: 409, data: { code: 'thesis_already_treated' } });

    const second = await as('doctorant').submitThesis({
      ...body,
      title: '  Dengue sévère : seconde version  ',
      other_thematic: ' Arboviroses ',
    });
    // The suffix is 2, so neither the rejection nor the refused comment took a number. In the
    // president's list the new thesis comes before the rejected one of the same project.
    expect(second.id).toBe('th-mock-dengue-2');
    expect(second.title).toBe('Dengue sévère : seconde version');
    expect(second.otherThematic).toBe('Arboviroses');
    expect((await as('president').fetchTheses()).map((t) => t.id)).toEqual([
      'th-palu',
      'th-mock-dengue-2',
      'th-mock-dengue-1',
    ]);
    const resubmitted = await as('doctorant').fetchProject('mock-dengue');
    expect(resubmitted.progress.label).toBe('Thèse soumise — en attente du jury');
    expect(resubmitted.previousTheses).toHaveLength(1);
  });
});

describe('roles, statistics and look-ups', () => {
  // The expected objects are partial: only the listed fields are compared. The last two rows show
  // the fallback, where a login without a sample profile gets its own name and the plain student
  // role, even when the login is `rapporteur`.
  it.each<[user: string, expected: Record<string, unknown>]>([
    [
      'president',
      {
        fullName: 'Ibrahim Coulibaly',
        roles: ['committee:president'],
        positionLabel: 'Président',
        isCommitteeMember: true,
      },
    ],
    ['vicepresident', { roles: ['committee:vice_president'], positionLabel: 'Vice-président' }],
    ['directeur', { fullName: 'Marc Yao', roles: ['director'], isDirector: true }],
    [
      'gestionnaire',
      { roles: ['account_validator'], validationScopes: ['Faculté des Sciences de la Santé'] },
    ],
    ['etudiant', { fullName: 'etudiant', roles: ['student'], status: undefined }],
    ['rapporteur', { fullName: 'rapporteur', roles: ['student'] }],
  ])('the record of %s', async (user, expected) => {
    const { as } = twin();
    expect(await as(user).fetchMe()).toMatchObject(expected);
  });

  it('only the refused account carries its status, and its reason while refused', async () => {
    let status = 'REJECTED';
    // The lookup reads the `status` variable on each call, so reassigning it below changes the
    // account without a new twin. Other names get `ACTIVATED`, which must not show up in their
    // record.
    const { as } = twin({ statusOf: (name) => (name === 'refuse' ? status : 'ACTIVATED') });
    expect(await as('refuse').fetchMe()).toMatchObject({
      status: 'REJECTED',
      rejectionReason: 'Photo de carte illisible.',
    });
    status = 'DEACTIVATED';
    const corrected = await as('refuse').fetchMe();
    expect(corrected.status).toBe('DEACTIVATED');
    expect(corrected.rejectionReason).toBeUndefined();
    expect((await as('etudiant').fetchMe()).status).toBeUndefined();
  });

  // The committee column lists projects to review, those awaiting this user's decision, and theses
  // to decide. `undefined` means the whole block must be absent for that role, which is not the
  // same as zeros.
  it.each<
    [user: string, committee: number[] | undefined, directed: number | undefined, jury: number]
  >([
    ['president', [1, 1, 0], undefined, 1],
    ['vicepresident', [1, 0, 1], undefined, 1],
    ['directeur', undefined, 4, 1],
    ['gestionnaire', undefined, undefined, 0],
    ['etudiant', undefined, undefined, 0],
  ])('the seed counts for %s', async (user, committee, directed, jury) => {
    const { as } = twin();
    const stats = await as(user).fetchStats();
    // The `&&` lets one expression cover both cases: it gives `undefined` when the block is
    // missing and the three numbers otherwise.
    expect(
      stats.committee && [
        stats.committee.toReview,
        stats.committee.awaitingMyDecision,
        stats.committee.thesesToDecide,
      ],
    ).toEqual(committee);
    expect(stats.director?.directed).toEqual(directed);
    expect(stats.accountValidator).toBeUndefined();
    expect(stats.juryActions).toBe(jury);
  });

  it('finds staff by name or speciality, and researchers other than oneself', async () => {
    const { as } = twin();
    expect((await as('etudiant').fetchStaff('')).map((s) => s.id)).toHaveLength(9);
    // The search ignores surrounding spaces and letter case, and looks at the speciality as well
    // as the name.
    expect((await as('etudiant').fetchStaff('  PÉDIATRIE ')).map((s) => s.id)).toEqual(['5', '8']);
    expect((await as('etudiant').fetchStaff('kouassi')).map((s) => s.subtitle)).toEqual([
      'Rang A • Épidémiologie',
    ]);
    expect((await as('etudiant').fetchResearchers('')).map((r) => r.id)).toEqual([
      '11',
      '12',
      '13',
      '14',
    ]);
    // The student, id 4, got four researchers because the list leaves out the person asking. The
    // president is not one of them and so sees all five.
    expect((await as('president').fetchResearchers('')).map((r) => r.id)).toHaveLength(5);
    const [konate] = await as('president').fetchResearchers('konaté');
    expect(konate.affiliation).toBe('Faculté des Biosciences, Université des Lagunes');
  });

  it('offers the four measures and the seven thematics, "Autre" asking for detail', async () => {
    const { as } = twin();
    expect((await as('etudiant').fetchMeasures()).map((m) => m.id)).toEqual([
      'm1',
      'm2',
      'm3',
      'm4',
    ]);
    const thematics = await as('etudiant').fetchThematics();
    expect(thematics).toHaveLength(7);
    expect(thematics.filter((t) => t.requiresDetail).map((t) => t.value)).toEqual(['Autre']);
  });

  it('hands out its roles, measures and statistics as bound functions', async () => {
    const { as } = twin();
    // Destructuring detaches the functions from the object, so an ordinary method would lose its
    // `this` and fail on first use. Callers may pass these three around on their own.
    const { fetchMe, fetchMeasures, fetchStats } = as('directeur');
    expect((await fetchMe()).isDirector).toBe(true);
    expect(await fetchMeasures()).toHaveLength(4);
    expect((await fetchStats()).director?.directed).toBe(4);
  });
});

describe('delays', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** How long a call takes on the twin's own timers, to the nearest 100 ms. */
  async function duration(call: () => Promise<unknown>): Promise<number> {
    let done = false;
    // The call is started but not awaited: its timers are fake, so awaiting it here would hang
    // before the loop could move them. `finally` marks the end on failure too, but passes the
    // rejection on, so a case that expects a refusal must catch it itself.
    void call().finally(() => {
      done = true;
    });
    let elapsed = 0;
    // Time moves in steps of 100 ms, and completion is checked between steps. A 400 ms call is
    // found done after the fourth step, giving 400, while one of 350 ms would also read 400. The
    // 5000 ms cap stops a call that never ends from looping forever, and matches no expected
    // value.
    while (!done && elapsed < 5000) {
      await jest.advanceTimersByTimeAsync(100);
      elapsed += 100;
    }
    return elapsed;
  }

  it.each<
    [what: string, user: string, call: (ds: ProjectsDatasourceMock) => Promise<unknown>, ms: number]
  >([
    ['a project', 'etudiant', (ds) => ds.fetchProject('mock-palu'), 400],
    ['a refusal', 'etudiant', (ds) => ds.fetchProject('missing').catch(() => undefined), 400],
    ['the roles', 'etudiant', (ds) => ds.fetchMe(), 200],
    ['a staff search', 'etudiant', (ds) => ds.fetchStaff(''), 200],
    ['the president’s statistics', 'president', (ds) => ds.fetchStats(), 1000],
    ['the director’s statistics', 'directeur', (ds) => ds.fetchStats(), 600],
    ['a student’s statistics', 'etudiant', (ds) => ds.fetchStats(), 200],
  ])('%s takes its delay', async (_what, user, call, ms) => {
    // No `wait` is passed here, so the datasource uses its own timed delay, which the fake timers
    // control.
    const ds = new ProjectsDatasourceMock(() => user, { clock: () => start });
    expect(await duration(() => call(ds))).toBe(ms);
  });

  it('checks after the delay, for whoever is signed in by then', async () => {
    let user: string | undefined = 'president';
    const ds = new ProjectsDatasourceMock(() => user, { clock: () => start });
    // The request starts as the president and the user changes before the delay has run out. The
    // four projects in the answer are the student's own, so identity is read when the wait ends,
    // not when the call is made.
    const answer = ds.fetchProjects('mine');
    user = 'etudiant';
    await jest.advanceTimersByTimeAsync(400);
    expect(await answer).toHaveLength(4);
  });
});

describe('files of the demonstration, opened through the repository', () => {
  function repository() {
    const { as } = twin();
    const opener = new MemoryFileOpener();
    // No request may leave: the client points nowhere.
    const client = axios.create({ baseURL: 'http://127.0.0.1:9/' });
    // The datasource is signed in as the student from here on, and the opener is returned too, so
    // a test can inspect what was opened.
    return { as, opener, repo: new ProjectsRepositoryImpl(as('etudiant'), client, opener) };
  }

  it('opens an uploaded protocol from where it lies on the device', async () => {
    const { repo, opener } = repository();
    const withFile = await repo.uploadProtocol('mock-cardio', 'file:///cache/DocumentPicker/p.pdf');
    // The repository returns failures as values instead of throwing. This check narrows the type
    // for the lines below and makes an unexpected failure show its own message.
    if (isFailure(withFile)) throw new Error(withFile.message);
    // `undefined` is the success result here, as a failure would be returned as an object. The
    // path recorded by the opener must equal the picked URI, with no download in between.
    expect(await repo.openProtocol(withFile)).toBeUndefined();
    expect(opener.opened).toEqual([
      { path: 'file:///cache/DocumentPicker/p.pdf', mimeType: 'application/pdf' },
    ]);
  });

  it('says a finished quitus has no preview rather than that it is not ready', async () => {
    const { repo, opener } = repository();
    const onco = await repo.getProject('mock-onco');
    if (isFailure(onco)) throw new Error(onco.message);
    expect(await repo.openDocument(onco.quitus!)).toEqual(
      new UnknownFailure('Aperçu indisponible en mode démonstration.'),
    );
    // Nothing may reach the opener when the preview is unavailable; the user gets the message
    // alone.
    expect(opener.opened).toEqual([]);
  });
});
