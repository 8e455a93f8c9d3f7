/*
 * Checks the date bounds and day counts directly, then the wizard's steps through a rendered
 * wizard. A rendered case sets up its fakes, moves to a step with `at`, acts through visible texts
 * or labels, and asserts on the screen, the wizard's fields or the arguments the fakes recorded.
 * An `auto` handler answers calls by itself and must be in place before the action that needs it;
 * without one, an upload waits for `answer`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ValidationFailure } from '@/core/errors/failures';
import { MemoryPdfPicker } from '@/core/platform/memory_pick_pdf_file';
import { AppPalette } from '@/core/theme/app_palette';
import { calendarDaysBetween } from '@/core/utils/instants';

import { ProjectFile } from '../../../domain/entities/project';
import { at, press, renderWizard, type Options } from '../../../testing/render_wizard';
import { draftDetail, flushPromises, member } from '../../../testing/wizard_fakes';
import { datePickerRequest } from './wizard_blocks';

/**
 * Month 5 is June, as `Date` counts months from 0. The time of 15:30 tells a result that kept the
 * time of day from one set at midnight.
 */
const today = new Date(2026, 5, 10, 15, 30);
/**
 * Takes the month as written, from 1 to 12: `day(2026, 6, 10)` is 10 June 2026 at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('date picker bounds', () => {
  it.each<[what: string, value: Date | undefined, first: Date | undefined, initial: Date]>([
    ['no value: the first date', undefined, day(2026, 6, 10), day(2026, 6, 10)],
    ['no value, no first date: now', undefined, undefined, today],
    ['a value inside the bounds', day(2027, 1, 3), day(2026, 6, 10), day(2027, 1, 3)],
    [
      'a kept past date: clamped to the first date',
      day(2026, 1, 2),
      day(2026, 6, 10),
      day(2026, 6, 10),
    ],
    ['a date beyond the last: clamped to it', day(2040, 1, 1), undefined, day(2036, 1, 1)],
  ])('%s', (_what, value, first, initial) => {
    const request = datePickerRequest(today, value, first);
    expect(request.initial).toEqual(initial);
    // Rows without a first date fall back to New Year's Day of the year before `today`, hence
    // 2025.
    expect(request.first).toEqual(first ?? day(2025, 1, 1));
    expect(request.last).toEqual(day(2036, 1, 1));
  });

  // The suite runs in Europe/Paris: the clocks change on 28 March and 31 October 2027.
  it.each<[what: string, start: Date, end: Date, days: number]>([
    ['a month without a clock change', day(2026, 7, 1), day(2026, 7, 31), 30],
    ['the end first', day(2026, 7, 3), day(2026, 7, 1), -2],
    ['across the spring change', day(2027, 3, 1), day(2027, 4, 1), 31],
    ['across the spring change, backwards', day(2027, 4, 1), day(2027, 3, 1), -31],
    ['across the autumn change', day(2027, 10, 1), day(2027, 11, 1), 31],
    ['the same day', day(2027, 3, 28), day(2027, 3, 28), 0],
  ])('counts calendar days: %s', (_what, start, end, days) => {
    // Dividing elapsed milliseconds by 24 hours would not give whole days here: 1 March to 1 April
    // 2027 lasts an hour less than 31 full days, yet must count as 31. An end before the start
    // counts negative.
    expect(calendarDaysBetween(start, end)).toBe(days);
  });

  it('shows the days of a period across the spring clock change', async () => {
    const { wizard } = await renderWizard({ now: () => today });
    await at(wizard, 2);
    await act(async () =>
      wizard.update(() => {
        wizard.startRecruitmentDate = day(2027, 3, 1);
        wizard.endRecruitmentDate = day(2027, 4, 1);
      }),
    );
    expect(screen.getByText('Durée : 31 jours')).toBeTruthy();
  });
});

describe('calendar step', () => {
  it('a new project cannot start before today; the end cannot precede the start', async () => {
    const { wizard, dates } = await renderWizard({ now: () => today });
    await at(wizard, 2);
    await act(async () =>
      fireEvent.press(screen.getByLabelText('Début du recrutement, Choisir une date')),
    );
    // `dates` holds the requests made to the picker, in order. The bound is midnight, not 15:30,
    // so today itself stays selectable.
    expect(dates[0].first).toEqual(day(2026, 6, 10));
    // Going through `update` redraws the step, so the end field has the new start as its first
    // date before it is pressed.
    await act(async () => wizard.update(() => (wizard.startRecruitmentDate = day(2026, 7, 1))));
    await act(async () =>
      fireEvent.press(screen.getByLabelText('Fin du recrutement, Choisir une date')),
    );
    // With no end chosen, the start is both the earliest date and the one the picker opens on.
    expect(dates[1]).toEqual({
      initial: day(2026, 7, 1),
      first: day(2026, 7, 1),
      last: day(2036, 1, 1),
      // The browser's dialog is drawn in the theme's colours.
      palette: AppPalette.light,
    });
  });

  it('a project under review may start from 1 January of last year, still hinted', async () => {
    const { wizard, dates } = await renderWizard({
      id: '41',
      now: () => today,
      setUp: (f) => (f.details.auto = (id) => draftDetail({ id, status: 'pending' })),
    });
    await at(wizard, 2);
    await act(async () =>
      fireEvent.press(screen.getByLabelText('Début du recrutement, Choisir une date')),
    );
    // For a pending project the field does not hold the start to today, so the default lower bound
    // applies: 2026 minus one year.
    expect(dates[0].first).toEqual(day(2025, 1, 1));
    expect(screen.getByText('La date de début ne peut pas être dans le passé.')).toBeTruthy();
  });

  it('a picked date is set and clears its error; a start after the end shows a negative badge', async () => {
    const { wizard } = await renderWizard({
      now: () => today,
      pickDate: async () => day(2026, 8, 20),
    });
    await act(async () => {
      // Assigned before the move, so the calendar step is first drawn with the end already set.
      wizard.endRecruitmentDate = day(2026, 8, 10);
      wizard.goTo(2);
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Début du recrutement, Choisir une date'));
      await flushPromises();
    });
    expect(screen.getByText('20/08/2026')).toBeTruthy();
    // From 20 August back to 10 August makes -10; the sign is kept so that the reversed period
    // shows before any validation.
    expect(screen.getByText('Durée : -10 jours')).toBeTruthy();
    await press('Suivant');
    // The message is expected in two places at once, where `getByText` would throw on more than
    // one match.
    expect(
      screen.getAllByText('La date de fin doit être postérieure à la date de début.'),
    ).toHaveLength(2);
  });
});

describe('protocol card', () => {
  const protocol = new ProjectFile({ url: 'file:///p.pdf', filename: 'protocole.pdf', size: 4096 });
  // Opens an existing draft instead of a new project, so the uploads and removals below have the
  // id `41` to work on.
  const draft: Options = { id: '41', setUp: (f) => (f.details.auto = (id) => draftDetail({ id })) };

  it('a cancelled pick, or a file without a path, changes nothing', async () => {
    // The first case is a dismissed picker, the second a file known by name alone. With no path
    // there is nothing to send, so neither may reach the uploads or raise a message.
    for (const picked of [undefined, { name: 'p.pdf' }]) {
      const picker = new MemoryPdfPicker(picked);
      const { wizard, fakes, unmount } = await renderWizard({ ...draft, pickPdf: picker.pick });
      await at(wizard, 3);
      await press('Joindre le protocole');
      expect(picker.opened).toBe(1);
      expect(fakes.uploads.calls).toHaveLength(0);
      expect(screen.queryByText('Impossible d’accéder à vos fichiers.')).toBeNull();
      // Each pass renders its own wizard, so the earlier one is taken down before the next.
      unmount();
    }
  });

  it('a failing file picker says so', async () => {
    const { wizard } = await renderWizard({
      ...draft,
      // A rejection, unlike an undefined result, must be reported: the user did not cancel, the
      // picker broke.
      pickPdf: () => Promise.reject(new Error('no picker')),
    });
    await at(wizard, 3);
    await press('Joindre le protocole');
    expect(screen.getByText('Impossible d’accéder à vos fichiers.')).toBeTruthy();
  });

  it('uploads the picked file under its path and shows it, with its size', async () => {
    const { wizard, fakes } = await renderWizard({
      ...draft,
      pickPdf: async () => ({ name: 'protocole.pdf', path: '/cache/picked/1/protocole.pdf' }),
    });
    // The upload answers with a project that already holds the protocol, which moves the card to
    // its attached state.
    fakes.uploads.auto = () => draftDetail({ protocol });
    await at(wizard, 3);
    await press('Joindre le protocole');
    expect(fakes.uploads.args).toEqual([{ id: '41', path: '/cache/picked/1/protocole.pdf' }]);
    expect(screen.getByText('Protocole joint.')).toBeTruthy();
    expect(screen.getByText('protocole.pdf')).toBeTruthy();
    expect(screen.getByText('4 Ko')).toBeTruthy();
  });

  it('shows "Envoi du protocole…" during the upload, and a refusal under the card', async () => {
    const { wizard, fakes } = await renderWizard({
      ...draft,
      pickPdf: async () => ({ name: 'notes.txt', path: '/cache/notes.txt' }),
    });
    await at(wizard, 3);
    await press('Joindre le protocole');
    // No automatic answer was set, so the upload is still open here and its progress text can be
    // seen.
    expect(screen.getByText('Envoi du protocole…')).toBeTruthy();
    await act(() =>
      fakes.uploads.answer(
        new ValidationFailure('Certaines informations sont à corriger.', {
          protocol_pdf: ['Le protocole doit être un fichier PDF.'],
        }),
      ),
    );
    // The message filed under `protocol_pdf` wins over the failure's general one, which must not
    // appear beside it.
    expect(screen.getByText('Le protocole doit être un fichier PDF.')).toBeTruthy();
    expect(screen.queryByText('Certaines informations sont à corriger.')).toBeNull();
  });

  it('shows a file name without the bidirectional controls it came with, on the card and in the recap', async () => {
    // U+202E makes the text after it display right to left, so `fdp.exe` would look like
    // `exe.pdf`; U+202C ends that effect. The expected name has both removed and its characters in
    // their stored order.
    const disguised = new ProjectFile({
      url: 'file:///p.pdf',
      filename: 'protocole-\u202Efdp.exe\u202C',
      size: 4096,
    });
    const { wizard } = await renderWizard({
      id: '41',
      setUp: (f) => (f.details.auto = (id) => draftDetail({ id, protocol: disguised })),
    });
    await at(wizard, 3);
    expect(screen.getByText('protocole-fdp.exe')).toBeTruthy();
    // The recap draws the name on its own, so it is checked separately from the card.
    await at(wizard, 6);
    expect(screen.getByText('protocole-fdp.exe')).toBeTruthy();
  });

  it('removes the file after a confirmation', async () => {
    const { wizard, fakes } = await renderWizard({
      id: '41',
      setUp: (f) => (f.details.auto = (id) => draftDetail({ id, protocol })),
    });
    fakes.removals.auto = () => draftDetail({ protocol: undefined });
    await at(wizard, 3);
    await press('Retirer');
    expect(screen.getByText('Retirer le protocole ?')).toBeTruthy();
    await act(async () => {
      // The card's button and the dialog's carry the same text; the last match is the dialog's,
      // which confirms the removal.
      fireEvent.press(screen.getAllByText('Retirer').at(-1)!);
      await flushPromises();
    });
    expect(fakes.removals.args).toEqual(['41']);
    expect(screen.getByText('Protocole retiré.')).toBeTruthy();
    expect(screen.getByText('Joindre le protocole')).toBeTruthy();
  });
});

describe('team step', () => {
  it('chooses a director in the picker, excluding the current one when changing', async () => {
    const { wizard, fakes } = await renderWizard({
      // The fake returns both members whatever the query, so leaving out the current director is
      // not the search's doing.
      setUp: (f) =>
        (f.staffSearches.auto = () => [member('7', 'Dr Awa Ndiaye'), member('8', 'Pr Ben Sow')]),
    });
    await at(wizard, 1);
    await press('Choisir le directeur');
    await press('Dr Awa Ndiaye');
    expect(wizard.director?.id).toBe('7');
    await press('Changer de directeur');
    // The one match left is the director shown by the step; a second would mean the picker offered
    // the same person again.
    expect(screen.queryAllByText('Dr Awa Ndiaye')).toHaveLength(1);
    expect(screen.getByText('Pr Ben Sow')).toBeTruthy();
    // Two openings make two searches, each starting from an empty query.
    expect(fakes.staffSearches.args).toEqual(['', '']);
  });

  it('adds researchers as chips and removes every entry of an id', async () => {
    const { wizard } = await renderWizard({
      setUp: (f) => (f.researcherSearches.auto = () => [member('9', 'Chloé Diop')]),
    });
    await at(wizard, 1);
    await press('Ajouter un chercheur');
    await press('Chloé Diop');
    expect(screen.getByText('Chloé Diop')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Retirer Chloé Diop')));
    expect(wizard.coResearchers).toEqual([]);
  });
});

describe('switches with a dependent field', () => {
  it('hides the compensation type when off, keeping its text but sending none', async () => {
    const { wizard } = await renderWizard();
    await at(wizard, 4);
    await act(async () => fireEvent.press(screen.getByLabelText('Compensation des participants')));
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Type de compensation'), 'Bon d’achat'),
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Compensation des participants')));
    expect(screen.queryByLabelText('Type de compensation')).toBeNull();
    // The text outlives the hidden field, while the payload follows the switch and sends null.
    expect(wizard.compensationTypeController.text).toBe('Bon d’achat');
    expect(wizard.payload.compensation_type).toBeNull();
  });

  it('ticks measures in the order chosen', async () => {
    const { wizard } = await renderWizard();
    await at(wizard, 5);
    await act(async () => fireEvent.press(screen.getByLabelText('Stockage chiffré')));
    await act(async () => fireEvent.press(screen.getByLabelText('Anonymisation des données')));
    // `2` was ticked first and stays first: the payload keeps the order of the presses instead of
    // sorting the codes.
    expect(wizard.payload.confidentiality_measures).toEqual(['2', '1']);
  });
});
