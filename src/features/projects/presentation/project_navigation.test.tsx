/*
 * Checks where the project navigation helpers send the user and how they read the value a page
 * closes with. Most cases start a helper without awaiting it, check the pushed locations, close
 * the page through the harness, then await the helper's promise. That order matters, because a
 * helper stays pending until the page it opened is closed. The `mounted` flag of the harness
 * stands for the calling screen, which some helpers consult before opening a second page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRouterContext } from '@/core/router/app_router_context';
import { renderThemed } from '@test/themed';

import { NextAction, ProjectProgress, ProjectSummary } from '../domain/entities/project';
import { NavigationHarness } from '../testing/navigation_harness';
import {
  openJuryProposal,
  openProject,
  openThesis,
  openThesisSubmission,
  openWizard,
  projectTabOf,
  projectTabs,
  ProjectTab,
  QuitusScanButton,
  runNextAction,
  startNewProject,
  ThesisSubmissionOutcome,
} from './project_navigation';

/**
 * `runNextAction` reads only the id and the next action's code; the other fields just complete the
 * entity. The default id contains a space, so cases that compare a location pass a plain one.
 */
function summary(code: string, id = 'p 1'): ProjectSummary {
  return new ProjectSummary({
    id,
    title: 'Projet',
    status: 'draft',
    statusDisplay: 'Brouillon',
    thesisRequired: false,
    progress: new ProjectProgress({ value: 0, label: '', step: 1, steps: [] }),
    nextAction: new NextAction({ code, label: 'Agir' }),
    unresolvedCommentsCount: 0,
    viewerRoles: ['student'],
    availableActions: [],
    awaitingMyDecision: false,
  });
}

describe('opening a page and reading its result', () => {
  it('opens a project on its tab, with the id encoded, and reads its boolean result', async () => {
    const h = new NavigationHarness();
    const opened = openProject(h.nav, 'p 1/2', { tab: ProjectTab.comments });
    // The slash in the id must become %2F, or it would split the path into one more segment.
    expect(h.pushed).toEqual(['/student/project-details/p%201%2F2?tab=comments']);
    await h.answer(true);
    await expect(opened).resolves.toBe(true);
  });

  // `openProject` compares the result with `true` strictly, so neither a missing result nor a
  // truthy string such as 'yes' counts as a change.
  it.each<[how: string, close: (h: NavigationHarness) => Promise<void>]>([
    ['gone back without a result', (h) => h.leave()],
    ['closed with something else than a boolean', (h) => h.answer('yes')],
  ])('a detail page %s gives false', async (_how, close) => {
    const h = new NavigationHarness();
    const opened = openProject(h.nav, 'p1');
    expect(h.pushed).toEqual(['/student/project-details/p1?tab=overview']);
    await close(h);
    await expect(opened).resolves.toBe(false);
  });

  it('opens the wizard without any query for a new project, with the id for a draft', async () => {
    const h = new NavigationHarness();
    const fresh = openWizard(h.nav);
    // The helper passes an undefined `id` query here, which has to vanish from the location rather
    // than leave an empty parameter.
    expect(h.pushed).toEqual(['/projects/wizard']);
    await h.leave();
    await expect(fresh).resolves.toBeUndefined();

    const draft = openWizard(h.nav, { projectId: 'd7' });
    expect(h.pushed[1]).toBe('/projects/wizard?id=d7');
    await h.answer('d7');
    await expect(draft).resolves.toBe('d7');
  });

  // Only `home` and `viewProject` pass through. Anything else, even `true`, reads as `cancelled`,
  // so an unexpected result is not mistaken for a declaration.
  it.each<[result: unknown, outcome: ThesisSubmissionOutcome]>([
    [ThesisSubmissionOutcome.home, ThesisSubmissionOutcome.home],
    [ThesisSubmissionOutcome.viewProject, ThesisSubmissionOutcome.viewProject],
    [ThesisSubmissionOutcome.cancelled, ThesisSubmissionOutcome.cancelled],
    [undefined, ThesisSubmissionOutcome.cancelled],
    [true, ThesisSubmissionOutcome.cancelled],
  ])('the thesis declaration closed with %p reads as %s', async (result, outcome) => {
    const h = new NavigationHarness();
    const opened = openThesisSubmission(h.nav, 'p1');
    expect(h.pushed).toEqual(['/projects/thesis?project=p1']);
    await h.answer(result);
    await expect(opened).resolves.toBe(outcome);
  });

  it('opens a thesis and a jury proposal by their ids', async () => {
    const h = new NavigationHarness();
    const thesis = openThesis(h.nav, 't1');
    await h.answer(true);
    const jury = openJuryProposal(h.nav, 'p1');
    await h.leave();
    // `pushed` keeps the locations of pages already closed, so both appear in opening order.
    expect(h.pushed).toEqual(['/theses/t1', '/projects/p1/jury']);
    await expect(thesis).resolves.toBe(true);
    await expect(jury).resolves.toBe(false);
  });
});

