/*
 * Drives the registration wizard through its rendered screen, by the French labels a user sees,
 * and checks both the texts shown and what reaches the recording doubles. `renderRegister` wires a
 * real provider, use cases and repository over an in-memory datasource, then hands back the
 * recorders. The small typing and pressing helpers fill one step after another, in the order the
 * wizard imposes, because each "Continuer" validates before it moves. Picker answers are queued
 * before the press that asks for them. The correction tests put a scripted use case in place of
 * the one that loads and resends a refused request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { type Failure, ServerFailure } from '@/core/errors/failures';
import { AppRouter } from '@/core/router/app_router';
import { AppRouterContext } from '@/core/router/app_router_context';
import { MemoryImagePicker } from '@/core/platform/memory_image_picker';
import { PlatformScope } from '@/core/platform/platform_scope';
import { ImagePickerError } from '@/core/platform/image_picker_port';
import { ReferenceItem, ReferenceKind } from '@/features/parameters/domain/entities/reference_item';
import { ReferenceRepository } from '@/features/parameters/domain/repositories/reference_repository';
import { GetReferenceItemsUsecase } from '@/features/parameters/domain/usecases/get_reference_items_usecase';
import { RecordingNavigator } from '@test/recording_navigator';
import { renderThemed } from '@test/themed';

import { AuthDatasourceMock } from '../../data/datasources/auth_datasource_mock';
import type { AuthLocalDatasource } from '../../data/datasources/auth_local_datasource';
import { AuthRepositoryImpl } from '../../data/repositories/auth_repository_impl';
import { SessionStatus } from '../../domain/entities/auth_session';
import { MyAccountRequest } from '../../domain/entities/my_account_request';
import type { RegistrationRequest } from '../../domain/entities/registration_request';
import {
  CorrectRegistrationUsecase,
  RegisterUsecase,
} from '../../domain/usecases/register_usecase';
import { RegisterProvider } from '../providers/register_provider';
import { RegisterPage } from './register_page';

/** The lists of a small institution tree, answered at once. */
class TreeReferences extends ReferenceRepository {
  /**
   * Every lookup is kept with its parent, in call order, so a test can prove that a list was
   * requested even when nothing on screen depends on it yet.
   */
  readonly asked: [ReferenceKind, string | null | undefined][] = [];
  getItems(kind: ReferenceKind, parentId?: string | null): Promise<ReferenceItem[] | Failure> {
    this.asked.push([kind, parentId]);
    // The parent is recorded but does not filter: any country gets the same university, and so on
    // down. Items are built anew at each call, so compare them by id and not by reference.
    const lists: Record<ReferenceKind, ReferenceItem[]> = {
      [ReferenceKind.country]: [
        new ReferenceItem('1', "Côte d'Ivoire", 'CI'),
        new ReferenceItem('2', 'Sénégal', 'SN'),
      ],
      [ReferenceKind.university]: [new ReferenceItem('10', 'Université de Bouaké')],
      [ReferenceKind.faculty]: [new ReferenceItem('100', 'Faculté des Sciences')],
      [ReferenceKind.department]: [new ReferenceItem('1000', 'Biologie')],
    };
    return Promise.resolve(lists[kind]);
  }
}

/** The demonstration twin, answering at once and keeping what it was sent. */
class RecordingDemo extends AuthDatasourceMock {
  readonly registered: RegistrationRequest[] = [];
  readonly resubmitted: [string, RegistrationRequest][] = [];
  constructor() {
    // The injected wait resolves at once, so a reply needs no real time or fake timers and `flush`
    // is enough to see its effect.
    super({ wait: () => Promise.resolve() });
  }
  override register(request: RegistrationRequest): Promise<void> {
    // Recorded before the parent class handles it, so a request that the datasource then refuses
    // is in the list too.
    this.registered.push(request);
    return super.register(request);
  }
  override resubmit(id: string, request: RegistrationRequest): Promise<void> {
    // Keeps the id beside the request, because a correction is addressed to an existing request
    // while a registration has none.
    this.resubmitted.push([id, request]);
    return super.resubmit(id, request);
  }
}

