/*
 * Renders the update host around a one-line page and checks what the user sees for a required, an
 * optional and no update. Two spies catch the back and app-state listeners the host registers, so
 * the tests can fire those events by hand. Each host test sets an announcement on the fake
 * repository, lets the first check run through `renderHost`, then presses buttons, settles
 * downloads or moves the clock. The spies and fakes are built anew before each test, so counts
 * such as `checks` start at zero. The last table checks the size text without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, BackHandler, Text } from 'react-native';

import { UnknownFailure } from '@/core/errors/failures';
import { renderThemed, TestConnectivity } from '@test/themed';

import type { AppRelease } from '../../domain/entities/app_release';
import {
  announcing,
  FakeAppUpdateRepository,
  providerOver,
  releaseOf,
} from '../../testing/app_update_fakes';
import { AppUpdateStrings } from '../app_update_strings';
import { AppUpdateHost } from './app_update_host';
import { AppUpdateScope } from './app_update_scope';

const pageText = 'Mes projets';
/**
 * Equals the interval `providerOver` hands to the provider, so advancing by it makes the next
 * check due.
 */
const hour = 3_600_000;

let repository: FakeAppUpdateRepository;
let connectivity: TestConnectivity;
let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][];
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  repository = new FakeAppUpdateRepository();
  connectivity = new TestConnectivity();
  backHandlers = [];
  appStateListeners = [];
  // The handlers land in an array and `remove` takes them out again, so a test can tell whether an
  // unmounted page gave up its back handler.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
});
afterEach(() => {
  connectivity.dispose();
  jest.restoreAllMocks();
});

/** The system back gesture: true when a handler took it. */
function pressBack(): boolean {
  // The newest handler is asked first and the first `true` ends the walk, as the platform does it.
  // With no handler registered the result is false.
  let taken = false;
  act(() => {
    taken = [...backHandlers]
      .reverse()
      .some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
  });
  return taken;
}

/**
 * Timers of equal delay fire in the order they were set, so the host's own zero-delay timer runs
 * before this one resolves. The async `act` then flushes the state updates that follow.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The host around a page, as the root view wraps every page; the first check has run. */
async function renderHost(announced: AppRelease | null, minimum?: number) {
  // Must be set before rendering, because the first check reads it during `settle`.
  repository.announcement = announcing(announced, minimum);
  const { provider, advance } = providerOver(repository);
  renderThemed(
    <AppUpdateScope provider={provider}>
      <AppUpdateHost>
        <Text>{pageText}</Text>
      </AppUpdateHost>
    </AppUpdateScope>,
    { connectivity: connectivity.provider },
  );
  await settle();
  return { provider, advance };
}

function resume() {
  // The host checks on a change from another state to active, so 'background' has to come first.
  // The list is copied because a listener may unsubscribe while it is being walked.
  act(() => {
    for (const listener of [...appStateListeners]) listener('background');
  });
  act(() => {
    for (const listener of [...appStateListeners]) listener('active');
  });
}

function button(label: string) {
  return screen.getByRole('button', { name: label });
}

