/*
 * Renders the student home inside the app harness and drives it through a real provider fed by
 * fake use cases. A load stays pending until the test answers it, which lets a case look at the
 * screen before, between and after the answers. Navigation is observed through the locations
 * pushed on the app's navigator, and reloads through the number of calls the projects fake has
 * received. The order is therefore render, start the load, answer, then assert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerFailure } from '@/core/errors/failures';
import { profileApp, renderInApp, type ProfileApp } from '@test/render_profile';

import { ProjectComment, ProjectDocument } from '../../domain/entities/project';
import { projectRoutes } from '../../testing/navigation_harness';
import { detail, nextAction, person, summary } from '../../testing/project_fixtures';
import { FakeGetProjectDetail, FakeGetProjects, flush } from '../../testing/projects_fakes';
import { ProjectRoutesContext } from '../project_navigation';
import { MyProjectsProvider } from '../providers/my_projects_provider';
import { MyProjectsScope } from '../shell/student_shell';
import { StudentHomePage } from './student_home_page';

/** The placeholder is drawn for the eye only: it is hidden from accessibility. */
const placeholderTitle = 'Titre du projet de recherche en chargement';
const hidden = { includeHiddenElements: true };

/**
 * Rebuilt before each test, so call counts and pushed locations start from nothing. The provider
 * must be created after the two fakes it receives.
 */
let app: ProfileApp;
let projects: FakeGetProjects;
let details: FakeGetProjectDetail;
let provider: MyProjectsProvider;

beforeEach(async () => {
  app = await profileApp();
  projects = new FakeGetProjects();
  details = new FakeGetProjectDetail();
  provider = new MyProjectsProvider(projects, details);
});

/**
 * Calling it with no argument offers the project routes. Passing false gives an empty table, which
 * leads to the "coming soon" message instead of a page.
 */
function renderHome({ withRoutes = true } = {}) {
  const page = (
    <MyProjectsScope provider={provider}>
      <StudentHomePage />
    </MyProjectsScope>
  );
  // Without routes: a table where no page of the projects is offered.
  renderInApp(
    <ProjectRoutesContext.Provider value={withRoutes ? projectRoutes : []}>
      {page}
    </ProjectRoutesContext.Provider>,
    app,
  );
}

/**
 * Untreated by default, so a comment counts as one to treat unless the case says otherwise.
 */
const comment = (text: string, treated = false) =>
  new ProjectComment({ text, hasBeenTreated: treated, author: person('Serge Kouassi') });

const quitus = new ProjectDocument({
  id: 'd1',
  documentType: 'QUITUS_PROJECT',
  documentTypeDisplay: 'Quitus du projet',
  status: 'COMPLETED',
  statusDisplay: 'Disponible',
});

/** The pushed locations without the key the router adds. */
const pushed = () => app.navigator.pushed.map((href) => href.replace(/[?&]nav=\d+$/, ''));

/**
 * Brings the page to its loaded state in two answers: first the list, then the detail of the
 * active project. An empty list has no active project, so the second answer is skipped.
 */
async function load(list = [summary()], active = detail()) {
  // The promise is deliberately not awaited: it can't settle before the fakes are answered below,
  // and waiting here would block the test.
  act(() => {
    void provider.load();
  });
  await act(() => projects.pending.answer(list));
  if (list.length > 0) await act(() => details.pending.answer(active));
}