const signedOut = {
  status: SessionStatus.unauthenticated,
  session: null,
  addListener: () => undefined,
  removeListener: () => undefined,
};

/**
 * Builds a fresh set of doubles for each call, so nothing recorded leaks between tests. Passing
 * `correction` is what puts the provider in correction mode; without it the page is a plain
 * registration.
 */
function renderRegister(options: { correction?: CorrectRegistrationUsecase } = {}) {
  const demo = new RecordingDemo();
  // These flows need no local session storage. The null cast means that a path which starts using
  // it would fail here instead of passing unnoticed.
  const repository = new AuthRepositoryImpl(demo, null as unknown as AuthLocalDatasource);
  const references = new TreeReferences();
  const provider = new RegisterProvider(
    new RegisterUsecase(repository),
    new GetReferenceItemsUsecase(references),
    { correction: options.correction },
  );
  const picker = new MemoryImagePicker();
  // 3,145,728 bytes is 3 × 1024 × 1024, which the page shows as "3,0 Mo". The HEIC file is tiny,
  // so its refusal can only be about the format and not the size.
  const sizes = new Map<string, number>([
    ['/photos/card.heic', 1200],
    ['/photos/card.jpg', 3_145_728],
  ]);
  const navigator = new RecordingNavigator();
  const router = new AppRouter(signedOut, () => true, navigator);
  const corrected: boolean[] = [];
  renderThemed(
    <AppRouterContext.Provider value={router}>
      <PlatformScope value={{ imagePicker: picker }}>
        <RegisterPage
          provider={provider}
          fileInfo={(path) => {
            // Compared with `undefined` and not by truthiness, so a size of 0 would still be
            // reported as a file. A path missing from the map answers null, meaning there is no
            // information about it.
            const size = sizes.get(path);
            return Promise.resolve(size === undefined ? null : { sizeBytes: size });
          }}
          onCorrected={(sent) => corrected.push(sent)}
        />
      </PlatformScope>
    </AppRouterContext.Provider>,
  );
  return { demo, provider, picker, navigator, references, corrected };
}

/**
 * An async `act` lets settled promises run their callbacks and React apply the resulting updates
 * before the next assertion.
 */
const flush = () => act(async () => undefined);
/**
 * A string label must match in full, so 'Nom' finds neither 'Prénom' nor "Nom d'utilisateur". The
 * lookup throws when no element or several elements match.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The press starts at the text and climbs to the nearest ancestor with a handler. The flush is
 * part of the helper because most buttons here start asynchronous work.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await flush();
};

/**
 * Opens the picker by its label, then takes the option by its text. The option text has to be
 * unique on the screen at that moment.
 */
async function choose(label: string, option: string) {
  fireEvent.press(screen.getByLabelText(label));
  await press(option);
}

/**
 * The spaces around the first name and the email, and those inside the phone number, are there on
 * purpose: the whole-registration test expects 'Awa', a trimmed address and '+2250700112233'.
 */
async function fillIdentity({ username = 'awa.kone' } = {}) {
  type('Prénom', ' Awa ');
  type('Nom', 'Koné');
  type("Nom d'utilisateur", username);
  type('Adresse email', ' awa.kone@etu.univ-demo.org ');
  type('Téléphone portable', '07 00 11 22 33');
  type('Mot de passe', 'Secret123');
  type('Confirmer le mot de passe', 'Secret123');
}

/**
 * The order matters: each list hangs on the choice above it, and a deeper picker asks for its
 * parent until that one is chosen.
 */
async function fillAffiliation() {
  await choose("Pays de l'institution", "Côte d'Ivoire");
  await choose('Établissement d’enseignement supérieur', 'Université de Bouaké');
  await choose('Faculté / Institut de rattachement', 'Faculté des Sciences');
  await choose('Département / Formation doctorale', 'Biologie');
}

