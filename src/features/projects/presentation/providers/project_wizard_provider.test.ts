/*
 * Drives the project wizard through loading, editing, step checks, saving, submission, protocol
 * upload and leaving, with fakes in place of the service. Fields are set straight on the wizard or
 * its text controllers, then a method is called and the payload, errors, step and recorded calls
 * are read. `ready` gives a wizard whose loading has ended, while tests about loading start from
 * `setUp`. A fake with `auto` set answers by itself; without it, the call waits for `answer`,
 * which lets a test look at the state in between.
 */
import { ServerFailure, ValidationFailure } from '@/core/errors/failures';

import { ProjectFile, Person } from '../../domain/entities/project';
import {
  draftDetail,
  flushPromises,
  member,
  sampleMeasures,
  WizardFakes,
} from '../../testing/wizard_fakes';
import { consentCodeOf, ProjectWizardProvider, WizardMessages } from './project_wizard_provider';

/**
 * `notifications` is a function because the count goes on changing; returning `notified` itself
 * would hand out the 0 it holds at this moment. Nothing is loaded yet.
 */
function setUp() {
  const fakes = new WizardFakes();
  const wizard = fakes.wizard();
  let notified = 0;
  wizard.addListener(() => (notified += 1));
  return { fakes, wizard, notifications: () => notified };
}

/**
 * Without an id the wizard is a new one and no project is requested. With an id, the flush lets
 * `init` get as far as requesting the project, so that there is a call to answer. Loading notifies
 * too, so tests that count notifications compare with a number taken after this.
 */
async function ready(id?: string) {
  const context = setUp();
  const loading = context.wizard.init(id);
  await flushPromises();
  if (id !== undefined) await context.fakes.details.answer(draftDetail({ id }));
  await loading;
  return context;
}

/**
 * One shared instance, so a test can check with `toBe` that the wizard holds this very file.
 */
const protocolFile = new ProjectFile({
  url: 'https://files.example/p.pdf',
  filename: 'protocole.pdf',
  size: 2048,
});

describe('payload', () => {
  // Entries are compared as a list because `toEqual` on two objects ignores the order of their
  // keys. An empty title goes out as '' while the other blank texts go out as null, and the two id
  // lists as empty arrays.
  it('sends the twenty keys in order, nulls included, for a new wizard', async () => {
    const { wizard } = await ready();
    expect(Object.entries(wizard.payload)).toEqual([
      ['project_title', ''],
      ['project_acronym', null],
      ['service_concerned', null],
      ['search_place', null],
      ['thesis_director', null],
      ['other_researchers', []],
      ['student_other', null],
      ['start_recruitment_date', null],
      ['end_recruitment_date', null],
      ['project_is_finance_by_partner', false],
      ['project_description', null],
      ['consent', 'written'],
      ['comment_on_modalities_of_consent', null],
      ['participants_compensation', false],
      ['compensation_type', null],
      ['confidentiality_measures', []],
      ['family_interest_with_partner', false],
      ['conflict_of_interest_due_to_function', false],
      ['conflict_of_interest_description', null],
      ['thesis_required', false],
    ]);
  });

  // Each row makes one change on a fresh wizard and reads one key. Text is trimmed, so ' palu '
  // gives 'palu' with its case kept, and ids become numbers, '17' giving 17. The start date is set
  // at 23:30 local time because a conversion through UTC would give January 6 in a zone behind
  // UTC.
  it.each<[what: string, change: (w: ProjectWizardProvider) => void, key: string, sent: unknown]>([
    ['title trimmed', (w) => (w.titleController.text = '  Étude  '), 'project_title', 'Étude'],
    ['acronym as typed', (w) => (w.acronymController.text = ' palu '), 'project_acronym', 'palu'],
    ['blank text as null', (w) => (w.placeController.text = '   '), 'search_place', null],
    ['director id as integer', (w) => (w.director = member('17', 'Dr A')), 'thesis_director', 17],
    [
      'co-researchers in order',
      (w) => (w.coResearchers = [member('9', 'B'), member('3', 'C')]),
      'other_researchers',
      [9, 3],
    ],
    [
      'start date as local calendar day',
      (w) => (w.startRecruitmentDate = new Date(2026, 0, 5, 23, 30)),
      'start_recruitment_date',
      '2026-01-05',
    ],
    [
      'end date',
      (w) => (w.endRecruitmentDate = new Date(2027, 11, 31)),
      'end_recruitment_date',
      '2027-12-31',
    ],
    ['consent code', (w) => (w.consent = 'oral'), 'consent', 'oral'],
    [
      'compensation type kept but not sent while off',
      (w) => (w.compensationTypeController.text = 'Bon d’achat'),
      'compensation_type',
      null,
    ],
    [
      'compensation type sent while on',
      (w) => {
        // The text and its switch are separate: the row above sets the same text with the switch
        // off and gets null. Turning the switch off therefore withholds the text from the service
        // without erasing it from the field.
        w.compensationTypeController.text = 'Bon d’achat';
        w.participantsCompensation = true;
      },
      'compensation_type',
      'Bon d’achat',
    ],
    [
      'measures in the order chosen',
      (w) => (w.confidentialityMeasures = new Set(['2', '1'])),
      'confidentiality_measures',
      ['2', '1'],
    ],
    [
      'conflict description not sent while off',
      (w) => (w.conflictDescriptionController.text = 'Consultant'),
      'conflict_of_interest_description',
      null,
    ],
    [
      'conflict description sent while on',
      (w) => {
        // The same rule as for the compensation type: the description goes out only while the
        // switch it depends on is on.
        w.conflictDescriptionController.text = 'Consultant';
        w.conflictOfInterestDueToFunction = true;
      },
      'conflict_of_interest_description',
      'Consultant',
    ],
    ['thesis required', (w) => (w.thesisRequired = true), 'thesis_required', true],
  ])('%s', async (_what, change, key, sent) => {
    const { wizard } = await ready();
    // The wizard is built anew for each row, so no value set by an earlier row can reach this
    // payload.
    change(wizard);
    expect(wizard.payload[key]).toEqual(sent);
  });

  // The two travel by other ways: the certification is what `submit` waits for, and the protocol
  // is uploaded from a path by `attachProtocol`.
  it('never carries the certification nor the protocol', async () => {
    const { wizard } = await ready();
    wizard.certified = true;
    wizard.protocol = protocolFile;
    expect(Object.keys(wizard.payload)).not.toEqual(
      expect.arrayContaining(['certified', 'protocol_pdf']),
    );
  });
});