describe('StudentHomePage', () => {
  it('greets the student by first name, with the student space when no faculty is known', async () => {
    renderHome();
    await load();
    expect(screen.getByText('Bonjour, Awa 👋')).toBeTruthy();
    expect(screen.getByText('Espace étudiant')).toBeTruthy();
    expect(screen.getByLabelText('Session active')).toBeTruthy();
  });

  it('draws the placeholder while the first load runs, then the first-run view for no project', async () => {
    renderHome();
    // Started by hand rather than through the load helper, because the placeholder can only be
    // seen while the list is still unanswered.
    act(() => {
      void provider.load();
    });
    expect(screen.getByText(placeholderTitle, hidden)).toBeTruthy();
    await act(() => projects.pending.answer([]));
    expect(screen.getByText('Soumettez votre premier projet de recherche')).toBeTruthy();
    expect(screen.getByText('3. Quitus officiel')).toBeTruthy();
    expect(screen.queryByText(placeholderTitle, hidden)).toBeNull();
  });

  it('shows a failed first load with its message, and its retry loads again', async () => {
    renderHome();
    act(() => {
      void provider.load();
    });
    await act(() => projects.pending.answer(new ServerFailure('Service indisponible.')));
    expect(screen.getByText('Service indisponible.')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    await act(flush);
    // One call from the first load and one from the retry. The second is left unanswered, so the
    // placeholder is back on screen.
    expect(projects.pending.calls).toHaveLength(2);
    expect(screen.getByText(placeholderTitle, hidden)).toBeTruthy();
  });

  it('shows the active project with its next step, and an actionable step as a button', async () => {
    renderHome();
    const rejected = summary({
      status: 'rejected',
      statusDisplay: 'Refusé',
      nextAction: nextAction('view_comments', 'Voir les commentaires'),
    });
    // The summary supplies the status shown by the card and the opinion figure, while the detail
    // supplies comments and documents; both are given the same status here.
    await load([rejected], detail({ status: 'rejected' }));
    expect(screen.getByText('Prochaine étape : voir les commentaires')).toBeTruthy();
    expect(screen.getByText('Voir les commentaires')).toBeTruthy();
    expect(screen.getByLabelText('Avis QEPA : Défavorable : Refusé')).toBeTruthy();
  });

  it('waiting for the committee shows the step without a button', async () => {
    renderHome();
    await load([summary({ nextAction: nextAction('await_review', 'En attente du comité') })]);
    expect(screen.getByText('Prochaine étape : en attente du comité')).toBeTruthy();
    // A text query matches the whole string exactly, so the sentence with the lowercased label
    // does not count. Finding nothing proves that no button carries the label.
    expect(screen.queryByText('En attente du comité')).toBeNull();
  });

  it('opens the comments to treat on the comments tab and reloads when something changed there', async () => {
    renderHome();
    // The treated comment comes first on purpose: quoting the second one shows that the page skips
    // treated comments instead of taking the first of the list.
    await load(
      [summary({ id: 'p7', unresolvedCommentsCount: 2 })],
      detail({
        id: 'p7',
        comments: [comment('Déjà vu', true), comment('Préciser l’échantillon'), comment('Autre')],
        documents: [quitus],
      }),
    );
    expect(screen.getByText('Commentaires à traiter')).toBeTruthy();
    expect(screen.getByText('« Préciser l’échantillon »')).toBeTruthy();
    expect(screen.getByText('Certifiés QEPA')).toBeTruthy();

    fireEvent.press(screen.getByText('Voir tout'));
    expect(pushed()).toEqual(['/student/project-details/p7?tab=comments']);
    // The router's key is cut from the pushed location, after "nav=", and the page is completed
    // with true, meaning that something changed there. That result is what triggers the second
    // list call expected below.
    act(() => app.router.complete(app.navigator.pushed[0].split('nav=')[1], true));
    await act(flush);
    expect(projects.pending.calls).toHaveLength(2);
  });

  it('announces a page that the app does not offer yet instead of failing', async () => {
    // The empty route table makes the start button lead nowhere: the message appears and no
    // location is pushed.
    renderHome({ withRoutes: false });
    act(() => {
      void provider.load();
    });
    await act(() => projects.pending.answer([]));
    fireEvent.press(screen.getByText('Commencer mon premier projet'));
    await act(flush);
    expect(screen.getByText('Cette fonctionnalité sera bientôt disponible.')).toBeTruthy();
    expect(app.navigator.pushed).toEqual([]);
  });
});