it('drives a whole registration to its success view', async () => {
  const { demo, provider, picker, navigator } = renderRegister();
  // The page does not call `start` itself, so a test that goes through the affiliation lists has
  // to do it before using them.
  provider.start();
  await flush();
  expect(screen.getByText('Créer un compte')).toBeTruthy();
  expect(screen.getByText('Étape 1 sur 3')).toBeTruthy();

  // An empty identity step shows every field's message and stays.
  await press('Continuer vers Étape 2');
  expect(screen.getAllByText('Ce champ est obligatoire.').length).toBeGreaterThanOrEqual(6);
  // The messages alone would not prove that the wizard stayed where it was, hence the check on the
  // provider's own step.
  expect(provider.step).toBe(0);

  await fillIdentity();
  expect(screen.getByText('Moyen (50 %)')).toBeTruthy();
  await press('Continuer vers Étape 2');
  expect(screen.getByText('Rattachement institutionnel')).toBeTruthy();

  // Before a country is chosen the deeper pickers say what comes first.
  expect(screen.getByText("Choisissez d'abord un pays")).toBeTruthy();
  await press('Continuer vers Étape 3');
  // All four levels report at once, including the three that cannot be opened before a country is
  // chosen.
  expect(screen.getAllByText('Ce choix est obligatoire.')).toHaveLength(4);
  await fillAffiliation();
  expect(screen.getByText(/Rattachement complet/)).toBeTruthy();
  await press('Continuer vers Étape 3');
  expect(screen.getByText('Vérification de votre carte étudiant')).toBeTruthy();

  // Typed in lower case with outer spaces: the page trims and upper-cases it when it builds the
  // request, so 'ETU2024-01' is expected below.
  type('Numéro de carte étudiant', ' etu2024-01 ');
  picker.answer('/photos/card.heic');
  await press('Galerie');
  expect(screen.getByText('Format non pris en charge (JPEG ou PNG uniquement).')).toBeTruthy();
  picker.answer('/photos/card.jpg');
  await press('Galerie');
  expect(screen.getByText('Format valide (JPEG • 3,0 Mo)')).toBeTruthy();
  // Index 1 is the second pick, the first one having returned the HEIC file. This pins the size
  // and quality limits passed to the picker.
  expect(picker.requests[1]).toMatchObject({
    source: 'gallery',
    maxWidth: 2000,
    maxHeight: 2000,
    quality: 85,
  });

  // Everything but the certification is valid here, so this press isolates that one check and must
  // leave `registered` empty.
  await press('Envoyer ma demande');
  expect(screen.getByText('Vous devez certifier vos informations.')).toBeTruthy();
  expect(demo.registered).toHaveLength(0);
  fireEvent.press(screen.getByRole('checkbox'));
  // Ticking the box removes the message by itself, without a new attempt to send.
  expect(screen.queryByText('Vous devez certifier vos informations.')).toBeNull();
  await press('Envoyer ma demande');

  expect(screen.getByText('Demande envoyée')).toBeTruthy();
  // `toEqual` compares the whole list, so this also proves that a single request was sent. The
  // phone is the default '+225' followed by the typed digits without their spaces.
  expect(demo.registered).toEqual([
    {
      firstName: 'Awa',
      lastName: 'Koné',
      username: 'awa.kone',
      email: 'awa.kone@etu.univ-demo.org',
      phoneNumber: '+2250700112233',
      password: 'Secret123',
      countryId: '1',
      universityId: '10',
      facultyId: '100',
      departmentId: '1000',
      studyCardNumber: 'ETU2024-01',
      cardPicturePath: '/photos/card.jpg',
    },
  ]);
  await press('Retour à la connexion');
  expect(navigator.pushed).toEqual(['/login']);
});