describe('each step’s checks', () => {
  it('refuses a four-character title on step 0 without sending anything', async () => {
    const { fakes, wizard } = await ready();
    // Four characters is one below the minimum; the next test shows that five pass. The refusal
    // stays on the wizard: an error on the field, the same step and no request.
    wizard.titleController.text = 'Abcd';
    await wizard.next();
    expect(wizard.error('project_title')).toBe(WizardMessages.titleTooShort);
    expect(wizard.step).toBe(0);
    expect(fakes.saves.calls).toHaveLength(0);
  });

  it('lets five characters surrounded by spaces through, saved trimmed', async () => {
    const { fakes, wizard } = await ready();
    // Nine characters as typed but five once trimmed, which is the length that counts. The payload
    // carries the trimmed text too, so what was checked is what is saved.
    wizard.titleController.text = '  Abcde  ';
    await wizard.next();
    expect(wizard.step).toBe(1);
    expect(fakes.saves.args[0].payload.project_title).toBe('Abcde');
  });

  // Only an end before the start is refused. Equal dates make a one-day recruitment, and a missing
  // start leaves nothing to compare with.
  it.each<[what: string, start: Date | undefined, end: Date | undefined, passes: boolean]>([
    ['equal dates', new Date(2026, 6, 1), new Date(2026, 6, 1), true],
    ['end one day before start', new Date(2026, 6, 2), new Date(2026, 6, 1), false],
    ['no start date', undefined, new Date(2026, 6, 1), true],
    ['no dates', undefined, undefined, true],
  ])('step 2 with %s', async (_what, start, end, passes) => {
    const { fakes, wizard } = await ready();
    // `goTo` moves without checking the steps passed over, so the empty title of step 0 does not
    // stand in the way.
    wizard.goTo(2);
    wizard.startRecruitmentDate = start;
    wizard.endRecruitmentDate = end;
    await wizard.next();
    expect(wizard.step).toBe(passes ? 3 : 2);
    expect(wizard.error('end_recruitment_date')).toBe(
      passes ? undefined : WizardMessages.endBeforeStart,
    );
    // `next` checks before it saves: a step that passes sends one save, a refused one sends none.
    expect(fakes.saves.calls).toHaveLength(passes ? 1 : 0);
  });

  // The title is still empty here, which step 0 would refuse, yet step 1 can be left.
  it('checks only the step being left', async () => {
    const { wizard } = await ready();
    wizard.goTo(1);
    await wizard.next();
    expect(wizard.step).toBe(2);
  });
});

