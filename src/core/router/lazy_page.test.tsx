/*
 * Checks a page component whose code is fetched by a loader function. Each test wraps its own
 * loader, renders the page and flushes pending promises inside `act` before looking at the screen.
 * The loader's call count shows when code is fetched anew, and a tap counter in the sample page
 * shows whether its state survived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../../test/deferred';
import { renderThemed } from '../../../test/themed';

import { lazyPage } from './lazy_page';

/**
 * The text carries both the prop and the local count, so one assertion tells a change of props
 * from a remount, which would put the count back to 0.
 */
function Greeting({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`Bonjour ${name} (${taps})`}</Text>
    </Pressable>
  );
}

/**
 * An error boundary: an error thrown while its children render becomes state, and its message
 * replaces them. React offers this through class components only.
 */
class Caught extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? (
      <Text>{`échec : ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

describe('a page loaded on demand', () => {
  it('shows the launch screen’s look until its code arrives, then the page with its props', async () => {
    const code = deferred<ComponentType<{ name: string }>>();
    const load = jest.fn(() => code.promise);
    const Page = lazyPage(load);
    renderThemed(<Page name="Awa" />);

    expect(screen.getByLabelText('Logo Talvenora')).toBeTruthy();
    expect(screen.queryByText(/Bonjour/)).toBeNull();
    // Resolving inside an awaited `act` lets the promise callbacks and the render they cause
    // finish before the assertions.
    await act(async () => code.resolve(Greeting));

    expect(screen.getByText('Bonjour Awa (0)')).toBeTruthy();
    expect(screen.queryByLabelText('Logo Talvenora')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is drawn at once, without loading again, once its code has arrived', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load);
    await act(async () => {
      await Page.preload();
    });
    renderThemed(<Page name="Awa" />);

    // Nothing is awaited between the render and this check, so a page that showed its waiting look
    // first would fail here.
    expect(screen.getByText('Bonjour Awa (0)')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the page’s state when it is drawn again with new props', async () => {
    const Page = lazyPage(() => Promise.resolve(Greeting));
    const view = renderThemed(<Page name="Awa" />);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Bonjour Awa (0)'));
    act(() => view.rerender(<Page name="Koffi" />));

    // The name is new but the tap is still counted, so the same page instance was updated.
    expect(screen.getByText('Bonjour Koffi (1)')).toBeTruthy();
  });

  it('raises a failed load to the page, and loads again at the next opening', async () => {
    const load = jest
      .fn<Promise<ComponentType<{ name: string }>>, []>()
      .mockRejectedValueOnce(new Error('réseau'))
      .mockResolvedValueOnce(Greeting);
    const Page = lazyPage(load);
    // React reports errors caught by a boundary on the console; the mock keeps this expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = renderThemed(
      <Caught>
        <Page name="Awa" />
      </Caught>,
    );
    await act(async () => undefined);
    expect(screen.getByText('échec : réseau')).toBeTruthy();
    // The boundary holds its error in state, so the next opening is a fresh render outside it.
    first.unmount();

    renderThemed(<Page name="Awa" />);
    await act(async () => undefined);
    expect(screen.getByText('Bonjour Awa (0)')).toBeTruthy();
    // One failed call and one successful call: the rejected load was not kept for the second
    // opening.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