it('brings a refused user name back to step 0 with its badge and a suggestion', async () => {
  const { provider, picker } = renderRegister();
  provider.start();
  await flush();
  // The demonstration datasource refuses this user name. The refusal comes only on the final send,
  // from the last step, so the whole wizard has to be filled first.
  await fillIdentity({ username: 'etudiant' });
  await press('Continuer vers Étape 2');
  await fillAffiliation();
  await press('Continuer vers Étape 3');
  type('Numéro de carte étudiant', 'ETU1');
  picker.answer('/photos/card.jpg');
  await press('Appareil photo');
  fireEvent.press(screen.getByRole('checkbox'));
  await press('Envoyer ma demande');

  expect(screen.getByText('Certaines informations sont à corriger.')).toBeTruthy();
  expect(screen.getByText("Ce nom d'utilisateur est déjà utilisé.")).toBeTruthy();
  expect(screen.getByText('Non disponible')).toBeTruthy();
  expect(screen.queryByText('Utilisé pour vous connecter.')).toBeNull();
  const suggestion = `@etudiant${new Date().getFullYear() % 100}`;
  fireEvent.press(screen.getByText(suggestion));
  // The '@' belongs to the displayed suggestion only; the field receives the bare name.
  expect(screen.getByLabelText("Nom d'utilisateur").props.value).toBe(suggestion.slice(1));
  // Taking the suggestion changes the name, so the refusal of the old one must go and the usual
  // hint come back.
  expect(screen.queryByText('Non disponible')).toBeNull();
  expect(screen.getByText('Utilisé pour vous connecter.')).toBeTruthy();

  // Every value survives the moves between steps.
  await press('Continuer vers Étape 2');
  // Only the current step is mounted, so what reappears here comes from the provider and from the
  // controllers the page holds, not from the step widgets.
  expect(screen.getByText('Université de Bouaké')).toBeTruthy();
  await press('Continuer vers Étape 3');
  expect(screen.getByText('Format valide (JPEG • 3,0 Mo)')).toBeTruthy();
  expect(screen.getByLabelText('Numéro de carte étudiant').props.value).toBe('ETU1');
});

it('says a chosen file that is not a usable picture is not supported', async () => {
  const { provider, picker } = renderRegister();
  // `goTo` moves without validating the steps before it, which lets a test open the card step
  // directly.
  provider.goTo(2);
  await flush();
  picker.answer(new ImagePickerError('unsupported', 'Not a picture.'));
  await press('Galerie');
  expect(screen.getByText('Format non pris en charge (JPEG ou PNG uniquement).')).toBeTruthy();
  // This error must not be confused with a refused permission, which has its own message about the
  // app's settings.
  expect(screen.queryByText(/Vérifiez les autorisations/)).toBeNull();
});

it('shows the refusal of the camera under the photo', async () => {
  const { provider, picker } = renderRegister();
  provider.goTo(2);
  await flush();
  picker.answer(MemoryImagePicker.permissionRefused());
  await press('Appareil photo');
  expect(
    screen.getByText("Impossible d'accéder à la photo. Vérifiez les autorisations de l'app."),
  ).toBeTruthy();
  // A later successful pick has to clear the earlier refusal, even when it comes from the other
  // source.
  picker.answer('/photos/card.jpg');
  await press('Galerie');
  expect(
    screen.queryByText("Impossible d'accéder à la photo. Vérifiez les autorisations de l'app."),
  ).toBeNull();
});

it('goes back one step from the header, leaves from step 0, and explains itself', async () => {
  const { provider, navigator } = renderRegister();
  provider.goTo(2);
  await flush();
  fireEvent.press(screen.getByLabelText('Aide'));
  expect(screen.getByText('Comment se passe l’inscription ?')).toBeTruthy();
  // Away from the first step the footer button reads "Précédent", so "Retour" names the header
  // button alone and the single-match lookup works.
  fireEvent.press(screen.getByLabelText('Retour'));
  expect(provider.step).toBe(1);
  await press('Précédent');
  expect(provider.step).toBe(0);
  // Moves between steps belong to the provider and must not reach the navigator.
  expect(navigator.backs).toBe(0);
  // On the first step the header's back and the footer's "Retour" both leave.
  const [header, footer] = screen.getAllByLabelText('Retour');
  fireEvent.press(header);
  fireEvent.press(footer);
  // The navigator only records, so the page stays mounted after the first press and the second
  // button can be tried in the same test.
  expect(navigator.backs).toBe(2);
});