describe('a required update', () => {
  it('replaces the page, offers no way out, and takes the back gesture', async () => {
    // Installed build 40 is below the minimum 41, which makes release 42 required rather than
    // optional.
    const { provider } = await renderHost(
      releaseOf({ versionName: '2.1.0', releaseNotes: 'Nouvelles règles du comité.' }),
      41,
    );
    expect(screen.queryByText(pageText)).toBeNull();
    expect(screen.getByText('Mise à jour nécessaire')).toBeTruthy();
    expect(screen.getByText(AppUpdateStrings.requiredBody('2.1.0'))).toBeTruthy();
    expect(screen.getByText('Nouveautés')).toBeTruthy();
    expect(screen.getByText('Nouvelles règles du comité.')).toBeTruthy();
    expect(screen.getByText(AppUpdateStrings.installHint)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Plus tard' })).toBeNull();
    expect(pressBack()).toBe(true);
    // Putting off has no effect here: the host looks at `dismissed` for the banner and not for the
    // blocking page.
    act(() => provider.dismiss());
    expect(screen.getByText('Mise à jour nécessaire')).toBeTruthy();
  });

  it('shows a refused permission and lets the user try again', async () => {
    await renderHost(releaseOf(), 41);
    const message = 'Autorisez Talvenora à installer des applications, puis réessayez.';
    // The failure is returned as a value, not thrown, and its message ends up in the page's alert.
    repository.installResult = new UnknownFailure(message);
    fireEvent.press(button('Mettre à jour'));
    // The download must succeed first, since the installation is asked for with the path it
    // yields.
    await act(async () => repository.lastDownload().answer.resolve('memory://cache/a.apk'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(button('Mettre à jour')).toBeEnabled();
  });

  it('gives the page and the back gesture back once the update is no longer required', async () => {
    const { provider, advance } = await renderHost(releaseOf(), 41);
    repository.announcement = announcing(null);
    // Without this step the hour since the first check has not passed and `check` would not ask
    // the repository again.
    advance(hour);
    await act(() => provider.check());
    expect(screen.getByText(pageText)).toBeTruthy();
    // Leaving the blocking page unmounts it, and its effect cleanup removes the back handler.
    expect(pressBack()).toBe(false);
  });
});

describe('an optional update', () => {
  it('shows the banner over the page and can be put off', async () => {
    // No minimum is given, so 42 over 40 stays optional. The size is 30 × 1,048,576 bytes, shown
    // as 30,0 Mo.
    await renderHost(releaseOf({ versionName: '2.1.0', fileSize: 30 * 1048576 }));
    expect(screen.getByText(pageText)).toBeTruthy();
    expect(screen.getByText('Nouvelle version 2.1.0 disponible')).toBeTruthy();
    expect(screen.getByText(AppUpdateStrings.bannerBody)).toBeTruthy();
    expect(button('Mettre à jour (30,0 Mo)')).toBeEnabled();
    fireEvent.press(button('Plus tard'));
    expect(screen.queryByText('Nouvelle version 2.1.0 disponible')).toBeNull();
    expect(screen.getByText(pageText)).toBeTruthy();
    expect(pressBack()).toBe(false);
  });

  it('shows the progress while downloading, with both buttons disabled', async () => {
    // Zero counts as a known size and is written out, unlike a missing `fileSize`, which leaves
    // the label bare.
    await renderHost(releaseOf({ fileSize: 0 }));
    fireEvent.press(button('Mettre à jour (0,0 Mo)'));
    // 0.426 × 100 is 42.6, rounded to 43. The download stays pending until its answer is resolved
    // below.
    act(() => repository.lastDownload().onProgress(0.426));
    expect(screen.getByLabelText('Téléchargement… 43 %')).toBeTruthy();
    expect(button('Plus tard')).toBeDisabled();
    expect(button('Mettre à jour (0,0 Mo)')).toBeDisabled();
    await act(async () => repository.lastDownload().answer.resolve('memory://cache/a.apk'));
    expect(screen.queryByLabelText(/Téléchargement/)).toBeNull();
    expect(repository.installed).toEqual(['memory://cache/a.apk']);
  });

  it('names the button alone when the size is unknown, and shows a failed download', async () => {
    await renderHost(releaseOf());
    fireEvent.press(button('Mettre à jour'));
    await act(async () =>
      repository
        .lastDownload()
        .answer.resolve(new UnknownFailure('Impossible d’ouvrir l’installateur.')),
    );
    expect(screen.getByText('Impossible d’ouvrir l’installateur.')).toBeTruthy();
    expect(button('Mettre à jour')).toBeEnabled();
  });

  it('needs the network to start', async () => {
    await renderHost(releaseOf());
    // The button carries `requiresNetwork`, so a press while offline never reaches the repository.
    await connectivity.offline();
    fireEvent.press(button('Mettre à jour'));
    expect(repository.downloads).toEqual([]);
  });
});

describe('the checks', () => {
  it('runs after the first frame, and on a return to the foreground once the hour has passed', async () => {
    const { advance } = await renderHost(null);
    expect(repository.checks).toBe(1);
    resume();
    await settle();
    // The clock has not moved since the first check, so this return to the foreground asks
    // nothing.
    expect(repository.checks).toBe(1);
    // Exactly one interval has passed, which is already enough for a second check.
    advance(hour);
    resume();
    await settle();
    expect(repository.checks).toBe(2);
  });

  it('shows nothing when nothing newer is announced', async () => {
    // The announced code equals the installed 40, and an equal build is not newer.
    await renderHost(releaseOf({ versionCode: 40 }));
    expect(screen.getByText(pageText)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mettre à jour' })).toBeNull();
  });
});

describe('the package size', () => {
  // One Mo is 1,048,576 bytes here: 1,572,864 gives 1,5, and 1,000,000 gives about 0.954, which
  // rounds to 1,0.
  it.each<[number, string]>([
    [31457280, '30,0 Mo'],
    [0, '0,0 Mo'],
    [1572864, '1,5 Mo'],
    [1000000, '1,0 Mo'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(AppUpdateStrings.size(bytes)).toBe(text);
  });
});
