/*
 * Mounts a view that selects one field of a notifier, changes the notifier, then compares the log
 * of renders with the expected one. An unneeded render adds an entry to the log even when the text
 * on screen stays the same.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { useNotifierSelect } from './use_notifier_select';

class Search extends ChangeNotifier {
  query = '';
  items: readonly string[] = ['a'];
  set(change: Partial<Pick<Search, 'query' | 'items'>>) {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

function ItemsView({ search, renders }: { search: Search; renders: string[] }) {
  // The selector returns a new array at each call, but its elements are compared: a `query` change
  // leaves `items` the same reference, so nothing is drawn again.
  const [items] = useNotifierSelect(search, (s) => [s.items]);
  renders.push(items.join(','));
  return <Text>{items.join(',')}</Text>;
}

describe('useNotifierSelect', () => {
  it.each<[what: string, drawn: string[], change: (search: Search) => void]>([
    ['a change it does not read', ['a'], (s) => s.set({ query: 'x' })],
    ['the same value again', ['a'], (s) => s.set({ items: s.items })],
    ['a new value of what it reads', ['a', 'a,b'], (s) => s.set({ items: ['a', 'b'] })],
  ])('after %s, draws %j', (_what, drawn, change) => {
    const search = new Search();
    const renders: string[] = [];
    render(<ItemsView search={search} renders={renders} />);
    act(() => change(search));
    expect(renders).toEqual(drawn);
    expect(screen.getByText(drawn[drawn.length - 1])).toBeTruthy();
  });
});
