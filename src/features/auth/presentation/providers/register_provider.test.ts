/*
 * Checks the registration wizard's state, from the cascading lists and card photo to submission,
 * correction of a refused request and step changes. Most tests run the provider over fakes: list
 * loads stay pending until a test answers them, so the order of answers is under its control,
 * while submissions are recorded and answered at once with a preset result. The last group wires
 * the same provider to the real use cases, repositories and datasources over a stub HTTP service,
 * and once to the mock datasource. A preset result or route has to be in place before the provider
 * call that uses it.
 */
import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import {
  type Failure,
  NetworkFailure,
  ServerFailure,
  ValidationFailure,
} from '@/core/errors/failures';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { ReferenceDatasourceImpl } from '@/features/parameters/data/datasources/reference_datasource_impl';
import { ReferenceRepositoryImpl } from '@/features/parameters/data/repositories/reference_repository_impl';
import { ReferenceItem, ReferenceKind } from '@/features/parameters/domain/entities/reference_item';
import type { ReferenceRepository } from '@/features/parameters/domain/repositories/reference_repository';
import {
  GetReferenceItemsUsecase,
  type ReferenceQuery,
} from '@/features/parameters/domain/usecases/get_reference_items_usecase';

import { NodeFormFiles } from '@test/node_form_files';
import { StubService } from '@test/stub_service';

import { AuthDatasourceImpl } from '../../data/datasources/auth_datasource_impl';
import { AuthDatasourceMock } from '../../data/datasources/auth_datasource_mock';
import type { AuthLocalDatasource } from '../../data/datasources/auth_local_datasource';
import { AuthRepositoryImpl } from '../../data/repositories/auth_repository_impl';
import { MyAccountRequest } from '../../domain/entities/my_account_request';
import type { RegistrationRequest } from '../../domain/entities/registration_request';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import {
  CorrectRegistrationUsecase,
  RegisterUsecase,
} from '../../domain/usecases/register_usecase';
import { CardPicture, RegisterProvider, RegistrationFields } from './register_provider';

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is ready once the
 * constructor returns. Keep `resolve` declared above `promise`: where class fields are emitted
 * with define semantics, a bare declaration placed after it would reset the captured function to
 * undefined.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

/**
 * Lets awaits chained behind an answered load run before the test goes on. Five microtask turns
 * pass without any timer or I/O, so a provider that awaited through a longer chain would need more
 * turns here.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * A failed load is a resolved value, not a rejection, so tests hand a Failure to `answer` just as
 * they hand it a list.
 */
type ItemsAnswer = ReferenceItem[] | Failure;

/** Every load waits until the test answers it. */
class FakeReferences extends GetReferenceItemsUsecase {
  /**
   * Holds the loads still waiting, oldest first. `answer` takes its load out, so a length of 0
   * means that nothing is pending, not that nothing was ever asked.
   */
  readonly calls: { query: ReferenceQuery; answer: Deferred<ItemsAnswer> }[] = [];
  constructor() {
    // The base class gets no repository. That holds as long as tests go through the overridden
    // `call`, which does not touch it.
    super(null as unknown as ReferenceRepository);
  }
  override call(query: ReferenceQuery): Promise<ItemsAnswer> {
    const answer = new Deferred<ItemsAnswer>();
    this.calls.push({ query, answer });
    return answer.promise;
  }
  /** Answers the oldest waiting load of `kind`. */
  async answer(kind: ReferenceKind, result: ItemsAnswer): Promise<void> {
    // Matches on the kind alone, not on the parent. Two waiting loads of one kind are therefore
    // answered in the order they were asked, which the test of an outdated answer relies on.
    const index = this.calls.findIndex((c) => c.query.kind === kind);
    // Stops the test with a clear message when the provider did not ask for the list; otherwise
    // the -1 would make `splice` take the last waiting load instead.
    if (index === -1) throw new Error(`no load of ${kind}`);
    const [call] = this.calls.splice(index, 1);
    call.answer.resolve(result);
    // Waits so that the provider has stored the result by the time the caller's `await` returns.
    await settle();
  }
  /**
   * The waiting loads as pairs of kind and parent id, in the order asked. Countries have no
   * parent, so theirs reads undefined.
   */
  asked(): [ReferenceKind, string | null | undefined][] {
    return this.calls.map((c) => [c.query.kind, c.query.parentId]);
  }
}

