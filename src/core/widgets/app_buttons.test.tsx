/*
 * Renders the two buttons and the bottom bar, then checks what a user would notice: whether a
 * press runs the action, whether the outage is explained, and where the snack bar sits. The
 * network tests render first and move the connection afterwards, so a mounted button has to follow
 * the change. They share one `connectivity`, replaced before each test. The bar tests send layout
 * events by hand, since nothing is measured here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NetworkState } from '@/core/network/connectivity_provider';
import { ThemeMode } from '@/core/theme/theme_controller';
import { renderThemed, TestConnectivity } from '@test/themed';

import { AppPrimaryButton, AppSecondaryButton, BottomActionBar } from './app_buttons';
import { showAppSnackBar, snackBarClearance } from './app_snack_bar';

/**
 * Written out rather than imported from the buttons' module, so a change of the wording there
 * fails these tests.
 */
const hint = 'Disponible une fois la connexion rétablie.';

/**
 * Finds the button by role and accessible name. This works in the blocked state too, because the
 * hint's wrapper carries the role and the label while the button drawn inside it has neither.
 */
function tap(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

let connectivity: TestConnectivity;
beforeEach(() => {
  connectivity = new TestConnectivity();
});
afterEach(() => connectivity.dispose());

/**
 * `unknown` matches none of the branches: it is the state a new provider is expected to start in,
 * and the last line confirms it.
 */
async function moveTo(state: NetworkState) {
  if (state === NetworkState.online) await connectivity.online();
  if (state === NetworkState.noNetwork) await connectivity.offline();
  if (state === NetworkState.serverDown) await connectivity.serverDown();
  expect(connectivity.provider.state).toBe(state);
}

const buttons = [
  ['primary', AppPrimaryButton],
  ['secondary', AppSecondaryButton],
] as const;

describe.each(buttons)('%s button needing the network', (_, Button) => {
  // `unknown` counts as usable: only `noNetwork` and `serverDown` block a button.
  it.each([NetworkState.unknown, NetworkState.online])(
    'runs its action while %s',
    async (state) => {
      const action = jest.fn();
      renderThemed(<Button label="Soumettre" onPressed={action} requiresNetwork />, {
        connectivity: connectivity.provider,
      });
      await moveTo(state);

      tap('Soumettre');
      expect(action).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(hint)).toBeNull();
    },
  );

  it.each([NetworkState.noNetwork, NetworkState.serverDown])(
    'refuses and explains while %s, then works again once online',
    async (state) => {
      const action = jest.fn();
      renderThemed(<Button label="Soumettre" onPressed={action} requiresNetwork />, {
        connectivity: connectivity.provider,
      });
      await moveTo(state);

      tap('Soumettre');
      expect(action).not.toHaveBeenCalled();
      expect(screen.getByText(hint)).toBeTruthy();
      // The reason is also given to screen readers as the wrapper's hint, not only in the snack
      // bar after a press.
      expect(screen.getByRole('button', { name: 'Soumettre' }).props.accessibilityHint).toBe(hint);

      await moveTo(NetworkState.online);
      tap('Soumettre');
      // The count covers the whole test, so exactly one call also shows that the press made while
      // blocked was not kept and run later.
      expect(action).toHaveBeenCalledTimes(1);
    },
  );

  // The explanation depends on `onPressed` being given. Without it the button would be disabled
  // online as well, so blaming the network would mislead.
  it('stays a plain disabled button without an action: a tap explains nothing', async () => {
    renderThemed(<Button label="Soumettre" requiresNetwork />, {
      connectivity: connectivity.provider,
    });
    await moveTo(NetworkState.noNetwork);

    tap('Soumettre');
    expect(screen.queryByText(hint)).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Soumettre' }).props.accessibilityHint,
    ).toBeUndefined();
  });

  it('ignores the connection when it is not marked as needing the network', async () => {
    const action = jest.fn();
    renderThemed(<Button label="Fermer" onPressed={action} />, {
      connectivity: connectivity.provider,
    });
    // The provider is there and reports an outage, yet an unmarked button is never blocked by it.
    await moveTo(NetworkState.noNetwork);

    tap('Fermer');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('behaves as online when no connectivity provider is mounted', () => {
    const action = jest.fn();
    renderThemed(<Button label="Soumettre" onPressed={action} requiresNetwork />);

    tap('Soumettre');
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('AppPrimaryButton busy', () => {
  it('shows the spinner in place of the label and runs nothing', () => {
    const action = jest.fn();
    renderThemed(<AppPrimaryButton label="Envoyer" onPressed={action} busy />);

    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The label is still mounted, transparent, so that the button keeps its size; the query misses
    // it because it is hidden from accessibility. The next press still finds the button through
    // the label set on the pressable itself.
    expect(screen.queryByText('Envoyer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    expect(action).not.toHaveBeenCalled();
  });

  it('still explains the outage when busy and blocked with an action', async () => {
    const action = jest.fn();
    renderThemed(<AppPrimaryButton label="Envoyer" onPressed={action} busy requiresNetwork />, {
      connectivity: connectivity.provider,
    });
    // Busy and blocked each remove the action, but the hint looks at the `onPressed` that was
    // passed in, so being busy does not silence the explanation.
    await moveTo(NetworkState.serverDown);

    tap('Envoyer');
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText(hint)).toBeTruthy();
  });
});

describe('BottomActionBar', () => {
  it.each([ThemeMode.light, ThemeMode.dark])('holds both actions and the footer (%s)', (mode) => {
    renderThemed(
      <BottomActionBar
        primary={<AppPrimaryButton label="Suivant" onPressed={() => undefined} />}
        secondary={<AppSecondaryButton label="Retour" onPressed={() => undefined} />}
        footer={<AppSecondaryButton label="Plus tard" />}
      />,
      { mode },
    );
    expect(screen.getByText('Suivant')).toBeTruthy();
    expect(screen.getByText('Retour')).toBeTruthy();
    expect(screen.getByText('Plus tard')).toBeTruthy();
  });

  it('keeps the snack bar above itself while it is shown, and gives the room back when gone', () => {
    const view = renderThemed(
      <BottomActionBar
        primary={<AppPrimaryButton label="Suivant" onPressed={() => undefined} />}
      />,
    );
    // The event climbs from the text to the nearest ancestor with an `onLayout` handler, which is
    // the bar's outer view. Its height of 96 becomes the clearance.
    fireEvent(screen.getByText('Suivant'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 748, width: 390, height: 96 } },
    });
    expect(snackBarClearance()).toBe(96);
    act(() => showAppSnackBar('Profil mis à jour.'));
    // The snack bar's wrapper sits 96 points up, above the bar.
    let node = screen.getByText('Profil mis à jour.').parent;
    // If no ancestor sets `bottom`, the loop ends with `node` null and the match below fails.
    while (node !== null && StyleSheet.flatten(node.props.style)?.bottom === undefined) {
      node = node.parent;
    }
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ bottom: 96 });
    view.unmount();
    expect(snackBarClearance()).toBe(0);
  });

  it('keeps clear of the bar on screen, not of a bar of a page hidden under it', () => {
    const layout = (label: string, height: number) =>
      fireEvent(screen.getByText(label), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
    renderThemed(
      <>
        <BottomActionBar
          primary={<AppPrimaryButton label="Dessous" onPressed={() => undefined} />}
        />
        <BottomActionBar
          primary={<AppPrimaryButton label="Dessus" onPressed={() => undefined} />}
        />
      </>,
    );
    layout('Dessous', 80);
    layout('Dessus', 96);
    expect(snackBarClearance()).toBe(96);
    // The page on top is covered in turn (laid out at no height): the one beneath shows.
    layout('Dessus', 0);
    // The lower bar received no new layout event, so its 80 must have been remembered while the
    // other bar's 96 was in force.
    expect(snackBarClearance()).toBe(80);
  });
});
