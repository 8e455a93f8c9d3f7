/*
 * Checks the project wizard page from the outside: the texts on screen, the calls its fake
 * services received, the addresses it wrote and the results it closed with. `renderWizard` gives
 * the page with its wizard object and fakes. A test acts by pressing and typing, or sets the
 * wizard directly to reach a state quickly. A fake's `auto` answers calls at once, with a project
 * or a failure; without it a call waits until the test answers it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerFailure, ValidationFailure } from '@/core/errors/failures';

import { at, isDisabled, press, renderWizard, type } from '../../testing/render_wizard';
import { draftDetail } from '../../testing/wizard_fakes';

describe('a new wizard', () => {
  // The label counts steps from 1, while `at` and `goTo` count from 0, so the recap, step 7, is
  // index 6 in the tests below.
  it('opens on step 1 of 7, unsaved, with "Précédent" disabled', async () => {
    await renderWizard();
    expect(screen.getByText('Soumettre un projet')).toBeTruthy();
    expect(screen.getByText('Brouillon non enregistré')).toBeTruthy();
    expect(screen.getByLabelText('Étape 1/7')).toBeTruthy();
    expect(screen.getByText('Identification du projet')).toBeTruthy();
    expect(isDisabled('Précédent')).toBe(true);
  });

  // Tests both sides of the limit: four characters are refused without any save, five are
  // accepted. The error must vanish on typing alone, before "Suivant" is pressed again.
  it('shows the title error under the field and stays; a good title saves and moves on', async () => {
    const { fakes } = await renderWizard();
    await type('Titre du projet', 'Abcd');
    await press('Suivant');
    expect(
      screen.getByText('Le titre du projet doit contenir au moins 5 caractères.'),
    ).toBeTruthy();
    expect(fakes.saves.calls).toHaveLength(0);
    await type('Titre du projet', 'Abcde');
    expect(
      screen.queryByText('Le titre du projet doit contenir au moins 5 caractères.'),
    ).toBeNull();
    await press('Suivant');
    expect(screen.getByText('Équipe & encadrement')).toBeTruthy();
    expect(screen.getByText('Brouillon enregistré · à l’instant')).toBeTruthy();
    expect(screen.getByText('Étudiant porteur : Awa Diallo (Vous)')).toBeTruthy();
  });

  // Typing alone must not write an address. The second "Suivant" shows that the address is written
  // once, when the draft gets its id, and not on each step.
  it('puts the draft id into the address once the first save made the draft', async () => {
    const { addresses } = await renderWizard();
    await type('Titre du projet', 'Abcde');
    expect(addresses).toEqual([]);
    await press('Suivant');
    await press('Suivant');
    expect(addresses).toEqual(['41']);
  });

  it('leaves the address alone when it already names the draft', async () => {
    const { addresses } = await renderWizard({
      id: '41',
      setUp: (f) => (f.details.auto = (id) => draftDetail({ id })),
    });
    await press('Suivant');
    expect(addresses).toEqual([]);
  });

  // The wizard's clock reads `new Date()`, which the fake timers control, so advancing them moves
  // both the refresh timer and the age shown. After 15 s the line says 15 s; 60 s later the age is
  // 75 s, shown as 1 whole minute.
  it('refreshes the saved line every 15 seconds, in seconds then whole minutes', async () => {
    jest.useFakeTimers({ now: new Date(2026, 5, 1, 10, 0, 0) });
    try {
      const { wizard } = await renderWizard({ now: () => new Date() });
      wizard.titleController.text = 'Étude de cohorte';
      // Moves off the title step once the title is set; the explicit save then starts the age at
      // zero.
      await at(wizard, 1);
      await act(async () => {
        await wizard.save();
      });
      expect(screen.getByText('Brouillon enregistré · à l’instant')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(15_000);
      });
      expect(screen.getByText('Brouillon enregistré · il y a 15 s')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(screen.getByText('Brouillon enregistré · il y a 1 min')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation doesn't leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('loading', () => {
  it('a requested project that fails shows the error view; its retry asks for that id', async () => {
    const { fakes } = await renderWizard({
      id: '41',
      // The fake hands back the failure as its answer instead of throwing it.
      setUp: (f) => (f.details.auto = () => new ServerFailure('Projet introuvable.')),
    });
    expect(screen.getByText('Impossible de charger les données')).toBeTruthy();
    expect(screen.getByText('Projet introuvable.')).toBeTruthy();
    // Replaced only after the first failure is on screen, so the retry alone succeeds. The two
    // equal ids in `args` show that it asked for the same project and not for a new draft.
    fakes.details.auto = (id) => draftDetail({ id, title: 'Cohorte' });
    await press('Réessayer');
    expect(fakes.details.args).toEqual(['41', '41']);
    expect(screen.getByLabelText('Titre du projet').props.value).toBe('Cohorte');
  });

  it('measures that fail show the error view with the bottom bar', async () => {
    await renderWizard({
      setUp: (f) => (f.measures.auto = () => new ServerFailure('Hors ligne.')),
    });
    expect(screen.getByText('Hors ligne.')).toBeTruthy();
    expect(screen.getByText('Suivant')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('"Enregistrer et quitter" closes an untouched new wizard without a result', async () => {
    const { fakes, closed } = await renderWizard();
    await press('Enregistrer et quitter');
    // `closed` holds one entry per closing: `[undefined]` means closed once without an id, and an
    // empty list means the page is still open.
    expect(closed).toEqual([undefined]);
    expect(fakes.saves.calls).toHaveLength(0);
  });

  it('"Enregistrer et quitter" with a too-short title shows the title error and stays', async () => {
    const { wizard, closed } = await renderWizard();
    await type('Titre du projet', 'Abc');
    // Leaves from the fourth step to show that the title error brings the user back to the first,
    // where the field is.
    await at(wizard, 3);
    await press('Enregistrer et quitter');
    expect(closed).toEqual([]);
    expect(screen.getByText('Identification du projet')).toBeTruthy();
    expect(
      screen.getByText('Le titre du projet doit contenir au moins 5 caractères.'),
    ).toBeTruthy();
  });

  it('"Enregistrer et quitter" saves a good title and gives the new draft’s id', async () => {
    const { closed } = await renderWizard();
    await type('Titre du projet', 'Étude de cohorte');
    await press('Enregistrer et quitter');
    expect(closed).toEqual(['41']);
  });

  it('a refused "Enregistrer et quitter" keeps the page with the errors', async () => {
    const { closed } = await renderWizard({
      id: '41',
      setUp: (f) => {
        f.details.auto = (id) => draftDetail({ id });
        // The failure carries a general message and messages per field; both kinds must appear on
        // the page.
        f.saves.auto = () => new ValidationFailure('Refusé.', { search_place: ['Requis.'] });
      },
    });
    await press('Enregistrer et quitter');
    expect(closed).toEqual([]);
    expect(screen.getByText('Refusé.')).toBeTruthy();
    expect(screen.getByText('Requis.')).toBeTruthy();
  });

  it('the close button asks first, then closes with the id saved by "Suivant"', async () => {
    const { closed } = await renderWizard();
    await type('Titre du projet', 'Étude de cohorte');
    await press('Suivant');
    // The first press is on the page's close button, found by its label; the next "Quitter"
    // answers the question it opened.
    await act(async () => fireEvent.press(screen.getByLabelText('Quitter')));
    expect(screen.getByText('Quitter l’assistant ?')).toBeTruthy();
    await press('Quitter');
    expect(closed).toEqual(['41']);
  });

  it('closing while a save runs waits for it, so the created draft is reported', async () => {
    // Without `auto` the save started by "Suivant" stays open until `answer` is called below.
    const { fakes, closed } = await renderWizard({ setUp: (f) => (f.saves.auto = undefined) });
    await type('Titre du projet', 'Étude de cohorte');
    await press('Suivant');
    await act(async () => fireEvent.press(screen.getByLabelText('Quitter')));
    await press('Quitter');
    expect(closed).toEqual([]);
    // Answers with 90 rather than the 41 seen in the other tests, so the id in `closed` can only
    // come from this late answer.
    await act(() => fakes.saves.answer(draftDetail({ id: '90' })));
    expect(closed).toEqual(['90']);
  });

  it('system back goes one step back without saving; on the first step it asks', async () => {
    const { wizard, navigation, fakes } = await renderWizard();
    await at(wizard, 3);
    await act(async () => navigation.back());
    // From index 3, back must land on index 2, and the empty list of saves shows that going back
    // sends nothing.
    expect(screen.getByText('Calendrier & financement')).toBeTruthy();
    expect(fakes.saves.calls).toHaveLength(0);
    await at(wizard, 0);
    await act(async () => navigation.back());
    expect(screen.getByText('Quitter l’assistant ?')).toBeTruthy();
    // Zero removals: asking the question must hold the page in place until it is answered.
    expect(navigation.removed).toBe(0);
  });
});

describe('submission', () => {
  it('shows the certification error after a first press, then submits once ticked', async () => {
    const { wizard, fakes, closed, navigation } = await renderWizard({
      id: '41',
      setUp: (f) => (f.details.auto = (id) => draftDetail({ id })),
    });
    await at(wizard, 6);
    await press('Soumettre au comité d’éthique');
    expect(screen.getByText('Vous devez certifier l’exactitude des informations.')).toBeTruthy();
    await act(async () =>
      fireEvent.press(
        screen.getByLabelText(
          'Je certifie sur l’honneur l’exactitude et l’exhaustivité des informations fournies.',
        ),
      ),
    );
    expect(screen.queryByText('Vous devez certifier l’exactitude des informations.')).toBeNull();
    await press('Soumettre au comité d’éthique');
    // One id after two presses: the press without the certification sent nothing.
    expect(fakes.submits.args).toEqual(['41']);
    expect(screen.getByText('Projet soumis')).toBeTruthy();
    // Leaving the success view by the system back still gives the project to the opener.
    await act(async () => navigation.back());
    expect(closed).toEqual(['41']);
  });

  it('a project under review reads as a resubmission throughout', async () => {
    const { wizard } = await renderWizard({
      id: '41',
      setUp: (f) => {
        f.details.auto = (id) => draftDetail({ id, status: 'pending' });
        // The save must answer with the same status as the loaded project, so that the wording is
        // tested with a project that stays under review throughout.
        f.saves.auto = ({ id }) => draftDetail({ id, status: 'pending' });
      },
    });
    expect(screen.getByText('Modifier le projet')).toBeTruthy();
    await at(wizard, 6);
    expect(screen.getByText('Renvoyer au comité')).toBeTruthy();
    // Sets the certification on the wizard directly, since ticking the box is covered by the test
    // above.
    await act(async () => wizard.update(() => (wizard.certified = true)));
    await press('Renvoyer au comité');
    expect(screen.getByText('Projet renvoyé au comité')).toBeTruthy();
    await press('Voir mon projet');
  });

  it('submit is disabled while the protocol upload runs', async () => {
    const { wizard, fakes } = await renderWizard({
      id: '41',
      setUp: (f) => (f.details.auto = (id) => draftDetail({ id })),
    });
    await at(wizard, 6);
    await act(async () => {
      // Not awaited: the upload ends only when the test answers it below, so waiting here would
      // never finish.
      void wizard.attachProtocol('/cache/p.pdf');
    });
    expect(isDisabled('Soumettre au comité d’éthique')).toBe(true);
    await act(() => fakes.uploads.answer(draftDetail({ id: '41' })));
    expect(isDisabled('Soumettre au comité d’éthique')).toBe(false);
  });
});

/**
 * Lets queries find elements hidden from accessibility. The check for zero marks needs it as well,
 * or it could pass merely because the marks are hidden.
 */
