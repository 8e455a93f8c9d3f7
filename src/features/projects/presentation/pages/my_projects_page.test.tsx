/*
 * Tests the project list as a student and as a committee member see it, with real providers over
 * fake use cases. The helpers render a page first and load its provider afterwards; the tests then
 * press chips, type searches and open cards, and read the titles in screen order. The number of
 * calls the fake list use case received tells a local change of view from a new request.
 * Navigation goes through the harness, which records the pushed routes and plays the answer a
 * closed page gives back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { NetworkFailure, ServerFailure } from '@/core/errors/failures';

import type { ProjectSummary } from '../../domain/entities/project';
import { renderProjectPage } from '../../testing/render_project_page';
import { deadline, nextAction, person, summary } from '../../testing/project_fixtures';
import { FakeGetProjectDetail, FakeGetProjects, flush } from '../../testing/projects_fakes';
import {
  CommitteeProjectsProvider,
  MyProjectsProvider,
  type ProjectListProvider,
} from '../providers/my_projects_provider';
import { MyProjectsPage, ProjectListPage } from './my_projects_page';

/**
 * Lets the placeholder queries find cards that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
const welcome =
  'Bienvenue sur Talvenora ! Pour obtenir votre quitus et préparer votre thèse, enregistrez votre premier protocole d’étude.';

/**
 * The chip counts follow from these rows: two pending, one draft, one approved, four in all. The
 * acronym and the student name give the search something to match besides the titles.
 */
const sample = [
  summary({ id: 'a', title: 'Alpha', status: 'pending', acronym: 'alp' }),
  summary({ id: 'b', title: 'Bêta', status: 'draft', acronym: undefined }),
  summary({ id: 'c', title: 'Gamma', status: 'pending', student: person('Awa Koné') }),
  summary({ id: 'd', title: 'Delta', status: 'approved' }),
];

/**
 * The service order is the reverse of the deadline order, so sorting visibly changes the list. The
 * project with id `late` is given no deadline here; the overdue one is `over`.
 */
const committeeSample = [
  summary({ id: 'late', title: 'Tardif', viewerRoles: ['committee'] }),
  summary({
    id: 'soon',
    title: 'Bientôt',
    viewerRoles: ['committee'],
    deadline: deadline({ state: 'due_soon', dueAt: new Date(2026, 0, 9), remainingDays: 2 }),
  }),
  summary({
    id: 'over',
    title: 'Dépassé',
    viewerRoles: ['committee'],
    deadline: deadline({ state: 'overdue', dueAt: new Date(2026, 0, 2), overdueDays: 4 }),
  }),
];

async function studentPage(projects: ProjectSummary[] = sample) {
  const usecase = new FakeGetProjects();
  // With `auto` set, the fake answers each call at once. With it undefined, a call stays pending
  // until `answer` is called, which the loading tests rely on.
  usecase.pending.auto = () => projects;
  const details = new FakeGetProjectDetail();
  // The detail request fails throughout, so these tests also show that the list does not depend on
  // it.
  details.pending.auto = () => new ServerFailure('Indisponible.');
  const provider = new MyProjectsProvider(usecase, details);
  const view = renderProjectPage(<MyProjectsPage provider={provider} />);
  await act(() => provider.load());
  return { ...view, provider, usecase };
}

/**
 * The same list page with its options set for the committee: no create button, and the deadline
 * chips shown.
 */
async function committeePage(projects: ProjectSummary[] = committeeSample) {
  const usecase = new FakeGetProjects();
  usecase.pending.auto = () => projects;
  const provider = new CommitteeProjectsProvider(usecase);
  const view = renderProjectPage(
    <ProjectListPage
      provider={provider as ProjectListProvider}
      title="Projets à examiner"
      canCreate={false}
      showDeadlineFilters
    />,
  );
  await act(() => provider.load());
  return { ...view, provider, usecase };
}

/**
 * Reads the titles from top to bottom. The pattern is anchored so that longer texts containing a
 * title do not count. `getAllByText` throws when nothing matches, so an empty list has to be
 * checked by its message.
 */
const titles = () =>
  screen
    .getAllByText(/^(Alpha|Bêta|Gamma|Delta|Tardif|Bientôt|Dépassé)$/)
    .map((node) => node.props.children as string);