/**
 * Records what would be sent and answers at once. An undefined `result` stands for acceptance; a
 * test that wants a refusal sets `result` before it submits, because the value is read during the
 * call.
 */
class FakeRegister extends RegisterUsecase {
  readonly sent: RegistrationRequest[] = [];
  result: Failure | void = undefined;
  constructor() {
    super(null as unknown as AuthRepository);
  }
  override call(request: RegistrationRequest): Promise<Failure | void> {
    this.sent.push(request);
    return Promise.resolve(this.result);
  }
}

/**
 * Plays both halves of a correction: loading the refused request and sending it again. `loaded` is
 * read at each load, so a test can fail the first one and let the retry succeed. `resubmitted`
 * keeps the id with the request, to show which one was corrected.
 */
class FakeCorrection extends CorrectRegistrationUsecase {
  loaded: MyAccountRequest | Failure = sampleRequest();
  readonly resubmitted: [string, RegistrationRequest][] = [];
  result: Failure | void = undefined;
  constructor() {
    super(null as unknown as AuthRepository);
  }
  override load(): Promise<MyAccountRequest | Failure> {
    return Promise.resolve(this.loaded);
  }
  override resubmit(id: string, request: RegistrationRequest): Promise<Failure | void> {
    this.resubmitted.push([id, request]);
    return Promise.resolve(this.result);
  }
}

/**
 * Builds a refused request with all four levels chosen. The overrides are spread last, so passing
 * `faculty: undefined` truly removes the default choice instead of leaving it in place.
 */
function sampleRequest(overrides: Partial<MyAccountRequest> = {}): MyAccountRequest {
  return new MyAccountRequest({
    id: 'req-9',
    firstName: 'Fatou',
    lastName: 'Sow',
    username: 'refuse',
    email: 'refuse@etu.univ-demo.org',
    phoneNumber: '+2250700000000',
    country: new ReferenceItem('1', "Côte d'Ivoire"),
    university: new ReferenceItem('10', 'Université A'),
    faculty: new ReferenceItem('100', 'Faculté A'),
    department: new ReferenceItem('1000', 'Département A'),
    studyCardNumber: 'ETU2024001',
    reason: 'Photo de carte illisible.',
    ...overrides,
  });
}

/**
 * Shared by many tests, so variants are made by spreading it into a new object rather than by
 * changing it.
 */
const request: RegistrationRequest = {
  firstName: 'Awa',
  lastName: 'Koné',
  username: 'awak',
  email: 'awa@univ.org',
  phoneNumber: '+22507000000',
  password: 'Secret123',
  countryId: '1',
  universityId: '10',
  facultyId: '100',
  departmentId: '1000',
  studyCardNumber: 'ETU1',
  cardPicturePath: '/tmp/card.jpg',
};

/**
 * The default name follows from the id; a second argument gives the same id another name, which
 * shows whether two items are compared by id.
 */
const item = (id: string, name = `item ${id}`) => new ReferenceItem(id, name);

/**
 * `notifications` is handed out as a function because callers destructure the result: a plain
 * number would be copied at 0 and would not follow the counter.
 */
function setup() {
  const references = new FakeReferences();
  const register = new FakeRegister();
  const provider = new RegisterProvider(register, references);
  let notifications = 0;
  provider.addListener(() => (notifications += 1));
  return { references, register, provider, notifications: () => notifications };
}

/**
 * Passing `correction` is what puts the provider in correction mode. The register fake is still
 * supplied, so that tests can prove nothing goes out as a new account.
 */
function setupCorrection() {
  const references = new FakeReferences();
  const register = new FakeRegister();
  const correction = new FakeCorrection();
  const provider = new RegisterProvider(register, references, { correction });
  return { references, register, correction, provider };
}

/** Chooses the four levels in turn, answering each list load. */
async function chooseAll(provider: RegisterProvider, references: FakeReferences) {
  // The order is fixed: a choice starts the load of the next level, and `answer` throws if that
  // load is not waiting. Choosing the department starts no further load, so callers begin with an
  // empty `calls`.
  provider.start();
  await references.answer(ReferenceKind.country, [item('1')]);
  provider.select(ReferenceKind.country, item('1'));
  await references.answer(ReferenceKind.university, [item('10')]);
  provider.select(ReferenceKind.university, item('10'));
  await references.answer(ReferenceKind.faculty, [item('100')]);
  provider.select(ReferenceKind.faculty, item('100'));
  await references.answer(ReferenceKind.department, [item('1000')]);
  provider.select(ReferenceKind.department, item('1000'));
}