describe('saving', () => {
  it('creates the draft at the first save and updates that one afterwards', async () => {
    const { fakes, wizard } = await ready();
    wizard.titleController.text = 'Étude de cohorte';
    // The fake sends back the id it was given, or '77' when there was none, so the ids recorded
    // below show which saves were creations.
    fakes.saves.auto = ({ id }) => draftDetail({ id: id ?? '77', status: 'draft' });
    expect(await wizard.save()).toBe(true);
    expect(wizard.projectId).toBe('77');
    // The wizard's time is fixed by the fakes, which allows an exact comparison; month index 5 is
    // June.
    expect(wizard.savedAt).toEqual(new Date(2026, 5, 1, 10, 0, 0));
    await wizard.save();
    // The first save has no id and creates the draft. The second uses the id taken from that
    // answer; without it, a second draft would be created.
    expect(fakes.saves.args.map((a) => a.id)).toEqual([undefined, '77']);
  });

  it('passes through saving and back, notifying at start and end', async () => {
    const { fakes, wizard, notifications } = await ready();
    // Takes away the automatic answer, so the save stays pending and `saving` can be seen as true.
    fakes.saves.auto = undefined;
    const before = notifications();
    const saving = wizard.save();
    expect(wizard.saving).toBe(true);
    await fakes.saves.answer(draftDetail());
    await saving;
    expect(wizard.saving).toBe(false);
    // The difference is taken because loading has already notified. One notification goes with the
    // start of the save and one with its end.
    expect(notifications() - before).toBe(2);
  });
});

describe('field errors of the service spread to their steps', () => {
  it('stores each first message and moves to the lowest step concerned', async () => {
    const { fakes, wizard } = await ready();
    wizard.goTo(6);
    // `consent` is listed first in the failure, yet the wizard goes to step 0, where
    // `service_concerned` belongs: the lowest step wins, not the first field. Of the two messages
    // for `consent`, only the first is kept.
    fakes.saves.auto = () =>
      new ValidationFailure('Certaines informations sont à corriger.', {
        consent: ['Choix invalide.', 'Autre'],
        service_concerned: ['Ce champ est obligatoire.'],
      });
    expect(await wizard.save()).toBe(false);
    expect(wizard.error('service_concerned')).toBe('Ce champ est obligatoire.');
    expect(wizard.error('consent')).toBe('Choix invalide.');
    expect(wizard.step).toBe(0);
    expect(wizard.pageError).toBe('Certaines informations sont à corriger.');
  });

  it('keeps a field the steps do not know, without moving', async () => {
    const { fakes, wizard } = await ready();
    wizard.goTo(4);
    // A field tied to no step gives nowhere to go, so the step stays at 4. Its message can still
    // be read by name, and the page error shows the refusal.
    fakes.saves.auto = () => new ValidationFailure('Refusé.', { unknown_field: ['Non.'] });
    await wizard.save();
    expect(wizard.error('unknown_field')).toBe('Non.');
    expect(wizard.step).toBe(4);
    expect(wizard.pageError).toBe('Refusé.');
  });

  it('replaces every earlier error with the new failure’s, and only shows a plain failure', async () => {
    const { fakes, wizard } = await ready();
    fakes.saves.auto = () => new ValidationFailure('Refusé.', { search_place: ['Requis.'] });
    await wizard.save();
    fakes.saves.auto = () => new ServerFailure('Serveur indisponible.');
    // Set after the first save, whose field error may itself have moved the step. A plain failure
    // names no field, so the wizard must still be on step 3 afterwards.
    wizard.goTo(3);
    await wizard.save();
    // The second failure says nothing about `search_place`, and its old message is gone: errors
    // are replaced as a whole, not merged.
    expect(wizard.error('search_place')).toBeUndefined();
    expect(wizard.step).toBe(3);
    expect(wizard.pageError).toBe('Serveur indisponible.');
  });

  it('clears one error on edit, notifying only when one was removed', async () => {
    const { fakes, wizard, notifications } = await ready();
    fakes.saves.auto = () => new ValidationFailure('Refusé.', { search_place: ['Requis.'] });
    await wizard.save();
    const before = notifications();
    // No error is held for the title, so nothing changes and the listeners are left alone. This
    // matters for a call that may be made at each edit.
    wizard.clearError('project_title');
    expect(notifications()).toBe(before);
    wizard.clearError('search_place');
    expect(wizard.error('search_place')).toBeUndefined();
    expect(notifications()).toBe(before + 1);
  });

  it('clears the named error through update', async () => {
    const { fakes, wizard } = await ready();
    fakes.saves.auto = () => new ValidationFailure('Refusé.', { consent: ['Requis.'] });
    await wizard.save();
    // `update` runs the change and removes the error named by `clears` in one go, so an edited
    // field does not keep the message about its former value.
    wizard.update(() => (wizard.consent = 'oral'), { clears: 'consent' });
    expect(wizard.error('consent')).toBeUndefined();
  });
});

