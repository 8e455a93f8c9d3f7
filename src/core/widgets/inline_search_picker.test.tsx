/*
 * Exercises an in-place picker and the two text functions behind its search. The functions are
 * called directly with tables of queries, while the picker is rendered through a small stateful
 * wrapper that keeps the chosen item as a caller would. The tests then press, type and re-render
 * with other props, and read the outcome from visible text, placeholders and accessibility props.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ThemeMode } from '@/core/theme/theme_controller';
import { renderThemed } from '@test/themed';

import {
  filterItems,
  InlineSearchPicker,
  normalizeSearchText,
  type InlineSearchPickerProps,
} from './inline_search_picker';

/**
 * Compares by id through `equals`, so two instances with the same id count as the same choice even
 * when they are different objects.
 */
class Item {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
  equals(other: Item): boolean {
    return other.id === this.id;
  }
}

/**
 * The names bring in accents, a doubled space, a curly apostrophe and the ligature œ. The first
 * two differ in their accent, so "eco" has to find both.
 */
const faculties = [
  new Item(1, 'Économie'),
  new Item(2, 'Ecologie'),
  new Item(3, 'Droit  public'),
  new Item(4, 'Lettres d’Afrique'),
  new Item(5, 'Cœur de métier'),
];

describe('search text normalisation', () => {
  it.each<[query: string, expected: string]>([
    [' ÉCO ', 'eco'],
    ['Çà et là', 'ca et la'],
    ['  a  b  ', 'a  b'],
    ['Œuvre', 'œuvre'],
  ])('%j becomes %j', (query, expected) => {
    expect(normalizeSearchText(query)).toBe(expected);
  });

  // Label and query go through the same normalisation, so a single space misses the doubled one,
  // and neither "oe" nor a straight apostrophe matches what the label holds. A blank query trims
  // to nothing and keeps the whole list.
  it.each<[query: string, names: string[]]>([
    [' ÉCO ', ['Économie', 'Ecologie']],
    ['droit public', []],
    ['droit  public', ['Droit  public']],
    ['coeur', []],
    ["lettres d'afrique", []],
    ['   ', faculties.map((item) => item.name)],
  ])('%j finds %j', (query, names) => {
    expect(filterItems(faculties, (item) => item.name, query).map((item) => item.name)).toEqual(
      names,
    );
  });
});

type Overrides = Partial<InlineSearchPickerProps<Item>>;

/**
 * `overrides` is spread last, so a test can replace a default prop. `initial` counts at the first
 * render only; a rerender keeps the item chosen meanwhile.
 */
function Picker({ initial = null, ...overrides }: Overrides & { initial?: Item | null }) {
  const [value, setValue] = useState<Item | null>(initial);
  return (
    <InlineSearchPicker<Item>
      label="Faculté"
      items={faculties}
      labelOf={(item) => item.name}
      onChanged={setValue}
      value={value}
      icon="search"
      hint="Sélectionner"
      disabledHint="Choisissez d'abord une université"
      enabled
      loading={false}
      searchable
      searchHint="Rechercher"
      {...overrides}
    />
  );
}

/**
 * A function, not a constant, so that each use reads the header as last rendered.
 */
const header = () => screen.getByRole('button', { name: 'Faculté' });
const search = () => screen.getByPlaceholderText('Rechercher');

describe('InlineSearchPicker', () => {
  it.each([ThemeMode.light, ThemeMode.dark])(
    'filters as the user types and chooses an option (%s)',
    (mode) => {
      renderThemed(<Picker />, { mode });
      expect(screen.getByText('Sélectionner')).toBeTruthy();

      fireEvent.press(header());
      fireEvent.changeText(search(), ' ÉCO ');
      expect(screen.getByText('Économie')).toBeTruthy();
      expect(screen.getByText('Ecologie')).toBeTruthy();
      expect(screen.queryByText('Droit  public')).toBeNull();

      fireEvent.press(screen.getByText('Ecologie'));
      expect(screen.queryByPlaceholderText('Rechercher')).toBeNull();
      expect(header().props.accessibilityValue).toEqual({ text: 'Ecologie' });
    },
  );

  it('reopens with an empty search and the chosen option highlighted', () => {
    renderThemed(<Picker />);
    fireEvent.press(header());
    fireEvent.changeText(search(), 'droit');
    fireEvent.press(screen.getByText('Droit  public'));

    fireEvent.press(header());
    // The query "droit" was still in state when the option was chosen; if opening did not clear
    // it, Économie would be filtered out below.
    expect(search().props.value).toBe('');
    expect(screen.getByText('Économie')).toBeTruthy();
    expect(screen.getByText('Sélectionné')).toBeTruthy();
  });

  it('says so when nothing matches', () => {
    renderThemed(<Picker />);
    fireEvent.press(header());
    fireEvent.changeText(search(), 'médecine');
    expect(screen.getByText('Aucun résultat')).toBeTruthy();
  });

  it.each<[count: number, focused: boolean]>([
    [8, false],
    [9, true],
  ])('with %i items the search field takes the focus: %s', (count, focused) => {
    // Eight items stay just under the threshold for focusing the search field, and nine reach it.
    const items = Array.from({ length: count }, (_, i) => new Item(i, `Option ${i}`));
    renderThemed(<Picker items={items} />);
    fireEvent.press(header());
    expect(Boolean(search().props.autoFocus)).toBe(focused);
  });

  it('ignores taps while loading, but keeps an open panel open', () => {
    const view = renderThemed(<Picker loading />);
    fireEvent.press(header());
    expect(screen.queryByPlaceholderText('Rechercher')).toBeNull();
    expect(screen.getByTestId('picker-loading')).toBeTruthy();

    view.rerender(<Picker />);
    fireEvent.press(header());
    // Loading now starts with the panel already unfolded: it blocks the header's taps but must not
    // fold the panel.
    view.rerender(<Picker loading />);
    expect(search()).toBeTruthy();
  });

  it('closes when disabled and shows the disabled hint while nothing is chosen', () => {
    const view = renderThemed(<Picker />);
    fireEvent.press(header());
    view.rerender(<Picker enabled={false} />);

    expect(screen.queryByPlaceholderText('Rechercher')).toBeNull();
    expect(screen.getByText("Choisissez d'abord une université")).toBeTruthy();
    fireEvent.press(header());
    expect(screen.queryByPlaceholderText('Rechercher')).toBeNull();
  });

  it('shows a value that is not among the items without marking any option', () => {
    // Id 99 equals none of the listed items, so the header shows its label while no option carries
    // the mark.
    renderThemed(<Picker initial={new Item(99, 'Sciences')} />);
    expect(screen.getByText('Sciences')).toBeTruthy();
    fireEvent.press(header());
    expect(screen.queryByText('Sélectionné')).toBeNull();
  });

  it('shows the load error with its retry in place of the validation message', () => {
    const onRetry = jest.fn();
    renderThemed(
      <Picker loadError="Chargement impossible." errorText="Champ requis." onRetry={onRetry} />,
    );
    expect(screen.getByText('Chargement impossible.')).toBeTruthy();
    expect(screen.queryByText('Champ requis.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