/**
 * Flushes inside `act`, so that work started by the press has settled before the next expectation.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await flush();
  });
}

describe('the project list', () => {
  it('shows three placeholder cards while the first load runs, then the projects', async () => {
    const usecase = new FakeGetProjects();
    const details = new FakeGetProjectDetail();
    details.pending.auto = () => new ServerFailure('Indisponible.');
    const provider = new MyProjectsProvider(usecase, details);
    renderProjectPage(<MyProjectsPage provider={provider} />);
    expect(screen.getAllByTestId('skeleton', hidden)).toHaveLength(3);
    await act(async () => {
      // Not awaited, because the load can only finish once the next line has answered it.
      void provider.load();
      await usecase.pending.answer(sample);
    });
    expect(screen.getByText('Mes projets')).toBeTruthy();
    expect(titles()).toEqual(['Alpha', 'Bêta', 'Gamma', 'Delta']);
    expect(screen.queryAllByTestId('skeleton', hidden)).toHaveLength(0);
    expect(screen.getByLabelText('Nouveau projet')).toBeTruthy();
    expect(screen.queryByText('Échéance')).toBeNull();
  });

  it('counts all projects on every chip whatever is selected', async () => {
    await studentPage();
    await press('En examen  2');
    expect(titles()).toEqual(['Alpha', 'Gamma']);
    // Two projects are shown at this point, yet the chip still says 4: the counts come from the
    // whole list, not from the filtered one.
    expect(screen.getByText('Tous  4')).toBeTruthy();
    expect(screen.getByText('Brouillons  1')).toBeTruthy();
    expect(screen.getByText('Clôturés  0')).toBeTruthy();
    // Pressing the selected chip again keeps it selected; only "Tous" lifts the filter.
    await press('En examen  2');
    expect(titles()).toEqual(['Alpha', 'Gamma']);
    await press('Tous  4');
    expect(titles()).toEqual(['Alpha', 'Bêta', 'Gamma', 'Delta']);
  });

  it('narrows at each keystroke and the clear button shows the whole list again', async () => {
    const { provider } = await studentPage();
    const field = screen.getByLabelText('Rechercher un projet…');
    expect(screen.queryByLabelText('Effacer')).toBeNull();
    // The space in front and the capitals must not matter. The next search, "koné", finds Gamma
    // through its student, as no title contains it.
    await act(async () => fireEvent.changeText(field, ' ALP'));
    expect(titles()).toEqual(['Alpha']);
    await act(async () => fireEvent.changeText(field, 'koné'));
    expect(titles()).toEqual(['Gamma']);
    await act(async () => fireEvent.press(screen.getByLabelText('Effacer')));
    expect(provider.query).toBe('');
    expect(screen.queryByLabelText('Effacer')).toBeNull();
    expect(titles()).toEqual(['Alpha', 'Bêta', 'Gamma', 'Delta']);
  });

  it('keeps its search text in the state object when the screen is built again', async () => {
    const { provider, unmount } = await studentPage();
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Rechercher un projet…'), 'gam'),
    );
    // The second render gets the same provider and no new load, so both the text and the narrowed
    // list must come from the provider.
    unmount();
    renderProjectPage(<MyProjectsPage provider={provider} />);
    expect(screen.getByLabelText('Rechercher un projet…').props.value).toBe('gam');
    expect(titles()).toEqual(['Gamma']);
  });
});

describe('the empty list', () => {
  it('welcomes a student without any project', async () => {
    await studentPage([]);
    expect(screen.getByText('Aucun projet')).toBeTruthy();
    expect(screen.getByText(welcome)).toBeTruthy();
  });

  it('tells nothing more to a committee member without any project', async () => {
    await committeePage([]);
    expect(screen.getByText('Aucun projet')).toBeTruthy();
    expect(screen.queryByText(welcome)).toBeNull();
  });

  it('names the selected chip when its status holds no project', async () => {
    await studentPage();
    await press('Refusés  0');
    expect(screen.getByText('Aucun projet dans « Refusés ».')).toBeTruthy();
  });

  it('says the search matched nothing, even with a status or the overdue filter on', async () => {
    await committeePage();
    // Two filters are active at once. The heading names the overdue filter, while the text below
    // blames the search.
    await press('En retard  1');
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Rechercher un projet…'), 'introuvable'),
    );
    expect(screen.getByText('Aucun dossier en retard')).toBeTruthy();
    expect(screen.getByText('Aucun projet ne correspond à votre recherche.')).toBeTruthy();
  });

  it('can be pulled down to refresh', async () => {
    const { usecase } = await studentPage([]);
    usecase.pending.auto = () => sample;
    // Calls the handler directly in place of the pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(titles()).toEqual(['Alpha', 'Bêta', 'Gamma', 'Delta']);
  });
});

describe('the deadline chips', () => {
  it('orders by deadline without asking again, and back to the service order', async () => {
    const { usecase } = await committeePage();
    expect(titles()).toEqual(['Tardif', 'Bientôt', 'Dépassé']);
    await press('Échéance');
    // Overdue (2 January) comes first, then due soon (9 January), then the project without a
    // deadline.
    expect(titles()).toEqual(['Dépassé', 'Bientôt', 'Tardif']);
    await press('Échéance');
    expect(titles()).toEqual(['Tardif', 'Bientôt', 'Dépassé']);
    await press('En retard  1');
    expect(titles()).toEqual(['Dépassé']);
    // The one call is the helper's own load, so sorting and filtering worked on the projects
    // already held.
    expect(usecase.pending.calls).toHaveLength(1);
    expect(screen.queryByLabelText('Nouveau projet')).toBeNull();
  });
});

describe('loading failures', () => {
  it('shows the failure of a first load, and its retry shows the placeholders again', async () => {
    const usecase = new FakeGetProjects();
    usecase.pending.auto = () => new NetworkFailure('Pas de connexion Internet.');
    const details = new FakeGetProjectDetail();
    details.pending.auto = () => new ServerFailure('Indisponible.');
    const provider = new MyProjectsProvider(usecase, details);
    renderProjectPage(<MyProjectsPage provider={provider} />);
    await act(() => provider.load());
    expect(screen.getByText('Pas de connexion Internet.')).toBeTruthy();
    // Holds the retry open. With an immediate answer the placeholders would be gone before they
    // could be counted.
    usecase.pending.auto = undefined;
    await press('Réessayer');
    expect(screen.getAllByTestId('skeleton', hidden)).toHaveLength(3);
    await act(() => usecase.pending.answer(sample));
    expect(titles()).toEqual(['Alpha', 'Bêta', 'Gamma', 'Delta']);
  });

  it('keeps the shown projects when a pull to refresh fails, with the indicator until it answers', async () => {
    const { usecase } = await studentPage();
    // Leaves the refresh pending, so that the indicator can be seen both running and stopped.
    usecase.pending.auto = undefined;
    const indicator = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      indicator().props.onRefresh();
      await flush();
    });
    expect(indicator().props.refreshing).toBe(true);
    await act(() => usecase.pending.answer(new ServerFailure('Service indisponible.')));
    expect(indicator().props.refreshing).toBe(false);
    expect(titles()).toEqual(['Alpha', 'Bêta', 'Gamma', 'Delta']);
    // A failed refresh does not replace the list with the error, unlike a failed first load.
    expect(screen.queryByText('Service indisponible.')).toBeNull();
  });
});

describe('opening projects', () => {
  // The count includes the helper's first load: 2 means one reload after the project page answered
  // true, 1 means none.
  it.each<[answer: boolean, loads: number]>([
    [true, 2],
    [false, 1],
  ])(
    'a card opens its project; closed with %p the list loads %i time(s)',
    async (answer, loads) => {
      const { usecase, harness } = await studentPage();
      await press('Gamma');
      expect(harness.pushed).toEqual(['/student/project-details/c?tab=overview']);
      await act(() => harness.answer(answer));
      expect(usecase.pending.calls).toHaveLength(loads);
    },
  );

  it("runs a card's next action and reloads when it reports a change", async () => {
    const { usecase, harness } = await studentPage([
      summary({ id: 'd1', title: 'Alpha', nextAction: nextAction('finalize_draft', 'Finaliser') }),
    ]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Finaliser'));
      await flush();
    });
    expect(harness.pushed).toEqual(['/projects/wizard?id=d1']);
    // The wizard answers with a project id and not with true, and that has to count as a change
    // too.
    await act(() => harness.answer('d1'));
    expect(usecase.pending.calls).toHaveLength(2);
  });

  it('creates a project through the wizard, then its detail, and reloads', async () => {
    const { usecase, harness } = await studentPage();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Nouveau projet'));
      await flush();
    });
    // The id the wizard answers with becomes part of the next route, so the new project's detail
    // opens straight after it.
    await act(() => harness.answer('new-1'));
    expect(harness.pushed).toEqual([
      '/projects/wizard',
      '/student/project-details/new-1?tab=overview',
    ]);
    await act(() => harness.leave());
    // Counted once the detail has been left: the first load plus a single reload for the whole
    // trip through both pages.
    expect(usecase.pending.calls).toHaveLength(2);
  });
});