describe('submission', () => {
  // The missing certification stops `submit` before any request, so not even a save is sent.
  // `submitAttempted` is what remains of the attempt.
  it('without certification only marks the attempt', async () => {
    const { fakes, wizard } = await ready();
    await wizard.submit();
    expect(wizard.submitAttempted).toBe(true);
    expect(fakes.saves.calls).toHaveLength(0);
    expect(fakes.submits.calls).toHaveLength(0);
  });

  it('once certified, saves then submits the saved draft', async () => {
    const { fakes, wizard } = await ready();
    wizard.titleController.text = 'Étude de cohorte';
    wizard.update(() => (wizard.certified = true));
    await wizard.submit();
    expect(fakes.saves.calls).toHaveLength(1);
    // '41' is the id given by the save's answer. The wizard was new, so the save has to come
    // first: there would be no draft to submit without it.
    expect(fakes.submits.args).toEqual(['41']);
    expect(wizard.submitted).toBe(true);
    // The status still reads 'draft' after the submission; `submitted` is the flag that tells it
    // went through.
    expect(wizard.status).toBe('draft');
  });

  it('a refused submission spreads its errors and stays unsubmitted', async () => {
    const { fakes, wizard } = await ready();
    wizard.goTo(6);
    wizard.certified = true;
    // The save before it succeeds, so these errors come from the submission. They are spread like
    // those of a save, and the lowest step concerned is 3, that of `project_description`.
    fakes.submits.auto = () =>
      new ValidationFailure('Certaines informations sont à corriger.', {
        project_description: ['Trop court.'],
        consent: ['Requis.'],
      });
    await wizard.submit();
    expect(wizard.submitted).toBe(false);
    expect(wizard.step).toBe(3);
    expect(wizard.error('project_description')).toBe('Trop court.');
  });
});