describe('the system back gesture', () => {
  /** The page's back handler, as the system would call it: true when it took the gesture. */
  function captureBack(): () => boolean {
    // Holds the handler registered last. Call `captureBack` before rendering, otherwise the page
    // registers with the real `BackHandler` and nothing is captured.
    let handler: Parameters<typeof BackHandler.addEventListener>[1] | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handler = h;
      // Removing does nothing, so the last handler can still be called after the page drops it. On
      // step 0 the handler itself must therefore decline the gesture.
      return { remove: () => undefined };
    });
    return () => {
      let taken = false;
      act(() => {
        // Strict comparison turns a missing handler, null and undefined into false, which is how
        // the system would read a gesture nobody took.
        taken = handler?.({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true;
      });
      return taken;
    };
  }
  // Puts the real `addEventListener` back, so the capture does not carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('goes one step back inside the wizard and is left to the system on step 0', async () => {
    const back = captureBack();
    const { provider } = renderRegister();
    provider.goTo(2);
    await flush();
    expect(back()).toBe(true);
    expect(provider.step).toBe(1);
    expect(back()).toBe(true);
    // From step 2 the gesture is taken twice, 2 to 1 and 1 to 0. The third call is declined and
    // the step must stay at 0.
    expect(back()).toBe(false);
    expect(provider.step).toBe(0);
  });

  it('leaves the success view at once', async () => {
    const back = captureBack();
    const { provider, picker } = renderRegister();
    provider.start();
    await flush();
    await fillIdentity();
    await press('Continuer vers Étape 2');
    await fillAffiliation();
    await press('Continuer vers Étape 3');
    type('Numéro de carte étudiant', 'ETU1');
    picker.answer('/photos/card.jpg');
    await press('Galerie');
    fireEvent.press(screen.getByRole('checkbox'));
    await press('Envoyer ma demande');
    expect(screen.getByText('Demande envoyée')).toBeTruthy();

    // The provider still stands on the last step after sending, yet the gesture must not step back
    // into a form that has already been sent.
    expect(back()).toBe(false);
    expect(screen.getByText('Demande envoyée')).toBeTruthy();
  });
});