const hidden = { includeHiddenElements: true };

describe('recap', () => {
  it('marks the sections whose fields the service refused and shows the entered values', async () => {
    const { wizard } = await renderWizard({
      // The wizard is new and each save is refused, so the errors reach the recap through the save
      // that submitting makes first.
      setUp: (f) =>
        (f.saves.auto = () =>
          new ValidationFailure('Certaines informations sont à corriger.', {
            project_description: ['Trop court.'],
            consent: ['Requis.'],
          })),
    });
    // Typed in lower case on purpose: the recap shows the acronym as PALU.
    wizard.acronymController.text = 'palu';
    wizard.titleController.text = 'Étude de cohorte';
    await act(async () => {
      wizard.startRecruitmentDate = undefined;
      wizard.endRecruitmentDate = new Date(2026, 6, 1);
      wizard.goTo(6);
    });
    expect(screen.getByText('PALU')).toBeTruthy();
    expect(screen.getAllByText('Non renseigné').length).toBeGreaterThan(0);
    expect(screen.getByText('Aucun co-chercheur')).toBeTruthy();
    expect(screen.queryAllByTestId('recap-section-error', hidden)).toHaveLength(0);
    await act(async () => {
      wizard.certified = true;
      await wizard.submit();
    });
    // The refused submission leaves the recap for the step of a refused field and shows its
    // message there.
    expect(screen.getByText('Description du protocole')).toBeTruthy();
    expect(screen.getByText('Trop court.')).toBeTruthy();
    await at(wizard, 6);
    // Two refused fields in two different sections give two marks.
    expect(screen.getAllByTestId('recap-section-error', hidden)).toHaveLength(2);
    await act(async () =>
      fireEvent.press(screen.getByLabelText('Modifier 5. Consentement & compensation')),
    );
    expect(screen.getByText('Consentement & compensation')).toBeTruthy();
    // Choosing a consent form clears that field's error, so one of the two marks goes and the
    // description's remains.
    await press('Oral');
    await at(wizard, 6);
    expect(screen.getAllByTestId('recap-section-error', hidden)).toHaveLength(1);
  });
});