describe('protocol', () => {
  it('saves a new draft first, then uploads to it', async () => {
    const { fakes, wizard } = await ready();
    // Only the upload needs an answer set here; the save that creates the draft is answered by the
    // fake's default.
    fakes.uploads.auto = () => draftDetail({ protocol: protocolFile });
    expect(await wizard.attachProtocol('/cache/a/protocole.pdf')).toBe(true);
    // No title was typed, yet the save goes out: the length of the title is checked by `next` and
    // on leaving a new project, not by `save` itself.
    expect(fakes.saves.calls).toHaveLength(1);
    expect(fakes.uploads.args).toEqual([{ id: '41', path: '/cache/a/protocole.pdf' }]);
    expect(wizard.protocol?.filename).toBe('protocole.pdf');
    expect(wizard.savedAt).toBeDefined();
  });

  it('uploads nothing when that first save fails', async () => {
    const { fakes, wizard } = await ready();
    // An upload needs the id of a draft. When the save that should create one fails,
    // `attachProtocol` stops there and returns false.
    fakes.saves.auto = () => new ServerFailure('Hors ligne.');
    expect(await wizard.attachProtocol('/cache/a/p.pdf')).toBe(false);
    expect(fakes.uploads.calls).toHaveLength(0);
  });

  it('shows a refusal on "protocol_pdf" under the card, not above the step', async () => {
    // The draft already exists, so the upload goes out without a save before it.
    const { fakes, wizard } = await ready('41');
    fakes.uploads.auto = () =>
      new ValidationFailure('Certaines informations sont à corriger.', {
        protocol_pdf: ['Le protocole doit être un fichier PDF.'],
      });
    expect(await wizard.attachProtocol('/cache/a/p.txt')).toBe(false);
    expect(wizard.error('protocol_pdf')).toBe('Le protocole doit être un fichier PDF.');
    // An error on `protocol_pdf` has its own place on screen, so the general message of the
    // failure is not repeated as a page error.
    expect(wizard.pageError).toBeUndefined();
    expect(wizard.protocolBusy).toBe(false);
  });

  it('shows any other refusal above the step; a new attachment clears the old error', async () => {
    const { fakes, wizard } = await ready('41');
    fakes.uploads.auto = () => new ValidationFailure('Refusé.', { protocol_pdf: ['Pas un PDF.'] });
    await wizard.attachProtocol('/a.txt');
    // The second upload is held open, so the test can see that the earlier error is removed when
    // the attachment starts, not when it is answered.
    fakes.uploads.auto = undefined;
    const attaching = wizard.attachProtocol('/b.pdf');
    expect(wizard.error('protocol_pdf')).toBeUndefined();
    expect(wizard.protocolBusy).toBe(true);
    await fakes.uploads.answer(new ServerFailure('Serveur indisponible.'));
    await attaching;
    expect(wizard.pageError).toBe('Serveur indisponible.');
  });

  it('removes the attached file; without a draft there is nothing to send', async () => {
    const fresh = await ready();
    // With no draft on the service there is nothing to remove there, so the call succeeds without
    // a request.
    expect(await fresh.wizard.removeProtocol()).toBe(true);
    expect(fresh.fakes.removals.calls).toHaveLength(0);

    const { fakes, wizard } = await ready('41');
    wizard.protocol = protocolFile;
    // The answer carries the status 'pending', but the wizard still reads 'draft' afterwards: only
    // the protocol is taken from a removal's answer here.
    fakes.removals.auto = () => draftDetail({ protocol: undefined, status: 'pending' });
    expect(await wizard.removeProtocol()).toBe(true);
    expect(wizard.protocol).toBeUndefined();
    expect(wizard.status).toBe('draft');
  });
});

describe('an existing draft', () => {
  it('fills every field and derives the consent code from its label', async () => {
    const { fakes, wizard } = setUp();
    const loading = wizard.init('41');
    await flushPromises();
    // The values left out matter as well: no service gives an empty text, not undefined. The
    // director comes without a subtitle and gets ''. Measures are chosen by id, so '2' is kept and
    // not the label 'Anonymisation'.
    await fakes.details.answer(
      draftDetail({
        title: 'Cohorte',
        acronym: 'coh',
        searchPlace: 'CHU',
        thesisDirector: new Person({ id: '7', fullName: 'Dr Awa', email: 'a@u.example' }),
        otherResearchers: [new Person({ id: '9', fullName: 'Ben' })],
        consentDisplay: 'Consentement Communautaire',
        confidentialityMeasures: ['Anonymisation'],
        confidentialityMeasureIds: ['2'],
        protocol: protocolFile,
        status: 'pending',
      }),
    );
    await loading;
    expect(wizard.titleController.text).toBe('Cohorte');
    expect(wizard.serviceController.text).toBe('');
    expect(wizard.director).toMatchObject({ id: '7', fullName: 'Dr Awa', email: 'a@u.example' });
    expect(wizard.director?.subtitle).toBe('');
    expect(wizard.coResearchers.map((m) => m.id)).toEqual(['9']);
    expect(wizard.consent).toBe('community');
    expect([...wizard.confidentialityMeasures]).toEqual(['2']);
    expect(wizard.protocol).toBe(protocolFile);
    // Follows from the status 'pending' of the loaded project.
    expect(wizard.isResubmission).toBe(true);
    // Loading is not saving: `savedAt` stays unset until this wizard has saved something itself.
    expect(wizard.savedAt).toBeUndefined();
    expect(wizard.measureOptions).toEqual(sampleMeasures);
  });

  // The project carries a label, while the payload needs a code. A missing label gives 'written',
  // the code a new wizard starts with.
  it.each([
    ['Consentement Oral', 'oral'],
    ['Consentement Communautaire', 'community'],
    ['Consentement Implicite', 'implicit'],
    ['Consentement écrit', 'written'],
    [undefined, 'written'],
  ])('label %p gives %p', (label, code) => {
    expect(consentCodeOf(label)).toBe(code);
  });
});

