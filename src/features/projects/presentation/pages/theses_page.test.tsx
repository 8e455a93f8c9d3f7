/*
 * Drives the theses list through a fake use case and checks its chips, its empty texts and its
 * reloads. The tests go through `page`, which mounts the list first and then runs the provider's
 * load inside `act`, so the assertions see the loaded state. Chips are looked up by their full
 * label, count included, so a wrong count already fails the lookup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerFailure } from '@/core/errors/failures';

import type { ThesisItem } from '../../domain/entities/thesis';
import { deadline } from '../../testing/project_fixtures';
import { renderProjectPage } from '../../testing/render_project_page';
import { FakeThesisReview, thesisItem } from '../../testing/thesis_fakes';
import { ThesesProvider } from '../providers/thesis_review_provider';
import { ThesesPage } from './theses_page';

/**
 * `a` and `c` count as pending, `b` is approved and only `a` is overdue, which gives the counts 2,
 * 1, 0 and 3, and 1 for the overdue chip.
 */
const sample = [
  thesisItem({ id: 'a', title: 'Alpha', deadline: deadline({ state: 'overdue' }) }),
  thesisItem({ id: 'b', title: 'Bêta', status: 'approved', code: undefined, student: undefined }),
  thesisItem({ id: 'c', title: 'Gamma', juryStatus: 'odd', juryStatusDisplay: 'Inconnu' }),
];

async function page(items: ThesisItem[] = sample) {
  const usecase = new FakeThesisReview();
  // Answers the calls by itself; a test may replace it after the first load to make the next call
  // end differently.
  usecase.lists.auto = () => items;
  const provider = new ThesesProvider(usecase);
  const view = renderProjectPage(<ThesesPage provider={provider} />);
  await act(() => provider.load());
  return { ...view, usecase, provider };
}

const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * A missing accessibility state counts as not selected.
 */
const selected = (label: string) => chip(label).props.accessibilityState?.selected === true;

describe('the theses list', () => {
  it('starts on the pending theses, with counts that no filter changes', async () => {
    await page();
    expect(selected('En attente (2)')).toBe(true);
    expect(screen.getByText('Alpha')).toBeTruthy();
    expect(screen.queryByText('Bêta')).toBeNull();
    fireEvent.press(chip('En retard (1)'));
    // Gamma is pending but not overdue: the overdue filter adds to the status filter, while the
    // counts below stay those of the whole list.
    expect(screen.queryByText('Gamma')).toBeNull();
    for (const label of ['En attente (2)', 'Approuvées (1)', 'Refusées (0)', 'Toutes (3)']) {
      expect(chip(label)).toBeTruthy();
    }
  });

  it.each<[act: () => void, title: string, message: string | null]>([
    [
      () =>
        fireEvent.changeText(
          screen.getByPlaceholderText('Rechercher (code, titre, doctorant)'),
          'zzz',
        ),
      'Aucune thèse',
      'Aucun projet ne correspond à votre recherche.',
    ],
    [
      () => fireEvent.press(chip('Refusées (0)')),
      'Aucune thèse',
      'Aucune thèse dans « Refusées ».',
    ],
    [
      () => {
        // Both filters hold at once: Alpha is overdue but pending, Bêta is approved but not
        // overdue, so nothing is left.
        fireEvent.press(chip('En retard (1)'));
        fireEvent.press(chip('Approuvées (1)'));
      },
      'Aucun dossier en retard',
      'Aucune thèse dans « Approuvées ».',
    ],
  ])('an empty result explains itself (%#)', async (change, title, message) => {
    await page();
    change();
    expect(screen.getByText(title)).toBeTruthy();
    if (message !== null) expect(screen.getByText(message)).toBeTruthy();
  });

  it('"Toutes" with no thesis has no message', async () => {
    await page([]);
    fireEvent.press(chip('Toutes (0)'));
    expect(screen.getByText('Aucune thèse')).toBeTruthy();
    expect(screen.queryByText(/Aucune thèse dans/)).toBeNull();
  });

  it('opens a thesis and reloads when it reports a change', async () => {
    const { harness, usecase } = await page();
    fireEvent.press(screen.getByText('Alpha'));
    expect(harness.pushed).toEqual(['/theses/a']);
    await act(() => harness.answer(true));
    // One call comes from the load in `page`, the other from the reload after the answer `true`.
    expect(usecase.lists.calls).toHaveLength(2);
  });

  it('keeps the cards on screen when a refresh fails', async () => {
    const { usecase, provider } = await page();
    usecase.lists.auto = () => new ServerFailure('Service indisponible.');
    await act(() => provider.refresh());
    expect(screen.getByText('Alpha')).toBeTruthy();
    expect(screen.queryByText('Service indisponible.')).toBeNull();
  });
});
