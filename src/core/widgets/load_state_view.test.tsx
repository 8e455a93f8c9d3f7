/*
 * Covers how a page presents its data while loading, after a failure, when empty and when filled,
 * along with the pull-to-refresh hook. The phase rule is checked as a plain table, the view and
 * the hook by rendering them. The last group renders nothing: it reads the source files of the
 * features folder and fails when one of them contains a pattern that belongs to the shared
 * widgets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { renderThemed } from '@test/themed';
import { deferred } from '@test/deferred';

import { EmptyState } from './empty_state';
import { LoadPhase, LoadStateView, pagePhase } from './load_state_view';
import { usePullToRefresh } from './pull_to_refresh';

describe('pagePhase', () => {
  // `held` decides first: with data held, `failed` changes nothing and `empty` picks between the
  // two faces. Only without data does `failed` matter, and `empty` is then ignored.
  it.each<[failed: boolean, held: boolean, empty: boolean, phase: LoadPhase]>([
    [false, false, false, LoadPhase.loading],
    [true, false, false, LoadPhase.error],
    // A failed reload keeps what is already shown.
    [true, true, false, LoadPhase.content],
    [true, true, true, LoadPhase.empty],
    [false, true, true, LoadPhase.empty],
    [false, true, false, LoadPhase.content],
    // Nothing held: an empty answer cannot be shown before it arrives.
    [false, false, true, LoadPhase.loading],
  ])('failed %s, held %s, empty %s: %s', (failed, held, empty, phase) => {
    expect(pagePhase({ failed, held, empty })).toBe(phase);
  });
});

/**
 * Gives the view fixed texts for its error, empty and content faces, so a test can tell by text
 * alone which one is on screen.
 */
function View({ phase, onRetry = () => undefined }: { phase: LoadPhase; onRetry?: () => void }) {
  return (
    <LoadStateView
      phase={phase}
      error="Le serveur ne répond pas."
      onRetry={onRetry}
      empty={<EmptyState icon="inbox" title="Aucun dossier" />}
    >
      {() => <Text>Le contenu</Text>}
    </LoadStateView>
  );
}

describe('LoadStateView', () => {
  it('shows the failure with its retry, and nothing of the content', () => {
    const onRetry = jest.fn();
    renderThemed(<View phase={LoadPhase.error} onRetry={onRetry} />);
    expect(screen.getByText('Impossible de charger les données')).toBeTruthy();
    expect(screen.getByText('Le serveur ne répond pas.')).toBeTruthy();
    expect(screen.queryByText('Le contenu')).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The loading row has no text to look for, so it is checked only by the absence of the other
  // faces' texts.
  it.each<[LoadPhase, shown: string | undefined, hidden: string[]]>([
    [LoadPhase.content, 'Le contenu', ['Aucun dossier', 'Réessayer']],
    [LoadPhase.empty, 'Aucun dossier', ['Le contenu', 'Réessayer']],
    [LoadPhase.loading, undefined, ['Le contenu', 'Aucun dossier', 'Réessayer']],
  ])('%s shows only its own face', (phase, shown, hidden) => {
    renderThemed(<View phase={phase} />);
    if (shown !== undefined) expect(screen.getByText(shown)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('builds the content only when it is shown', () => {
    // The content is passed as a function, so the mock records whether the view called it. Neither
    // the loading phase nor the later switch to the error phase may do so.
    const content = jest.fn(() => <Text>Le contenu</Text>);
    const { rerender } = renderThemed(
      <LoadStateView phase={LoadPhase.loading} error={undefined} onRetry={() => undefined}>
        {content}
      </LoadStateView>,
    );
    rerender(
      <LoadStateView phase={LoadPhase.error} error={undefined} onRetry={() => undefined}>
        {content}
      </LoadStateView>,
    );
    expect(content).not.toHaveBeenCalled();
  });
});

/**
 * The hook can run only inside a component, and its result is handed to a scroll view as a page
 * would do.
 */
function Pullable({ refresh }: { refresh: () => Promise<unknown> }) {
  const control = usePullToRefresh(refresh);
  return <ScrollView refreshControl={control} />;
}

describe('usePullToRefresh', () => {
  it('shows the spinner until the refresh ends', async () => {
    // The refresh stays pending until the test resolves this promise, which leaves time to observe
    // the spinner in between.
    const answer = deferred<void>();
    renderThemed(<Pullable refresh={() => answer.promise} />);
    // Looked up anew at each use, because the props change between renders.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // The asynchronous `act` waits for the promise, so that the state change following it is
    // applied before the last check.
    await act(async () => {
      answer.resolve();
      await answer.promise;
    });
    expect(control().props.refreshing).toBe(false);
  });
});

describe('the pages', () => {
  // Read from the sources: a page that writes its own copy of these drifts from the others.
  const fs = jest.requireActual<typeof import('fs')>('fs');
  const path = jest.requireActual<typeof import('path')>('path');
  // Resolves from this folder, src/core/widgets, to src/features.
  const features = path.resolve(__dirname, '../../features');
  // The recursive listing gives paths relative to the features folder, directories included. The
  // filter keeps .ts and .tsx files and drops the tests, which may name these patterns freely.
  const sources = (fs.readdirSync(features, { recursive: true }) as string[])
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => ({ name, text: fs.readFileSync(path.join(features, name), 'utf8') }));

  // `where` narrows a rule to some paths: the error view is forbidden only under a pages folder,
  // the other two patterns everywhere. The expressions carry no `g` flag, so `test` keeps no
  // position from one source to the next.
  it.each<[what: string, pattern: RegExp, where: (name: string) => boolean]>([
    ['a pull-to-refresh control', /\bRefreshControl\b/, () => true],
    ['a useMounted', /function use\w*(Mounted|Shown)\b/, () => true],
    ['an error view of their own', /<ErrorState\b/, (name) => name.includes('/pages/')],
  ])('build no %s beside the core’s', (_what, pattern, where) => {
    // Collecting the names, rather than a yes or no, makes a failure list the files concerned.
    const found = sources.filter((s) => where(s.name) && pattern.test(s.text)).map((s) => s.name);
    expect(found).toEqual([]);
  });
});
