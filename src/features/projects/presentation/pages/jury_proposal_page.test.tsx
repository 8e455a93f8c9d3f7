/*
 * Drives the jury page through a real provider, with fakes for the staff search, the proposal and
 * the project detail. A shared helper renders the page, loads project p1 and lets the answers
 * settle. The tests then tap staff rows and read the slots, the counter and the messages,
 * comparing them with the provider's selection where the screen alone would not prove it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ServerFailure } from '@/core/errors/failures';

import { detail, person } from '../../testing/project_fixtures';
import { FakeGetProjectDetail, flush } from '../../testing/projects_fakes';
import { renderProjectPage } from '../../testing/render_project_page';
import {
  FakeProposeJury,
  FakeStaffSearch,
  registeredThesis,
  staff,
} from '../../testing/thesis_fakes';
import { JuryProposalProvider } from '../providers/jury_proposal_provider';
import { JuryProposalPage } from './jury_proposal_page';

/**
 * The bare name doubles as the id, which is why the submitted ids below read as names.
 */
const found = ['Ama', 'Bio', 'Cissé', 'Diop', 'Éla'].map((name) => staff(name, `Dr ${name}`));

async function page({ withThesis = true } = {}) {
  const thesis = withThesis ? registeredThesis({ title: 'Paludisme grave' }) : undefined;
  const search = new FakeStaffSearch();
  // The search itself returns the director, under the same id as the project's thesis director, so
  // his absence from the list shows that he was filtered out.
  search.searches.auto = () => [...found, staff('dir', 'Dr Directeur')];
  const reviews = new FakeProposeJury();
  const projects = new FakeGetProjectDetail();
  projects.pending.auto = () =>
    detail({ thesis, student: person('Awa', 'st'), thesisDirector: person('Dr Directeur', 'dir') });
  const provider = new JuryProposalProvider(search, reviews, projects);
  const onProposed = jest.fn();
  renderProjectPage(<JuryProposalPage provider={provider} onProposed={onProposed} />);
  await act(async () => {
    await provider.load('p1');
    await flush();
  });
  return { provider, reviews, onProposed };
}

const tap = (name: string) => fireEvent.press(screen.getByText(`Dr ${name}`));
/**
 * Joins all the texts of a slot. The slot's number is among them, so the tests look for a part of
 * the string and not for equality.
 */
const slotText = (n: number) =>
  within(screen.getByTestId(`jury-slot-${n}`))
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .join(' ');

describe('the jury page', () => {
  it('lists the staff but the director, and fills the slots in the order chosen', async () => {
    await page();
    expect(screen.queryByText('Dr Directeur')).toBeNull();
    tap('Cissé');
    tap('Ama');
    expect(slotText(1)).toContain('Dr Cissé');
    expect(slotText(2)).toContain('Dr Ama');
    expect(slotText(3)).toContain('Membre 3 — À désigner');
    expect(screen.getByText('2/4 membres')).toBeTruthy();
  });

  it('with four chosen disables the other checkboxes; removing slot 2 moves the next ones up', async () => {
    const { provider } = await page();
    for (const name of ['Ama', 'Bio', 'Cissé', 'Diop']) tap(name);
    expect(screen.getByText('4/4 membres')).toBeTruthy();
    expect(screen.getByLabelText('Dr Éla').props.accessibilityState?.disabled).toBe(true);
    // Pressing the name goes through the row's own handler, not the disabled checkbox, so the
    // limit must hold in the provider as well.
    tap('Éla');
    expect(provider.selected).toHaveLength(4);
    // Removing Bio from Ama, Bio, Cissé, Diop leaves three members, so Cissé takes slot 2, Diop
    // slot 3, and slot 4 is free again.
    fireEvent.press(screen.getByLabelText('Retirer Dr Bio'));
    expect([slotText(2), slotText(3), slotText(4)]).toEqual([
      expect.stringContaining('Dr Cissé'),
      expect.stringContaining('Dr Diop'),
      expect.stringContaining('Membre 4 — À désigner'),
    ]);
    expect(screen.getByText('3/4 membres')).toBeTruthy();
  });

  it('sends the four, says so and closes; a refusal keeps the selection', async () => {
    const { reviews, onProposed, provider } = await page();
    for (const name of ['Diop', 'Ama', 'Cissé', 'Bio']) tap(name);
    // The first answer is a refusal. The second press below works without choosing anyone again,
    // because the selection is kept.
    reviews.proposals.auto = () => new ServerFailure('Composition refusée.');
    fireEvent.press(screen.getByRole('button', { name: 'Soumettre la proposition' }));
    await act(flush);
    expect(screen.getByText('Composition refusée.')).toBeTruthy();
    expect(onProposed).not.toHaveBeenCalled();
    expect(provider.selected).toHaveLength(4);
    reviews.proposals.auto = () => undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Soumettre la proposition' }));
    await act(flush);
    // The ids go out in the order of the taps, not in the order of the list.
    expect(reviews.proposals.calls.at(-1)?.arg).toEqual(['t9', ['Diop', 'Ama', 'Cissé', 'Bio']]);
    expect(screen.getByText('Proposition de jury envoyée au comité.')).toBeTruthy();
    expect(onProposed).toHaveBeenCalled();
  });

  it('never shows the search for a project without a thesis', async () => {
    await page({ withThesis: false });
    expect(screen.getByText('Aucune thèse n’est encore déposée pour ce projet.')).toBeTruthy();
    expect(screen.queryByLabelText('Rechercher un enseignant (nom, spécialité)')).toBeNull();
  });
});