describe('loading', () => {
  it('a requested project that fails to load shows the error view and never saves a new draft', async () => {
    const { fakes, wizard } = setUp();
    const loading = wizard.init('41');
    await flushPromises();
    await fakes.details.answer(new ServerFailure('Projet introuvable.'));
    await loading;
    expect(wizard.loadFailed).toBe(true);
    expect(wizard.loadError).toBe('Projet introuvable.');
    wizard.titleController.text = 'Un autre titre';
    // Saving is refused because the wizard holds no loaded project; sending the new title without
    // one could create a second draft beside the requested project.
    expect(await wizard.save()).toBe(false);
    // Leaving is still allowed: true means that the page may close, not that something was saved.
    expect(await wizard.saveBeforeQuit()).toBe(true);
    expect(fakes.saves.calls).toHaveLength(0);

    const retrying = wizard.retry();
    await flushPromises();
    // The retry asks for the id given to `init`, so the wizard has to remember it after a failure.
    expect(fakes.details.args).toEqual(['41', '41']);
    await fakes.details.answer(draftDetail({ id: '41' }));
    await retrying;
    expect(wizard.loadFailed).toBe(false);
    expect(wizard.loadError).toBeUndefined();
  });

  it('measures failing to load show the error view; the retry clears the earlier message', async () => {
    const { fakes, wizard } = setUp();
    fakes.measures.auto = () => new ServerFailure('Hors ligne.');
    // A new wizard requests no project, so the failed measures alone are enough to make the
    // loading fail.
    await wizard.init();
    expect(wizard.loadFailed).toBe(true);
    fakes.measures.auto = undefined;
    const retrying = wizard.retry();
    // Read before the answer is given: the retry removes the old message at once and shows the
    // loading state in its place.
    expect(wizard.loadError).toBeUndefined();
    expect(wizard.loading).toBe(true);
    await fakes.measures.answer(sampleMeasures);
    await retrying;
    expect(wizard.loadFailed).toBe(false);
  });

  it('the latest attempt decides what is shown', async () => {
    const { fakes, wizard } = setUp();
    fakes.measures.auto = undefined;
    const first = wizard.init();
    const second = wizard.init();
    // The second attempt is answered first. The failure of call 0 then arrives late and must
    // neither set an error nor bring back the loading state.
    await fakes.measures.answer(sampleMeasures, 1);
    await second;
    await fakes.measures.answer(new ServerFailure('Trop tard.'), 0);
    await first;
    expect(wizard.loadError).toBeUndefined();
    expect(wizard.loading).toBe(false);
  });
});

describe('leaving', () => {
  it('"Enregistrer et quitter" on a new project with a short title shows the title error', async () => {
    const { fakes, wizard } = await ready();
    // Three characters, below the minimum of five. A new project needs a valid title before it can
    // be created, so the wizard goes from step 2 back to step 0, where the error is shown, and the
    // page stays open.
    wizard.titleController.text = 'Abc';
    wizard.serviceController.text = 'Pédiatrie';
    wizard.goTo(2);
    expect(await wizard.saveBeforeQuit()).toBe(false);
    expect(wizard.step).toBe(0);
    expect(wizard.error('project_title')).toBe(WizardMessages.titleTooShort);
    expect(fakes.saves.calls).toHaveLength(0);
  });

  // The title is empty here too, but with nothing entered there is nothing to lose, so the title
  // check is not applied and the page may close.
  it('"Enregistrer et quitter" on an untouched new wizard closes without saving', async () => {
    const { fakes, wizard } = await ready();
    expect(await wizard.saveBeforeQuit()).toBe(true);
    expect(fakes.saves.calls).toHaveLength(0);
  });

  it('"Enregistrer et quitter" saves an existing draft whatever its title', async () => {
    const { fakes, wizard } = await ready('41');
    // A title this short would stop a new project. The draft already exists on the service, so the
    // save goes out under its id.
    wizard.titleController.text = '';
    expect(await wizard.saveBeforeQuit()).toBe(true);
    expect(fakes.saves.args[0].id).toBe('41');
  });

  it('closing waits for a running save, so a created draft is reported', async () => {
    const { fakes, wizard } = await ready();
    fakes.saves.auto = undefined;
    wizard.titleController.text = 'Étude de cohorte';
    void wizard.next();
    let idle = false;
    void wizard.idle().then(() => (idle = true));
    // The flush gives `idle` the chance to settle too early; without it, `idle` would be false
    // here even if nothing were waited for.
    await flushPromises();
    expect(idle).toBe(false);
    await fakes.saves.answer(draftDetail({ id: '88' }));
    await flushPromises();
    expect(idle).toBe(true);
    // The id is already stored when `idle` settles, so a page that closes after it can report the
    // draft that was created.
    expect(wizard.projectId).toBe('88');
  });

  it('submit does nothing while the protocol upload runs', async () => {
    const { fakes, wizard } = await ready('41');
    // Certified on purpose, so that the running upload is the only thing that can stop `submit`.
    wizard.certified = true;
    const attaching = wizard.attachProtocol('/a.pdf');
    await wizard.submit();
    expect(fakes.saves.calls).toHaveLength(0);
    expect(fakes.submits.calls).toHaveLength(0);
    // Answered at the end so that the upload settles and no promise is left pending after the
    // test.
    await fakes.uploads.answer(draftDetail({ protocol: protocolFile }));
    await attaching;
  });
});