describe('the cascading lists', () => {
  it('loads the countries once; a second start sends nothing', async () => {
    const { references, provider } = setup();
    provider.start();
    // Read before any answer is given: the loading flag has to be set synchronously by `start`.
    expect(provider.isLoading(ReferenceKind.country)).toBe(true);
    await references.answer(ReferenceKind.country, [item('1'), item('2')]);
    expect(provider.items(ReferenceKind.country)).toHaveLength(2);
    expect(provider.isLoading(ReferenceKind.country)).toBe(false);
    provider.start();
    expect(references.calls).toHaveLength(0);
  });

  it('loads the universities of a chosen country and empties the deeper choices', async () => {
    const { references, provider } = setup();
    await chooseAll(provider, references);
    provider.select(ReferenceKind.country, item('2'));
    // One load is expected, for the level right below the country. Faculties and departments have
    // no parent yet, so asking for them would be premature.
    expect(references.asked()).toEqual([[ReferenceKind.university, '2']]);
    expect(provider.selected(ReferenceKind.university)).toBeUndefined();
    expect(provider.selected(ReferenceKind.department)).toBeUndefined();
    expect(provider.items(ReferenceKind.faculty)).toEqual([]);
  });

  it('does nothing when the same item is chosen again, even under another name', async () => {
    const { references, provider, notifications } = setup();
    await chooseAll(provider, references);
    const before = notifications();
    // Same id '10' with another name. Since the comparison is by id, this counts as no change: no
    // notification, no reload, and the faculty chosen below it stays.
    provider.select(ReferenceKind.university, item('10', 'Autre nom'));
    expect(notifications()).toBe(before);
    expect(references.calls).toHaveLength(0);
    expect(provider.selected(ReferenceKind.faculty)).toBeDefined();
  });

  it('drops the answer of a list whose parent changed meanwhile', async () => {
    const { references, provider } = setup();
    provider.start();
    await references.answer(ReferenceKind.country, [item('1')]);
    provider.select(ReferenceKind.country, item('1'));
    await references.answer(ReferenceKind.university, [item('10'), item('11')]);
    provider.select(ReferenceKind.university, item('10'));
    // Chosen while the faculties of '10' are still loading, so two faculty loads now wait at the
    // same time.
    provider.select(ReferenceKind.university, item('11'));
    expect(references.asked()).toEqual([
      [ReferenceKind.faculty, '10'],
      [ReferenceKind.faculty, '11'],
    ]);
    // This resolves the older load, the one for '10', although '11' is now selected. Accepting it
    // would show faculties of the wrong university.
    await references.answer(ReferenceKind.faculty, [item('old')]);
    expect(provider.items(ReferenceKind.faculty)).toEqual([]);
    // Dropping the outdated answer must not end the loading state either, because the load for
    // '11' is still on its way.
    expect(provider.isLoading(ReferenceKind.faculty)).toBe(true);
    await references.answer(ReferenceKind.faculty, [item('new')]);
    expect(provider.items(ReferenceKind.faculty).map((i) => i.id)).toEqual(['new']);
    expect(provider.isLoading(ReferenceKind.faculty)).toBe(false);
  });

  // The columns are label, answer, expected message and stored count. An empty list is a
  // successful load yet still gets a message. A server failure's own text is replaced by a general
  // sentence, whereas a network failure's text is shown as it is.
  it.each<[string, ItemsAnswer, string, number]>([
    ['an empty list', [], 'Aucun élément disponible pour ce choix.', 0],
    [
      'a server failure',
      new ServerFailure('Détail du serveur'),
      'Impossible de charger la liste.',
      -1,
    ],
    ['a network failure', new NetworkFailure('Hors ligne.'), 'Hors ligne.', -1],
  ])('gives the level a message for %s', async (_label, answer, message, stored) => {
    const { references, provider } = setup();
    provider.start();
    await references.answer(ReferenceKind.country, answer);
    expect(provider.loadError(ReferenceKind.country)).toBe(message);
    // The failure rows carry -1, which `Math.max` turns into 0, so all three rows expect an empty
    // list.
    expect(provider.items(ReferenceKind.country)).toHaveLength(Math.max(0, stored));
    // The picker's retry loads the level again.
    void provider.loadItems(ReferenceKind.country);
    // The old message must go as soon as the retry starts. The retry is not awaited above because
    // its answer is given only on the next line; awaiting it first would block the test.
    expect(provider.loadError(ReferenceKind.country)).toBeUndefined();
    await references.answer(ReferenceKind.country, [item('1')]);
    expect(provider.items(ReferenceKind.country)).toHaveLength(1);
  });

  it('reports missing choices only once the step was validated', async () => {
    const { references, provider } = setup();
    provider.start();
    await references.answer(ReferenceKind.country, [item('1')]);
    provider.select(ReferenceKind.country, item('1'));
    // The university is missing already, but stays unreported until `validateAffiliation` runs.
    // After that the chosen country still has no error, while the empty university does.
    expect(provider.affiliationError(ReferenceKind.university)).toBeUndefined();
    expect(provider.validateAffiliation()).toBe(false);
    expect(provider.affiliationError(ReferenceKind.country)).toBeUndefined();
    expect(provider.affiliationError(ReferenceKind.university)).toBe('Ce choix est obligatoire.');
  });
});

