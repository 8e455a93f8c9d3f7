/*
 * Exercises the staff picker through a small host screen, with fake timers for the typing pause
 * and a fake search whose answers are released by hand. Each test opens the picker, then types,
 * moves the clock and answers searches by their position in the order sent. The recorded arguments
 * show what was searched, and the results list shows what the opening promise gave back. State
 * changes run inside act so that the screen is up to date before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ServerFailure } from '@/core/errors/failures';
import { AppThemeProvider } from '@/core/theme/app_theme_context';
import { ThemeMode } from '@/core/theme/theme_controller';

import type { StaffMember } from '../../domain/entities/project';
import { flushPromises, member, WizardFakes } from '../../testing/wizard_fakes';
import { showStaffPicker, useStaffPickerSheet } from './staff_picker_sheet';

/**
 * Must equal the picker's staff hint, which doubles as the accessibility label by which the field
 * is found.
 */
const hint = 'Rechercher un enseignant (nom, spécialité)';

/**
 * Stands in for the calling screen. "Masquer" removes only the rendered sheet while the hook stays
 * mounted, which separates losing the sheet from leaving the screen.
 */
function Opener({
  fakes,
  excluded,
  onResult,
}: {
  fakes: WizardFakes;
  excluded: ReadonlySet<string>;
  onResult: (m: StaffMember | undefined) => void;
}) {
  const picker = useStaffPickerSheet();
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable
        onPress={() => void showStaffPicker(picker.open, excluded, fakes.references).then(onResult)}
      >
        <Text>Ouvrir</Text>
      </Pressable>
      <Pressable onPress={() => setShown(false)}>
        <Text>Masquer</Text>
      </Pressable>
      {shown && picker.sheet}
    </>
  );
}

async function openPicker(excluded: ReadonlySet<string> = new Set()) {
  const fakes = new WizardFakes();
  // Without an automatic answer, a search stays pending until the test answers it, so the loading
  // state can be observed.
  fakes.staffSearches.auto = undefined;
  // Gains one entry per settled opening; an undefined entry means the picker closed without a
  // choice.
  const results: (StaffMember | undefined)[] = [];
  render(
    <AppThemeProvider mode={ThemeMode.light}>
      <Opener fakes={fakes} excluded={excluded} onResult={(m) => results.push(m)} />
    </AppThemeProvider>,
  );
  await act(async () => fireEvent.press(screen.getByText('Ouvrir')));
  return { fakes, results };
}

/**
 * Changes the text only; the clock must still be advanced before a search goes out.
 */
async function typeQuery(text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText(hint), text));
}

// Must be in place before the picker mounts, so that its pause is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens focused on the first page of everyone, with its progress bar meanwhile', async () => {
  const { fakes } = await openPicker();
  expect(screen.getByText('Choisir le directeur')).toBeTruthy();
  expect(screen.getByLabelText(hint).props.autoFocus).toBe(true);
  expect(screen.getByTestId('picker-progress')).toBeTruthy();
  // The opening search is sent at once, with no pause.
  expect(fakes.staffSearches.args).toEqual(['']);
  await act(() => fakes.staffSearches.answer([member('7', 'Dr Awa Ndiaye')]));
  expect(screen.getByText('Dr Awa Ndiaye')).toBeTruthy();
  expect(screen.queryByTestId('picker-progress')).toBeNull();
});

it('sends one search for two changes less than 300 ms apart, with the later text', async () => {
  const { fakes } = await openPicker();
  await typeQuery('Aw');
  await act(async () => jest.advanceTimersByTime(200));
  await typeQuery('Awa ');
  // The second change came at 200 ms and restarted the pause, so the search is due at 500 ms; the
  // clock now stands at 499.
  await act(async () => jest.advanceTimersByTime(299));
  expect(fakes.staffSearches.args).toEqual(['']);
  await act(async () => jest.advanceTimersByTime(1));
  // The trailing space shows that the text is sent untrimmed.
  expect(fakes.staffSearches.args).toEqual(['', 'Awa ']);
});

