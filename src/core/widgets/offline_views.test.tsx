/*
 * Drives the offline banner, the reload on reconnect and the full-screen states through a
 * `TestConnectivity` whose network and server the tests switch by hand. Its provider reaches the
 * tree only when passed to `renderThemed`, so a test can also render without one. The order of
 * `start()`, the outage and the render matters: it decides whether the banner may show and whether
 * a page was there when the outage began. Reloads are counted with mocks, since one too many is as
 * wrong as none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ThemeMode } from '@/core/theme/theme_controller';
import { renderThemed, TestConnectivity } from '@test/themed';

import { EmptyState, ErrorState } from './empty_state';
import { OfflineBannerHost } from './offline_banner_host';
import { OfflineView } from './offline_view';
import { RefreshOnReconnect } from './refresh_on_reconnect';

/**
 * A string given to `getByText` must match the whole text, so these repeat the banner's wording to
 * the letter, dash included.
 */
const offlineText = 'Hors ligne — affichage des dernières données';
const serverDownText = 'Service indisponible — affichage des dernières données';

/**
 * Built anew before each test and disposed after it, so no outage or listener passes from one test
 * to the next.
 */
let connectivity: TestConnectivity;
beforeEach(() => {
  connectivity = new TestConnectivity();
});
afterEach(() => connectivity.dispose());

/**
 * The page sits inside the banner host, and the text inside the reload wrapper, so one render
 * exercises both with the same provider.
 */
function Page({ reload }: { reload: () => void }) {
  return (
    <OfflineBannerHost>
      <RefreshOnReconnect onReconnect={reload}>
        <Text>Détail du projet</Text>
      </RefreshOnReconnect>
    </OfflineBannerHost>
  );
}