describe('the card photo', () => {
  // The size limit is inclusive: 5 × 1024 × 1024 = 5,242,880 bytes passes and one byte more is
  // refused. The extension is compared without regard to case, and a path without one is refused
  // like an unsupported format.
  it.each<[string, number, string | undefined]>([
    ['/photos/card.PNG', 5_242_880, undefined],
    ['/photos/card.png', 5_242_881, 'La photo dépasse 5 Mo. Choisissez une image plus légère.'],
    ['/photos/card.heic', 10, 'Format non pris en charge (JPEG ou PNG uniquement).'],
    ['/photos/card', 10, 'Format non pris en charge (JPEG ou PNG uniquement).'],
    ['/photos/card.jpeg', 10, undefined],
  ])('%s of %i bytes has the problem %j', (path, size, problem) => {
    expect(new CardPicture(path, size).problem).toBe(problem);
  });

  // A blob address carries no extension, so by itself it is refused. The optional third argument
  // supplies the file name, and the format is then read from that name.
  it('judges a browser blob address by the file name it was given', () => {
    const blob = 'blob:http://127.0.0.1:8081/4f1c';
    expect(new CardPicture(blob, 10).problem).toBe(
      'Format non pris en charge (JPEG ou PNG uniquement).',
    );
    expect(new CardPicture(blob, 10, 'photo.jpg').problem).toBeUndefined();
    expect(new CardPicture(blob, 10, 'photo.png').format).toBe('PNG');
  });

  // Sizes below one Mo are rounded up to whole Ko of 1024 bytes: 1025 / 1024 is just over 1 and
  // reads '2 Ko'. From there on, one decimal is kept with a French comma: 1,572,864 / 1,048,576 =
  // 1.5 reads '1,5 Mo', and a round value keeps its zero, as in '3,0 Mo'.
  it.each<[number, string]>([
    [0, '0 Ko'],
    [1, '1 Ko'],
    [1024, '1 Ko'],
    [1025, '2 Ko'],
    [1_572_864, '1,5 Mo'],
    [3_145_728, '3,0 Mo'],
  ])('reads %i bytes as %s', (size, text) => {
    expect(new CardPicture('a.jpg', size).readableSize).toBe(text);
  });

  // Walks one provider through the states in turn, so the order of the calls matters: no message
  // before validation, then the missing photo, the access error, an unsupported format, and
  // finally a good photo.
  it('requires a suitable photo and the certification in registration mode', () => {
    const { provider } = setup();
    expect(provider.pictureError).toBeUndefined();
    expect(provider.validateCardExtras()).toBe(false);
    expect(provider.pictureError).toBe('Ajoutez une photo de votre carte étudiant.');
    provider.setPictureError();
    expect(provider.pictureError).toBe(
      "Impossible d'accéder à la photo. Vérifiez les autorisations de l'app.",
    );
    provider.setPicture(new CardPicture('/c.heic', 10));
    expect(provider.pictureError).toBe('Format non pris en charge (JPEG ou PNG uniquement).');
    provider.setPicture(new CardPicture('/c.jpg', 10));
    // The photo is now suitable, so this false comes from the missing certification alone.
    expect(provider.validateCardExtras()).toBe(false);
    provider.setCertified(true);
    expect(provider.validateCardExtras()).toBe(true);
  });

  // No picture is set here: the photo sent with the refused request is enough, so validation
  // passes without a new one.
  it('keeps the photo already sent in correction mode', async () => {
    const { provider } = setupCorrection();
    await provider.startCorrection();
    provider.setCertified(true);
    expect(provider.validateCardExtras()).toBe(true);
    expect(provider.pictureError).toBeUndefined();
  });
});