describe('ids that are not whole numbers', () => {
  // 'abc' is not a number and '4.5' is not a whole one. One bad id among the co-researchers is
  // enough, even though '4' beside it is valid.
  it.each<[field: string, change: (w: ProjectWizardProvider) => void, message: string]>([
    [
      'thesis_director',
      (w) => (w.director = member('abc', 'Dr X')),
      WizardMessages.invalidDirector,
    ],
    [
      'other_researchers',
      (w) => (w.coResearchers = [member('4', 'A'), member('4.5', 'B')]),
      WizardMessages.invalidResearcher,
    ],
  ])('%s fails the save with a message, on the team step', async (field, change, message) => {
    const { fakes, wizard } = await ready();
    change(wizard);
    wizard.goTo(5);
    expect(await wizard.save()).toBe(false);
    // The refusal comes from the wizard itself, before any request. It is still shown like one
    // from the service: on the field, above the step, and with a move from step 5 to step 1, that
    // of the team.
    expect(fakes.saves.calls).toHaveLength(0);
    expect(wizard.saving).toBe(false);
    expect(wizard.error(field)).toBe(message);
    expect(wizard.pageError).toBe(message);
    expect(wizard.step).toBe(1);
  });
});

describe('entries kept when the session is lost', () => {
  it('come back in a new wizard over the loaded draft, on the step they were typed on', async () => {
    const { wizard } = await ready('41');
    wizard.update(() => {
      wizard.titleController.text = 'Étude sur le paludisme';
      wizard.descriptionController.text = 'Description en cours de saisie';
      wizard.director = member('3', 'Dr Koné');
      wizard.consent = 'oral';
      wizard.confidentialityMeasures = new Set(['2']);
    });
    wizard.goTo(3);
    // Taken before `dispose`, so the entries must stand on their own and not depend on the
    // controllers of the wizard being closed.
    const kept = wizard.entries();
    wizard.dispose();

    const { wizard: reopened } = await ready('41');
    // The loaded draft has no description, so the text found after the restore can only come from
    // the kept entries.
    expect(reopened.descriptionController.text).toBe('');
    // `entries` may give undefined, hence the `!`; this wizard is loaded and not submitted. The
    // restore comes after loading, as loading fills the fields and would overwrite it.
    reopened.restoreEntries(kept!);
    expect(reopened.step).toBe(3);
    expect(reopened.titleController.text).toBe('Étude sur le paludisme');
    expect(reopened.descriptionController.text).toBe('Description en cours de saisie');
    expect(reopened.director?.fullName).toBe('Dr Koné');
    // The payload shows that whole values came back and not just what is displayed: the director's
    // id '3' goes out as 3. Only the keys listed are compared.
    expect(reopened.payload).toMatchObject({
      project_title: 'Étude sur le paludisme',
      project_description: 'Description en cours de saisie',
      thesis_director: 3,
      consent: 'oral',
      confidentiality_measures: ['2'],
    });
  });

  it('are none while loading or once submitted', async () => {
    // `init` has not been called, so there are no fields worth keeping yet. After a submission
    // there is nothing left to bring back either.
    const { wizard } = setUp();
    expect(wizard.entries()).toBeUndefined();
    const { wizard: done } = await ready('41');
    done.submitted = true;
    expect(done.entries()).toBeUndefined();
  });
});
