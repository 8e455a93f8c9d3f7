/*
 * Checks the start sequence of the splash: probe the service, then start the monitoring and
 * restore the session, or show the offline view and restore nothing. The test connectivity decides
 * whether the network and the server answer, and the repository's event list shows whether a
 * restore took place. Some tests hold the probe's promise open to observe the page while a check
 * is still running.
 */
import { authOver, FakeAuthRepository, sessionOf } from '@test/fake_auth_repository';
import { renderPage } from '@test/render_page';
import { TestConnectivity } from '@test/themed';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SessionStatus } from '@/features/auth/domain/entities/auth_session';

import { SplashPage } from './splash_page';

/**
 * By default the service answers and no check precedes the page. The network and server flags are
 * set before any check starts, so the start-up check already meets the chosen conditions.
 */
async function open({ network = true, server = true, startupCheck = false } = {}) {
  const repository = new FakeAuthRepository();
  repository.saved = sessionOf('awa', { status: 'ACTIVATED', role: 'STUDENT' });
  const auth = authOver(repository);
  const connectivity = new TestConnectivity();
  connectivity.network = network;
  connectivity.server = server;
  if (startupCheck) connectivity.provider.startStartupCheck();
  const page = await renderPage(<SplashPage />, { auth, connectivity });
  // Lets the check and the restore that follows it finish before the test looks at the result.
  await act(async () => undefined);
  return { ...page, auth, repository, connectivity };
}

/**
 * The async act also waits for the check, and possibly the restore, that the press sets off.
 */
async function retry() {
  await act(async () => {
    fireEvent.press(screen.getByText('Réessayer'));
  });
}

// The entry animations run on timers; each test plays them out inside act.
beforeEach(() => jest.useFakeTimers());
// The remaining animation timers run while the fake clock is still installed and inside act, so
// none of their updates spill over into the next test.
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('SplashPage', () => {
  it('with the service answering, starts the monitoring and restores the session', async () => {
    const page = await open();
    expect(page.repository.events).toEqual(['restore']);
    expect(page.auth.status).toBe(SessionStatus.authenticated);
    expect(page.connectivity.provider.isStarted).toBe(true);
    expect(screen.getByText('Chargement de votre session…')).toBeTruthy();
    // The splash itself does not navigate, even after a successful restore.
    expect(page.navigation.calls).toEqual([]);
  });

  it('opened while an earlier splash’s check still runs, waits for it instead of showing an outage', async () => {
    const repository = new FakeAuthRepository();
    repository.saved = sessionOf('awa', { status: 'ACTIVATED', role: 'STUDENT' });
    const auth = authOver(repository);
    const connectivity = new TestConnectivity();
    let answer: (up: boolean) => void = () => undefined;
    // The service answers only when the test says so.
    Object.defineProperty(connectivity, 'server', {
      value: new Promise<boolean>((resolve) => (answer = resolve)),
    });
    // Started before rendering and not awaited, so the page opens while the provider is still
    // checking.
    void connectivity.provider.check();

    await renderPage(<SplashPage />, { auth, connectivity });
    expect(screen.queryByText('Vous êtes hors ligne')).toBeNull();

    // The property holds a single promise, so this one answer serves both the check already
    // running and the page's own check after it.
    await act(async () => answer(true));
    expect(repository.events).toEqual(['restore']);
    expect(auth.status).toBe(SessionStatus.authenticated);
  });

  it('takes the answer of the check started with the app instead of probing again', async () => {
    const repository = new FakeAuthRepository();
    repository.saved = sessionOf('awa', { status: 'ACTIVATED', role: 'STUDENT' });
    const auth = authOver(repository);
    const connectivity = new TestConnectivity();
    let probes = 0;
    let answer: (up: boolean) => void = () => undefined;
    // A getter rather than a fixed value, so that each reading of the property counts as one
    // probe.
    Object.defineProperty(connectivity, 'server', {
      get: () => {
        probes += 1;
        return new Promise<boolean>((resolve) => (answer = resolve));
      },
    });
    connectivity.provider.startStartupCheck();

    await renderPage(<SplashPage />, { auth, connectivity });
    // Nothing may be restored while the answer is still outstanding.
    expect(repository.events).toEqual([]);
    await act(async () => answer(true));
    expect(repository.events).toEqual(['restore']);
    expect(auth.status).toBe(SessionStatus.authenticated);
    expect(probes).toBe(1);
  });

  it('shows the outage the start-up check found, and a retry checks again', async () => {
    const page = await open({ server: false, startupCheck: true });
    expect(screen.getByText('Service momentanément indisponible')).toBeTruthy();
    // The start-up answer was used up when the page opened, so the retry makes a new check and
    // meets the changed server.
    page.connectivity.server = true;
    await retry();
    expect(page.repository.events).toEqual(['restore']);
  });

  it.each<[network: boolean, title: string]>([
    [false, 'Vous êtes hors ligne'],
    [true, 'Service momentanément indisponible'],
  ])('network %s but no answer: %s, and nothing restored', async (network, title) => {
    const page = await open({ network, server: false });
    expect(screen.getByText(title)).toBeTruthy();
    expect(page.repository.events).toEqual([]);
    // The status stays unknown rather than signed out, because without an answer nobody has looked
    // for a session.
    expect(page.auth.status).toBe(SessionStatus.unknown);
    expect(page.connectivity.provider.isStarted).toBe(false);
  });

  it('a retry that still fails keeps the offline view; one that succeeds restores', async () => {
    const page = await open({ network: false, server: false });
    // Conditions are unchanged here, so this retry fails as well and must not restore anything.
    await retry();
    expect(screen.getByText('Vous êtes hors ligne')).toBeTruthy();
    expect(page.repository.events).toEqual([]);

    page.connectivity.network = true;
    page.connectivity.server = true;
    await retry();

    // The branded view has to come back in place of the offline one once the service answers.
    expect(screen.queryByText('Vous êtes hors ligne')).toBeNull();
    expect(screen.getByText('Talvenora')).toBeTruthy();
    expect(page.repository.events).toEqual(['restore']);
    expect(page.connectivity.provider.isStarted).toBe(true);
  });
});
