/*
 * Renders a page beside a sibling that suspends in the same boundary, then lets the sibling
 * finish. This checks that the hook's first call happens once even though the page's first render
 * was started again, and that unmounting disposes the state object.
 */
import { act, render, screen } from '@testing-library/react-native';
import { lazy, Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { ChangeNotifier } from '@/core/utils/change_notifier';

import { useRouteProvider } from './use_route_provider';

class Counted extends ChangeNotifier {
  released = false;
  override dispose(): void {
    this.released = true;
    super.dispose();
  }
}

describe('the first call of a route’s state object', () => {
  it('is made once when React starts the page’s first render again', async () => {
    const calls: Counted[] = [];
    let finish: (module: { default: ComponentType }) => void = () => undefined;
    // The promise stays pending until `finish` is called, so the boundary shows its fallback and
    // `Page` is not mounted with its first render.
    const Later = lazy(() => new Promise<{ default: ComponentType }>((r) => (finish = r)));
    function Page() {
      useRouteProvider(
        () => new Counted(),
        (provider) => calls.push(provider),
      );
      return <Text>page</Text>;
    }
    const { unmount } = render(
      <View>
        <Text>frame</Text>
        <Suspense fallback={<Text>loading</Text>}>
          <Page />
          <Later />
        </Suspense>
      </View>,
    );
    await act(async () => finish({ default: () => <Text>later</Text> }));

    expect(screen.getByText('later')).toBeTruthy();
    expect(calls).toHaveLength(1);
    unmount();
    expect(calls[0].released).toBe(true);
  });
});
