/*
 * Renders three small themed widgets one at a time and checks what a user or a screen reader would
 * find: texts, roles, states and labels. The section header cases come from a table of props with
 * the texts that must and must not appear.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeMode } from '@/core/theme/theme_controller';
import { renderThemed } from '@test/themed';

import { AppCheckboxTile } from './app_checkbox_tile';
import { AppLogo } from './app_logo';
import { SectionHeader } from './section_header';

describe('AppCheckboxTile', () => {
  it.each([true, false])('a tap on the label flips the value %s like a tap on the box', (value) => {
    const onChanged = jest.fn();
    renderThemed(
      <AppCheckboxTile value={value} onChanged={onChanged} label="J'accepte les conditions" />,
    );
    // Presses the text itself, so the test fails if only the box reacts.
    fireEvent.press(screen.getByText("J'accepte les conditions"));
    expect(onChanged).toHaveBeenCalledWith(!value);
    // The parent never passes a new value, so the box must still show the old one after the press:
    // the tile reports the change and keeps no state of its own.
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: value });
  });

  it('shows its error under the row', () => {
    renderThemed(
      <AppCheckboxTile
        value={false}
        onChanged={() => undefined}
        label="J'accepte"
        errorText="Acceptation requise."
      />,
      { mode: ThemeMode.dark },
    );
    expect(screen.getByText('Acceptation requise.')).toBeTruthy();
  });
});

describe('SectionHeader', () => {
  const trailing = <Text>Filtre</Text>;
  // A label displaces the trailing widget even when it has no action and so isn't shown itself.
  // The count of 0 catches a truthiness test that would hide it.
  it.each<[name: string, props: object, shows: string[], hides: string[]]>([
    [
      'trailing, label and action',
      { trailing, actionLabel: 'Voir tout', onAction: () => undefined },
      ['Voir tout'],
      ['Filtre'],
    ],
    ['trailing without a label', { trailing }, ['Filtre'], ['Voir tout']],
    [
      'a label without an action',
      { trailing, actionLabel: 'Voir tout' },
      [],
      ['Voir tout', 'Filtre'],
    ],
    ['a count of 0', { count: 0 }, ['0'], []],
  ])('with %s', (_, props, shows, hides) => {
    renderThemed(<SectionHeader title="Demandes" {...props} />);
    expect(screen.getByText('Demandes')).toBeTruthy();
    for (const text of shows) expect(screen.getByText(text)).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    for (const text of hides) expect(screen.queryByText(text)).toBeNull();
  });
});

it('AppLogo is announced as the logo image', () => {
  renderThemed(<AppLogo size={72} />);
  expect(screen.getByLabelText('Logo Talvenora')).toBeTruthy();
});
