/*
 * Renders the declaration page over fake services and checks what a student sees and can do, from
 * the empty form to the registered thesis. `page` builds the provider on the fakes, renders and
 * loads the project; `fillAndConfirm` carries on to the open confirmation sheet, and a test then
 * answers that sheet. The fakes reply by themselves once `auto` is set, while a declaration
 * without it waits for `answer`, which lets a test look at the page in the middle of a sending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PlatformScope } from '@/core/platform/platform_scope';
import { MemoryClipboard } from '@/core/platform/memory_clipboard';

import { detail, person } from '../../testing/project_fixtures';
import { FakeGetProjectDetail, flush } from '../../testing/projects_fakes';
import { renderProjectPage } from '../../testing/render_project_page';
import { FakeSubmitThesis, registeredThesis, thematic } from '../../testing/thesis_fakes';
import { ThesisSubmissionOutcome } from '../project_navigation';
import { ThesisSubmissionProvider } from '../providers/thesis_submission_provider';
import { depositedAt, ThesisSubmissionPage } from './thesis_submission_page';

const approved = detail({
  id: 'p1',
  acronym: 'palu',
  status: 'approved',
  availableActions: ['submit_thesis'],
  thesisDirector: person('Dr Traoré'),
});

async function page(project = approved) {
  const thesis = new FakeSubmitThesis();
  const projects = new FakeGetProjectDetail();
  // Both loads get their reply before `init` is called below. `declarations` gets none here, so
  // each test that sends decides when and how the sending ends.
  projects.pending.auto = () => project;
  thesis.thematicCalls.auto = () => [thematic('sante'), thematic('autre', true)];
  const provider = new ThesisSubmissionProvider(thesis, projects);
  const onClose = jest.fn();
  const clipboard = new MemoryClipboard();
  renderProjectPage(
    <PlatformScope value={{ clipboard }}>
      <ThesisSubmissionPage provider={provider} onClose={onClose} />
    </PlatformScope>,
  );
  // Loading comes after the render and inside `act`, so the mounted page has taken in the
  // provider's changes before a test makes its first query.
  await act(() => provider.init('p1'));
  return { thesis, provider, onClose, clipboard };
}

/**
 * Stops with the sheet open and nothing sent, as the press on "Soumettre ma thèse" only validates
 * and asks. The project must already be loaded by `page`.
 */
async function fillAndConfirm(provider: ThesisSubmissionProvider) {
  fireEvent.changeText(screen.getByTestId('thesis-title'), 'Paludisme grave chez l’enfant');
  fireEvent.press(screen.getByText('Thématique sante'));
  fireEvent.press(screen.getByRole('button', { name: 'Soumettre ma thèse' }));
  await act(flush);
  // No field error means that validation passed. A failure here points to the form itself rather
  // than to a sheet missing later.
  expect(provider.fieldErrors).toEqual({});
}

describe('the declaration form', () => {
  it('shows only the warning, without form or bar, for a project the service does not offer it for', async () => {
    // The approved status is not enough: without `submit_thesis` among the actions, the form stays
    // hidden.
    await page(detail({ status: 'approved', availableActions: [] }));
    expect(
      screen.getByText(
        'La thèse ne peut être soumise que pour un projet approuvé qui l’exige et qui n’a pas encore de thèse.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Titre de la thèse de doctorat')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Soumettre ma thèse' })).toBeNull();
  });

  it('shows the local messages and opens no sheet when the form does not pass', async () => {
    const { thesis } = await page();
    fireEvent.press(screen.getByRole('button', { name: 'Soumettre ma thèse' }));
    await act(flush);
    expect(screen.getByText('Le titre doit contenir au moins 5 caractères.')).toBeTruthy();
    expect(screen.getByText('Choisissez une thématique.')).toBeTruthy();
    expect(screen.queryByTestId('thesis-confirm-sheet')).toBeNull();
    expect(thesis.declarations.calls).toHaveLength(0);
  });

  it('"Vérifier à nouveau" sends nothing and keeps the form', async () => {
    const { thesis, provider } = await page();
    await fillAndConfirm(provider);
    expect(screen.getByText('« Paludisme grave chez l’enfant »')).toBeTruthy();
    expect(screen.getByText('palu — Paludisme chez l’enfant')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Vérifier à nouveau' }).at(-1)!);
    await act(flush);
    expect(screen.queryByTestId('thesis-confirm-sheet')).toBeNull();
    expect(thesis.declarations.calls).toHaveLength(0);
    expect(provider.titleController.text).toBe('Paludisme grave chez l’enfant');
  });

  it('cannot be closed while the declaration is being sent', async () => {
    const { thesis, provider, onClose } = await page();
    await fillAndConfirm(provider);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer et transmettre' }));
    await act(flush);
    expect(provider.submitting).toBe(true);
    // The app bar's close icon and the bottom bar's button share this label, so every match is
    // pressed: none of them may close the page now.
    for (const cancel of screen.getAllByLabelText('Annuler')) fireEvent.press(cancel);
    expect(onClose).not.toHaveBeenCalled();
    // The waiting declaration is answered only here, and the missing code does not keep the
    // success view from showing.
    await act(() => thesis.declarations.answer(registeredThesis({ code: undefined })));
    expect(screen.getByText('Thèse enregistrée !')).toBeTruthy();
  });
});

describe('the registered thesis', () => {
  async function registered(fields = {}) {
    const made = await page();
    await fillAndConfirm(made.provider);
    // Set before the confirm press, so the sending is answered without a separate step.
    made.thesis.declarations.auto = () => registeredThesis(fields);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer et transmettre' }));
    await act(flush);
    return made;
  }

  it('shows "—" for a missing code, copies it, and shows no deposit line without a date', async () => {
    const { clipboard } = await registered({ code: undefined, createdAt: undefined });
    expect(screen.getByTestId('thesis-code').props.children).toBe('—');
    expect(screen.queryByText(/^Déposée le/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Copier' }));
    await act(flush);
    // The view copies the same text it shows, so the dash itself reaches the clipboard.
    expect(clipboard.copied).toEqual(['—']);
    expect(screen.getByText('Code copié.')).toBeTruthy();
  });

  it.each<[label: string, outcome: ThesisSubmissionOutcome]>([
    ['Voir mon projet', ThesisSubmissionOutcome.viewProject],
    ['Retour à l’accueil', ThesisSubmissionOutcome.home],
  ])('"%s" closes with its outcome', async (label, outcome) => {
    const { onClose } = await registered();
    fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
    expect(onClose).toHaveBeenCalledWith(outcome);
  });

  it('writes the deposit time in local time on two digits', () => {
    // Months count from zero in `Date`, so 2 is March; 5, 9 and 7 must come out as 05, 09 and 07.
    expect(depositedAt(new Date(2026, 2, 5, 9, 7))).toBe('Déposée le 05/03/2026 à 09:07');
  });
});