describe('correction', () => {
  // A scripted correction: `load` hands out prepared answers and `resubmit` only records. `demo`
  // is a function because the recorder is created by `renderRegister`, which itself needs this
  // object first.
  class RefusedRequest extends CorrectRegistrationUsecase {
    loads = 0;
    constructor(
      private readonly demo: () => RecordingDemo,
      private readonly answers: (MyAccountRequest | Failure)[],
    ) {
      // Both methods used by these tests are overridden, so the repository passed as null is not
      // reached through them.
      super(null as unknown as AuthRepositoryImpl);
    }
    override load(): Promise<MyAccountRequest | Failure> {
      this.loads += 1;
      // Answers are consumed in order, one for each load. Supply as many as the test triggers:
      // past the end, `shift` gives undefined in spite of the `!`.
      return Promise.resolve(this.answers.shift()!);
    }
    override async resubmit(id: string, request: RegistrationRequest): Promise<void | Failure> {
      // Written straight into the recorder's list, without going through the datasource. Resolving
      // with nothing stands for success, as opposed to a `Failure`.
      this.demo().resubmitted.push([id, request]);
    }
  }

  // A refused request with no department and a spaced phone number: the first forces a choice
  // during the correction, the second exercises the splitting of the dial code.
  const refused = () =>
    new MyAccountRequest({
      id: 'req-9',
      firstName: 'Fatou',
      lastName: 'Sow',
      username: 'refuse',
      email: 'refuse@etu.univ-demo.org',
      phoneNumber: '+226 70 11 22 33',
      country: new ReferenceItem('1', "Côte d'Ivoire"),
      university: new ReferenceItem('10', 'Université de Bouaké'),
      faculty: new ReferenceItem('100', 'Faculté des Sciences'),
      studyCardNumber: 'ETU2024001',
      reason: 'Photo de carte illisible.',
    });

  it('prefills the refused request, then resends it and gives its result', async () => {
    // Assigned after rendering. The closure given to the use case reads it only when the request
    // is resent, by which time it is set.
    let demo: RecordingDemo | undefined;
    const correction = new RefusedRequest(
      () => demo!,
      [new ServerFailure('Profil non trouvé.'), refused()],
    );
    const rendered = renderRegister({ correction });
    demo = rendered.demo;
    const { provider, references, corrected } = rendered;

    await act(async () => {
      await provider.startCorrection();
    });
    expect(screen.getByText('Profil non trouvé.')).toBeTruthy();
    // The retry loads a second time and so receives the second scripted answer, the refused
    // request.
    await press('Réessayer');

    expect(screen.getAllByText('Corriger ma demande').length).toBeGreaterThanOrEqual(1);
    expect(
      screen.getByText(
        'Motif du refus : Photo de carte illisible.\n\nCorrigez les informations signalées puis renvoyez votre demande. Votre mot de passe ne change pas.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Prénom').props.value).toBe('Fatou');
    // '+226 70 11 22 33' loses its spaces, then '+226' goes to the dial code and '70112233' stays
    // in the field.
    expect(screen.getByLabelText('Téléphone portable').props.value).toBe('70112233');
    expect(screen.getByText('+226')).toBeTruthy();
    // With no password fields on the step, the identity form must validate without them for the
    // next press to move on.
    expect(screen.queryByLabelText('Mot de passe')).toBeNull();
    expect(screen.queryByLabelText('Confirmer le mot de passe')).toBeNull();

    type('Prénom', 'Fatoumata');
    await press('Continuer vers Étape 2');
    // The department had no choice: its list is loaded all the same.
    expect(references.asked).toContainEqual([ReferenceKind.department, '100']);
    await choose('Département / Formation doctorale', 'Biologie');
    await press('Continuer vers Étape 3');
    expect(
      screen.getByText(
        'La photo déjà envoyée sera conservée si vous n’en choisissez pas une nouvelle.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Numéro de carte étudiant').props.value).toBe('ETU2024001');
    // No photo was picked: in correction mode that does not block sending, and the request then
    // carries a null `cardPicturePath`.
    fireEvent.press(screen.getByRole('checkbox'));
    await press('Renvoyer ma demande');

    expect(screen.getByText('Demande renvoyée')).toBeTruthy();
    // The edited first name, the newly chosen department and an empty password show which values
    // come from the user and which from correction mode.
    expect(demo.resubmitted).toEqual([
      [
        'req-9',
        expect.objectContaining({
          firstName: 'Fatoumata',
          phoneNumber: '+22670112233',
          password: '',
          departmentId: '1000',
          cardPicturePath: null,
        }),
      ],
    ]);
    await press('Suivre ma demande');
    expect(corrected).toEqual([true]);
  });

  it('keeps the default dial code for a number outside the table', async () => {
    // The spread copies the fields of a refused request into new constructor arguments, and the
    // phone number placed after it overrides the copied one.
    const correction = new RefusedRequest(
      () => new RecordingDemo(),
      [new MyAccountRequest({ ...refused(), phoneNumber: '+44 20 7946 0958' })],
    );
    const { provider } = renderRegister({ correction });
    await act(async () => {
      await provider.startCorrection();
    });
    expect(screen.getByLabelText('Téléphone portable').props.value).toBe('+442079460958');
    expect(screen.getByText('+225')).toBeTruthy();
  });
});