describe('submit', () => {
  it('ends the wizard when the service accepts the request', async () => {
    const { register, provider } = setup();
    await provider.submit(request);
    expect(register.sent).toEqual([request]);
    expect(provider.submitted).toBe(true);
    expect(provider.submitting).toBe(false);
  });

  it('puts each refused field under its step and goes to the first of them', async () => {
    const { register, provider } = setup();
    // Starts on the last step, so that the move to step 0 can be seen.
    provider.goTo(2);
    register.result = new ValidationFailure('Refus.', {
      study_card_number: ['Ce numéro de carte est déjà utilisé.', 'Second message.'],
      email: ['Cette adresse email est déjà utilisée.'],
    });
    await provider.submit(request);
    // The card number comes first in the failure, yet the wizard goes to step 0, where the email
    // is: the lowest step wins, not the order of the keys.
    expect(provider.step).toBe(0);
    expect(provider.serverError('email')).toBe('Cette adresse email est déjà utilisée.');
    // Only the first message of a field is kept. The second one does not appear in the general
    // text either.
    expect(provider.serverError('study_card_number')).toBe('Ce numéro de carte est déjà utilisé.');
    expect(provider.error).toBe('Certaines informations sont à corriger.');
    expect(provider.submitted).toBe(false);
  });

  it('appends the messages of keys without a field, and stays on the step', async () => {
    const { register, provider } = setup();
    provider.goTo(2);
    register.result = new ValidationFailure('Refus.', {
      non_field_errors: ['Trop de demandes.', 'Réessayez demain.'],
    });
    await provider.submit(request);
    expect(provider.step).toBe(2);
    // Messages whose key has no field would otherwise be lost, so all of them are appended to the
    // general sentence, separated by spaces. With no field to show, the step does not change, and
    // the failure's own 'Refus.' is left out.
    expect(provider.error).toBe(
      'Certaines informations sont à corriger. Trop de demandes. Réessayez demain.',
    );
  });

  it('shows another failure as it is, keeping the step', async () => {
    const { register, provider } = setup();
    provider.goTo(2);
    // Not a ValidationFailure, so there are no fields to sort: the message goes to `error`
    // unchanged.
    register.result = new NetworkFailure('Impossible de joindre le serveur.');
    await provider.submit(request);
    expect(provider.step).toBe(2);
    expect(provider.error).toBe('Impossible de joindre le serveur.');
  });

  it('clears a server message when its choice is made, not the deeper ones', async () => {
    const { references, register, provider } = setup();
    await chooseAll(provider, references);
    register.result = new ValidationFailure('x', {
      university: ['Université fermée.'],
      faculty: ['Faculté fermée.'],
    });
    await provider.submit(request);
    expect(provider.affiliationError(ReferenceKind.university)).toBe('Université fermée.');
    // A new choice answers the service's objection to that level only. The faculty's message stays
    // although its own choice has just been emptied by the change above it.
    provider.select(ReferenceKind.university, item('11'));
    expect(provider.affiliationError(ReferenceKind.university)).toBeUndefined();
    expect(provider.affiliationError(ReferenceKind.faculty)).toBe('Faculté fermée.');
  });
});