it('shows only the latest search’s answer, whatever order the answers arrive in', async () => {
  const { fakes } = await openPicker();
  await typeQuery('A');
  await act(async () => jest.advanceTimersByTime(300));
  await typeQuery('B');
  await act(async () => jest.advanceTimersByTime(300));
  // Position 0 is the opening search, 1 is 'A' and 2 is 'B', so the newest is answered first and
  // the two older answers must be ignored.
  await act(() => fakes.staffSearches.answer([member('2', 'Pr Ben Sow')], 2));
  await act(() => fakes.staffSearches.answer([member('1', 'Dr Awa Ndiaye')], 1));
  await act(() => fakes.staffSearches.answer([member('0', 'Tout le monde')], 0));
  expect(screen.getByText('Pr Ben Sow')).toBeTruthy();
  expect(screen.queryByText('Dr Awa Ndiaye')).toBeNull();
  expect(screen.queryByText('Tout le monde')).toBeNull();
});

it('hides the excluded people; an answer of only them shows the empty text', async () => {
  const { fakes } = await openPicker(new Set(['7']));
  await act(() => fakes.staffSearches.answer([member('7', 'Dr Awa Ndiaye')]));
  expect(screen.queryByText('Dr Awa Ndiaye')).toBeNull();
  // The search did return someone, so this holds only if emptiness is judged after the exclusion.
  expect(screen.getByText('Aucun enseignant trouvé.')).toBeTruthy();
});

it('shows a failed search with a retry that searches the field’s current text', async () => {
  const { fakes } = await openPicker();
  await typeQuery('Ndiaye');
  // The opening search fails while 'Ndiaye' is still waiting out its pause; the search for that
  // text then fails as well.
  await act(() => fakes.staffSearches.answer(new ServerFailure('Service indisponible.'), 0));
  await act(async () => jest.advanceTimersByTime(300));
  await act(() => fakes.staffSearches.answer(new ServerFailure('Service indisponible.'), 1));
  expect(screen.getByText('Service indisponible.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Réessayer')));
  // The third entry appears without moving the clock: a retry skips the pause.
  expect(fakes.staffSearches.args).toEqual(['', 'Ndiaye', 'Ndiaye']);
  await act(() => fakes.staffSearches.answer([member('7', 'Dr Awa Ndiaye')]));
  expect(screen.queryByText('Service indisponible.')).toBeNull();
  expect(screen.getByText('Dr Awa Ndiaye')).toBeTruthy();
});

it('gives the tapped member; closing it otherwise gives nothing', async () => {
  const { fakes, results } = await openPicker();
  await act(() => fakes.staffSearches.answer([member('7', 'Dr Awa Ndiaye')]));
  await act(async () => {
    fireEvent.press(screen.getByText('Dr Awa Ndiaye'));
    // Lets the promise callback run, so the result is recorded before it is checked.
    await flushPromises();
  });
  expect(results.map((m) => m?.id)).toEqual(['7']);
  // A second opening from the same hook checks that the first one left nothing behind.
  await act(async () => fireEvent.press(screen.getByText('Ouvrir')));
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Fermer'));
    await flushPromises();
  });
  expect(results.map((m) => m?.id)).toEqual(['7', undefined]);
});

it('an answer that arrives after the sheet closed changes nothing', async () => {
  const { fakes, results } = await openPicker();
  await act(async () => {
    fireEvent.press(screen.getByText('Masquer'));
    await flushPromises();
  });
  await act(() => fakes.staffSearches.answer([member('7', 'Dr Awa Ndiaye')]));
  expect(screen.queryByText('Dr Awa Ndiaye')).toBeNull();
  // The hook is still mounted and nobody closed the picker, so its promise is still pending.
  expect(results).toEqual([]);
});