describe('OfflineBannerHost and RefreshOnReconnect', () => {
  it('shows the banner during an outage, hides it on return and reloads the page once', async () => {
    const reload = jest.fn();
    await connectivity.online();
    connectivity.start();
    renderThemed(<Page reload={reload} />, { connectivity: connectivity.provider });
    expect(screen.queryByText(offlineText)).toBeNull();

    // Not awaited: the banner is expected as soon as the network drops, without waiting for a
    // check.
    connectivity.dropNetwork();
    expect(screen.getByText(offlineText)).toBeTruthy();
    expect(screen.getByText('Détail du projet')).toBeTruthy();

    await connectivity.online();
    expect(screen.queryByText(offlineText)).toBeNull();
    // An exact count: one outage and one return give one reload, and the first render gives none.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the page mounted while the banner comes and goes', async () => {
    const mounts = jest.fn();
    function Counted() {
      // With an empty dependency list the effect runs once per mount, so a second call would mean
      // the banner had remounted the page and lost its state.
      useEffect(() => mounts(), []);
      return <Text>Formulaire</Text>;
    }
    connectivity.start();
    renderThemed(
      <OfflineBannerHost>
        <Counted />
      </OfflineBannerHost>,
      { connectivity: connectivity.provider },
    );
    connectivity.dropNetwork();
    await connectivity.online();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('names the service when it is the service that does not answer', async () => {
    connectivity.start();
    renderThemed(<Page reload={() => undefined} />, {
      connectivity: connectivity.provider,
      mode: ThemeMode.dark,
    });
    // The device is still connected here, and only the service fails, so the banner has to use its
    // other wording.
    await connectivity.serverDown();
    expect(screen.getByText(serverDownText)).toBeTruthy();
  });

  // `start()` is not called here: being offline is not enough for the banner, which follows the
  // provider's `showBanner`.
  it('shows no banner before monitoring has started, whatever the state', async () => {
    renderThemed(<Page reload={() => undefined} />, { connectivity: connectivity.provider });
    await connectivity.offline();
    expect(screen.queryByText(offlineText)).toBeNull();
  });

  // Both reload wrappers mount after the outage has begun, so neither saw it start. The one still
  // mounted at the return reloads once; the other has been removed by then.
  it('reloads a page opened during the outage, and not one that has left', async () => {
    connectivity.start();
    await connectivity.offline();
    const openedDuringOutage = jest.fn();
    const left = jest.fn();
    const view = renderThemed(
      <>
        <Page reload={openedDuringOutage} />
        <RefreshOnReconnect onReconnect={left}>
          <Text>Ancienne page</Text>
        </RefreshOnReconnect>
      </>,
      { connectivity: connectivity.provider },
    );
    // The same `Page` without its neighbour: the second wrapper unmounts, and its cleanup takes
    // its callback off the provider before the return is reported.
    view.rerender(<Page reload={openedDuringOutage} />);

    await connectivity.online();
    expect(openedDuringOutage).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
  });

  // The connectivity object goes through a full outage, but the tree was not given its provider.
  // `RefreshOnReconnect` then finds null and registers nothing, and the page still shows.
  it('never reloads without a provider above it', async () => {
    const reload = jest.fn();
    renderThemed(<Page reload={reload} />);
    connectivity.start();
    await connectivity.offline();
    await connectivity.online();
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByText('Détail du projet')).toBeTruthy();
  });
});

describe('OfflineView', () => {
  // Each row pairs one cause with its title and message, so a title shown with the other cause's
  // explanation fails.
  it.each<[serverDown: boolean, title: string, message: string]>([
    [false, 'Vous êtes hors ligne', 'Vérifiez votre connexion internet puis réessayez.'],
    [
      true,
      'Service momentanément indisponible',
      'Talvenora ne répond pas pour le moment. Réessayez dans quelques instants.',
    ],
  ])('serverDown %s explains and retries', (serverDown, title, message) => {
    const onRetry = jest.fn();
    renderThemed(<OfflineView onRetry={onRetry} serverDown={serverDown} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Rendered under a provider that is already offline, as the view would be in use. A retry
  // disabled for lack of network would leave no way out of this screen.
  it('keeps its retry working while offline: it is not marked as needing the network', async () => {
    const onRetry = jest.fn();
    connectivity.start();
    await connectivity.offline();
    renderThemed(<OfflineView onRetry={onRetry} />, { connectivity: connectivity.provider });
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // `busy` alone must block the press, as the view does not track the check that `onRetry` starts.
  it('refuses a second check while one runs', () => {
    const onRetry = jest.fn();
    renderThemed(<OfflineView onRetry={onRetry} busy />);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).not.toHaveBeenCalled();
  });
});

describe('EmptyState and ErrorState', () => {
  // The button needs both a label and an action: with either one missing, the title shows alone.
  it.each<[label: string | undefined, action: (() => void) | undefined, button: boolean]>([
    ['Créer un projet', () => undefined, true],
    ['Créer un projet', undefined, false],
    [undefined, () => undefined, false],
  ])('label %j with action given %#: a button %s', (label, action, button) => {
    renderThemed(
      <EmptyState icon="inbox" title="Aucun projet" actionLabel={label} onAction={action} />,
    );
    expect(screen.getByText('Aucun projet')).toBeTruthy();
    // `queryByRole` answers null when nothing matches, so one comparison covers the rows with a
    // button and those without.
    expect(screen.queryByRole('button') !== null).toBe(button);
  });

  it('ErrorState shows the failure and retries', () => {
    const onRetry = jest.fn();
    renderThemed(<ErrorState message="Serveur injoignable." onRetry={onRetry} />, {
      mode: ThemeMode.dark,
    });
    expect(screen.getByText('Impossible de charger les données')).toBeTruthy();
    expect(screen.getByText('Serveur injoignable.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

// Unmounting comes between the outage and the return, the moment when a callback left on the
// provider would reload a page that is gone.
it('a reconnect after the page unmounted does nothing', async () => {
  const reload = jest.fn();
  connectivity.start();
  await connectivity.offline();
  const view = renderThemed(<Page reload={reload} />, { connectivity: connectivity.provider });
  view.unmount();
  // The server and the network come back together, then one explicit check lets the provider
  // notice it. `act` flushes the updates this causes before the assertion.
  await act(async () => {
    connectivity.server = true;
    connectivity.network = true;
    await connectivity.provider.check();
  });
  expect(reload).not.toHaveBeenCalled();
});