describe('correction mode', () => {
  // None of the lists is answered, yet `startCorrection` completes and all four loads are waiting.
  // So the loads do not wait for one another, and each parent id comes from the loaded request:
  // country '1' for the universities, university '10' for the faculties, faculty '100' for the
  // departments.
  it('loads the request, preselects its levels and loads their lists side by side', async () => {
    const { references, provider } = setupCorrection();
    await provider.startCorrection();
    expect(provider.myRequest?.id).toBe('req-9');
    expect(provider.selected(ReferenceKind.faculty)?.id).toBe('100');
    expect(references.asked()).toEqual([
      [ReferenceKind.country, undefined],
      [ReferenceKind.university, '1'],
      [ReferenceKind.faculty, '10'],
      [ReferenceKind.department, '100'],
    ]);
  });

  it('also loads the list of a level whose parent is chosen but that has no choice', async () => {
    const { references, correction, provider } = setupCorrection();
    // With university '10' chosen but no faculty, the faculty list is needed to make the choice.
    // The departments are not asked for, since they have no parent yet.
    correction.loaded = sampleRequest({ faculty: undefined, department: undefined });
    await provider.startCorrection();
    expect(references.asked()).toEqual([
      [ReferenceKind.country, undefined],
      [ReferenceKind.university, '1'],
      [ReferenceKind.faculty, '10'],
    ]);
    await references.answer(ReferenceKind.faculty, [item('100'), item('101')]);
    expect(provider.items(ReferenceKind.faculty)).toHaveLength(2);
  });

  it('keeps the failure of the load for the retry', async () => {
    const { correction, provider } = setupCorrection();
    correction.loaded = new ServerFailure('Profil non trouvé.');
    await provider.startCorrection();
    expect(provider.correctionError).toBe('Profil non trouvé.');
    expect(provider.myRequest).toBeUndefined();
    correction.loaded = sampleRequest();
    // Kept as a promise instead of being awaited, so that the next line can check that the old
    // failure disappears when the retry starts, not when it ends.
    const retry = provider.startCorrection();
    expect(provider.correctionError).toBeUndefined();
    await retry;
    expect(provider.myRequest).toBeDefined();
  });

  it('resubmits the request it corrects', async () => {
    const { register, correction, provider } = setupCorrection();
    await provider.startCorrection();
    await provider.submit({ ...request, password: '' });
    // The id 'req-9' comes from the loaded request, not from the form. The blank password is
    // passed on unchanged at this level.
    expect(correction.resubmitted).toEqual([['req-9', { ...request, password: '' }]]);
    expect(register.sent).toEqual([]);
    expect(provider.submitted).toBe(true);
  });

  // Without a loaded request there is no id to correct. Falling back to the register use case
  // would create a second account, so both fakes must stay empty and the provider must not remain
  // in its submitting state.
  it('sends nothing, neither as a correction nor as a new account, before the request is loaded', async () => {
    const { register, correction, provider } = setupCorrection();
    correction.loaded = new ServerFailure('Profil non trouvé.');
    await provider.startCorrection();
    await provider.submit({ ...request, password: '' });
    expect(correction.resubmitted).toEqual([]);
    expect(register.sent).toEqual([]);
    expect(provider.submitting).toBe(false);
    expect(provider.submitted).toBe(false);
  });

  // The key `password` belongs to step 0, but correction mode treats it as a key without a field.
  // Its message is appended to the general text and the wizard stays on step 2, rather than moving
  // to a step where nothing would explain the refusal.
  it('shows a password message in the general text, since no password field is shown', async () => {
    const { correction, provider } = setupCorrection();
    await provider.startCorrection();
    provider.goTo(2);
    correction.result = new ValidationFailure('x', {
      password: ['Le mot de passe est trop court.'],
    });
    await provider.submit(request);
    expect(provider.serverError('password')).toBeUndefined();
    expect(provider.error).toBe(
      'Certaines informations sont à corriger. Le mot de passe est trop court.',
    );
    expect(provider.step).toBe(2);
  });
});

describe('steps', () => {
  // Steps run from 0 to 2 and out-of-range targets are clamped: 5 becomes 2 and -1 becomes 0.
  it.each<[number, number]>([
    [5, 2],
    [-1, 0],
    [1, 1],
  ])('goTo(%i) gives the step %i', (to, step) => {
    const { provider } = setup();
    provider.goTo(to);
    expect(provider.step).toBe(step);
  });

  // A false answer tells the caller that there was no earlier step to return to.
  it('goes back one step, and answers false on the first', () => {
    const { provider } = setup();
    expect(provider.back()).toBe(false);
    provider.goTo(2);
    expect(provider.back()).toBe(true);
    expect(provider.step).toBe(1);
  });

  it('clears a server message, notifying only when there was one', async () => {
    const { register, provider, notifications } = setup();
    register.result = new ValidationFailure('x', { email: ['Déjà utilisée.'] });
    await provider.submit(request);
    // Counted after `submit`, which notifies by itself. Clearing 'username', which has no message,
    // must leave the count as it is; clearing 'email' adds exactly one.
    const before = notifications();
    provider.clearServerError('username');
    expect(notifications()).toBe(before);
    provider.clearServerError('email');
    expect(notifications()).toBe(before + 1);
  });
});