describe('startNewProject', () => {
  it('returns false and opens nothing more when the wizard saved nothing', async () => {
    const h = new NavigationHarness();
    const started = startNewProject(h.nav);
    await h.leave();
    await expect(started).resolves.toBe(false);
    expect(h.pushed).toEqual(['/projects/wizard']);
  });

  it('opens the saved draft on its overview, whatever the detail answers', async () => {
    const h = new NavigationHarness();
    const started = startNewProject(h.nav);
    // The wizard's id makes `startNewProject` push the detail page, and its promise stays pending
    // until that page is left too.
    await h.answer('d9');
    expect(h.pushed).toEqual(['/projects/wizard', '/student/project-details/d9?tab=overview']);
    await h.leave();
    await expect(started).resolves.toBe(true);
  });

  it('returns true without opening the detail once the calling screen is gone', async () => {
    const h = new NavigationHarness();
    const started = startNewProject(h.nav);
    // The flag is cleared before the answer because `isMounted` is read only once the wizard has
    // returned. The result is still true, since a draft was saved.
    h.mounted = false;
    await h.answer('d9');
    await expect(started).resolves.toBe(true);
    expect(h.pushed).toEqual(['/projects/wizard']);
  });
});

describe('runNextAction', () => {
  // The reload flag depends on the page: any string id from the wizard, exactly `true` from a
  // detail page, any outcome but `cancelled` from the thesis declaration. `home` also reloads, but
  // opens no second page.
  it.each<[code: string, answer: unknown, pushed: string, reload: boolean]>([
    ['finalize_draft', 'p1', '/projects/wizard?id=p1', true],
    ['finalize_draft', undefined, '/projects/wizard?id=p1', false],
    ['view_comments', true, '/student/project-details/p1?tab=comments', true],
    ['view_rejection', false, '/student/project-details/p1?tab=comments', false],
    ['view_quitus', true, '/student/project-details/p1?tab=documents', true],
    ['submit_thesis', ThesisSubmissionOutcome.home, '/projects/thesis?project=p1', true],
    ['submit_thesis', undefined, '/projects/thesis?project=p1', false],
  ])('%s answered %p opens %s and reloads: %p', async (code, answer, pushed, reload) => {
    const h = new NavigationHarness();
    const run = runNextAction(h.nav, summary(code, 'p1'));
    await h.answer(answer);
    await expect(run).resolves.toBe(reload);
    expect(h.pushed).toEqual([pushed]);
  });

  it('opens the project after a declaration the user wants to see, unless the screen is gone', async () => {
    const h = new NavigationHarness();
    const run = runNextAction(h.nav, summary('submit_thesis', 'p1'));
    await h.answer(ThesisSubmissionOutcome.viewProject);
    expect(h.pushed).toEqual([
      '/projects/thesis?project=p1',
      '/student/project-details/p1?tab=overview',
    ]);
    // The detail page answers false, yet the run gives true: the declaration's outcome alone
    // decides the reload.
    await h.answer(false);
    await expect(run).resolves.toBe(true);

    const gone = new NavigationHarness();
    const later = runNextAction(gone.nav, summary('submit_thesis', 'p1'));
    gone.mounted = false;
    await gone.answer(ThesisSubmissionOutcome.viewProject);
    await expect(later).resolves.toBe(true);
    expect(gone.pushed).toEqual(['/projects/thesis?project=p1']);
  });

  // These codes reach the default branch, so a code the app doesn't know shows a message instead
  // of failing.
  it.each(['await_review', 'something_new', ''])(
    'the code %p opens nothing and says the feature is coming',
    async (code) => {
      const h = new NavigationHarness();
      renderThemed(<Text>écran</Text>);
      let reload: boolean | undefined;
      // The snack bar appears in the tree rendered above, so the call runs inside `act` to have
      // that update applied before the text is looked up.
      await act(async () => {
        reload = await runNextAction(h.nav, summary(code));
      });
      expect(reload).toBe(false);
      expect(h.pushed).toEqual([]);
      expect(screen.getByText('Cette fonctionnalité sera bientôt disponible.')).toBeTruthy();
    },
  );
});

describe('ProjectTab', () => {
  // Matching is exact and case-sensitive: 'Documents' falls back to the overview at index 0, while
  // 'documents' gives index 3. The indexes pin the order of `projectTabs`.
  it.each<[query: unknown, tab: ProjectTab, index: number]>([
    ['documents', ProjectTab.documents, 3],
    ['tracking', ProjectTab.tracking, 1],
    ['Documents', ProjectTab.overview, 0],
    ['', ProjectTab.overview, 0],
    [undefined, ProjectTab.overview, 0],
  ])('the query %p opens %s, tab %i', (query, tab, index) => {
    expect(projectTabOf(query)).toBe(tab);
    expect(projectTabs.indexOf(projectTabOf(query))).toBe(index);
  });
});

it('the quitus button opens the verification on top of the current screen', () => {
  const h = new NavigationHarness();
  // The button takes its router from context instead of a `ProjectNavigator`, so the harness's
  // router is provided here. It uses a plain push, with no result to answer.
  renderThemed(
    <AppRouterContext.Provider value={h.router}>
      <QuitusScanButton />
    </AppRouterContext.Provider>,
  );
  fireEvent.press(screen.getByLabelText('Vérifier un quitus'));
  expect(h.navigator.pushed).toEqual(['/verify-quitus']);
});
