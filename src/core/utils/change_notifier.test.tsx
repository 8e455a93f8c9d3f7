/*
 * Checks the notifier alone, through a small counter, and then the `useNotifier` hook, through a
 * rendered component. The counter changes its value before it notifies, so a listener or a render
 * reads the new value. Both parts also check that listening ends: by removal, by disposal or by
 * unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

class Count extends ChangeNotifier {
  value = 0;
  increment() {
    this.value += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('notifies each listener until it is removed, and nobody after dispose', () => {
    const count = new Count();
    const seen: number[] = [];
    const listener = () => seen.push(count.value);
    count.addListener(listener);
    count.increment();
    count.removeListener(listener);
    count.increment();
    // Listening again just before `dispose` shows that disposal itself drops the listener; the one
    // added afterwards is ignored, so `seen` stays at the first value.
    count.addListener(listener);
    count.dispose();
    count.increment();
    count.addListener(listener);
    count.increment();
    expect(seen).toEqual([1]);
  });

  it('lets a listener remove itself while being notified', () => {
    const count = new Count();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      count.removeListener(once);
    };
    // `once` is added first, so it removes itself while the second listener is still waiting for
    // its turn.
    count.addListener(once);
    count.addListener(() => calls.push('always'));
    count.increment();
    count.increment();
    expect(calls).toEqual(['once', 'always', 'always']);
  });
});

describe('useNotifier', () => {
  it('renders again once per notification, and stops listening when unmounted', () => {
    const count = new Count();
    let renders = 0;
    function Shown() {
      renders += 1;
      return <Text>{`Valeur ${useNotifier(count).value}`}</Text>;
    }
    const { unmount } = render(<Shown />);
    expect(screen.getByText('Valeur 0')).toBeTruthy();
    act(() => count.increment());
    expect(screen.getByText('Valeur 1')).toBeTruthy();
    // One render for mounting and one for the single notification.
    expect(renders).toBe(2);
    // The unsubscription that `subscribe` answers looks up `removeListener` when it runs, so a spy
    // set after mounting still sees the call.
    const spy = jest.spyOn(count, 'removeListener');
    unmount();
    expect(spy).toHaveBeenCalled();
  });
});