// The 'toString' row guards the lookup against names inherited from Object.prototype: a bare
// property read on an object literal would find a function there instead of undefined.
it.each<[string, number | undefined]>([
  ['phone_number', 0],
  ['password', 0],
  ['department', 1],
  ['study_card_picture', 2],
  ['non_field_errors', undefined],
  ['toString', undefined],
])('the field %s belongs to the step %j', (key, step) => {
  expect(RegistrationFields.stepOf(key)).toBe(step);
});

// Runs the provider over real HTTP to check what the fakes cannot show: the request paths, headers
// and form parts, and how the service's JSON becomes items and messages per field.
describe('against the service on loopback', () => {
  const service = new StubService();
  const store = new MemorySecureStore();
  let references: GetReferenceItemsUsecase;
  let repository: AuthRepositoryImpl;

  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(async () => {
    service.reset();
    AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
    // A token is stored for all tests of the group, registrations included. That gives meaning to
    // the later check that creating an account sends no authorization header: one was available
    // and was left out.
    await store.write('jwt_token', 'refused-applicant-access');
    const client = new ApiClient(new SessionTokens(store)).client;
    references = new GetReferenceItemsUsecase(
      new ReferenceRepositoryImpl(new ReferenceDatasourceImpl(client)),
    );
    // The local datasource is null, so this repository suits just the calls that do without it, as
    // the registration and correction calls below do.
    repository = new AuthRepositoryImpl(
      new AuthDatasourceImpl(client, new NodeFormFiles()),
      null as unknown as AuthLocalDatasource,
    );
  });
  // The configuration is static state shared through the class, so it is undone after each test.
  afterEach(() => AppConfig.reset());

  // Departments come as a bare array while the other three lists are wrapped in `results`; both
  // shapes have to be read.
  const lists = () => {
    service.on('GET', 'parameters/api/countries/', {
      json: { results: [{ id: 1, country: 'CI', get_country_display: "Côte d'Ivoire" }] },
    });
    service.on('GET', 'parameters/api/universities/', {
      json: { results: [{ id: 10, name: 'UA' }] },
    });
    service.on('GET', 'parameters/api/faculties/', {
      json: { results: [{ id: 100, name: 'FA' }] },
    });
    service.on('GET', 'parameters/api/departments/', { json: [{ id: 1000, name: 'DA' }] });
  };

  // Polls up to 100 times, 5 ms apart, so for about half a second. Real HTTP needs timers and I/O
  // to advance, which `settle` does not allow. The final check makes a timeout fail the test
  // instead of passing silently.
  const until = async (test: () => boolean) => {
    for (let i = 0; i < 100 && !test(); i += 1) await new Promise((r) => setTimeout(r, 5));
    expect(test()).toBe(true);
  };

  it('shows the refused fields of a registration under their fields, from step 0', async () => {
    // The account fields are nested under `user` while the card number sits beside it. Both have
    // to end up under their plain keys, such as 'username', for the wizard to find their step.
    service.on('POST', 'accounts/create-account/', {
      status: 400,
      json: {
        user: {
          username: ["Ce nom d'utilisateur est déjà utilisé."],
          email: ['Cette adresse email est déjà utilisée.'],
        },
        study_card_number: ["Ce numéro de carte d'étudiant est déjà utilisé."],
      },
    });
    const provider = new RegisterProvider(new RegisterUsecase(repository), references);
    provider.goTo(2);
    await provider.submit({ ...request, cardPicturePath: undefined });

    expect(provider.step).toBe(0);
    expect(provider.serverError('username')).toBe("Ce nom d'utilisateur est déjà utilisé.");
    expect(provider.serverError('email')).toBe('Cette adresse email est déjà utilisée.');
    expect(provider.serverError('study_card_number')).toBe(
      "Ce numéro de carte d'étudiant est déjà utilisé.",
    );
    expect(provider.error).toBe('Certaines informations sont à corriger.');
    const [sent] = service.requestsTo('accounts/create-account/', 'POST');
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('loads the lists of a registration from the service', async () => {
    lists();
    const provider = new RegisterProvider(new RegisterUsecase(repository), references);
    provider.start();
    await until(() => provider.items(ReferenceKind.country).length === 1);
    // The flag is expected from the two-letter code: 'CI' gives the regional indicator letters C
    // and I.
    expect(provider.items(ReferenceKind.country)[0].flag).toBe('🇨🇮');
    provider.select(ReferenceKind.country, provider.items(ReferenceKind.country)[0]);
    await until(() => provider.items(ReferenceKind.university).length === 1);
    const [sent] = service.requestsTo('parameters/api/universities/', 'GET');
    // The numeric id 1 from the JSON is sent as the parent filter when the universities are
    // loaded.
    expect(sent.query.get('country')).toBe('1');
  });

  it('corrects the refused request: prefilled levels, their lists, then the resubmission', async () => {
    lists();
    // The reason is nested in `refusals` and must surface as `myRequest.reason`. The id 42 is what
    // builds the path of the PATCH below. The department is null on purpose, to leave one level to
    // choose.
    service.on('GET', 'accounts/api/me/account-request/', {
      json: {
        id: 42,
        first_name: 'Fatou',
        last_name: 'Sow',
        username: 'refuse',
        email: 'refuse@etu.univ-demo.org',
        phone_number: '+226 70 00 00 00',
        country: { id: 1, name: "Côte d'Ivoire" },
        university: { id: 10, name: 'UA' },
        faculty: { id: 100, name: 'FA' },
        department: null,
        study_card_number: 'ETU1',
        refusals: [{ reason: 'Photo de carte illisible.' }],
        available_actions: [],
      },
    });
    // Here the field messages sit under `errors`, beside a general `detail`, unlike the refusal of
    // a registration, and must still reach their fields.
    service.on('PATCH', 'accounts/create-account/42/', {
      status: 400,
      json: { errors: { department: ['Ce choix est obligatoire.'] }, detail: 'Invalide.' },
    });
    const correction = new CorrectRegistrationUsecase(repository);
    const provider = new RegisterProvider(new RegisterUsecase(repository), references, {
      correction,
    });
    await provider.startCorrection();
    expect(provider.myRequest?.reason).toBe('Photo de carte illisible.');
    expect(provider.selected(ReferenceKind.faculty)?.id).toBe('100');
    // The department has no choice but its faculty has: its list is there to choose from.
    await until(() => provider.items(ReferenceKind.department).length === 1);

    provider.goTo(2);
    await provider.submit({ ...request, password: '', cardPicturePath: undefined });
    // The department belongs to step 1, so the refusal brings the wizard back from step 2.
    expect(provider.step).toBe(1);
    expect(provider.affiliationError(ReferenceKind.department)).toBe('Ce choix est obligatoire.');
    const [sent] = service.requestsTo('accounts/create-account/42/', 'PATCH');
    // Unlike a registration, a correction is sent with the stored token.
    expect(sent.headers.authorization).toBe('Bearer refused-applicant-access');
    // The blank password is left out of the form altogether, not sent as an empty part.
    expect(sent.parts.map((p) => p.name)).not.toContain('password');
  });

  it('gives the refusals of the demonstration accounts the same per-field messages', async () => {
    const demo = new AuthRepositoryImpl(
      new AuthDatasourceMock({ wait: () => Promise.resolve() }),
      null as unknown as AuthLocalDatasource,
    );
    const provider = new RegisterProvider(new RegisterUsecase(demo), references);
    provider.goTo(2);
    // These three values are ones the mock refuses. The messages and the step must match those of
    // the stubbed service above, so that both sources behave alike for the wizard.
    await provider.submit({
      ...request,
      username: 'etudiant',
      email: 'deja.inscrit@univ-demo.org',
      studyCardNumber: 'ETU000000',
    });
    expect(provider.step).toBe(0);
    expect(provider.serverError('username')).toBe("Ce nom d'utilisateur est déjà utilisé.");
    expect(provider.serverError('email')).toBe('Cette adresse email est déjà utilisée.');
    expect(provider.serverError('study_card_number')).toBe(
      "Ce numéro de carte d'étudiant est déjà utilisé.",
    );
    expect(provider.error).toBe('Certaines informations sont à corriger.');
  });
});
