/*
 * Checks that icons asked for by name, by the UI kit or by the app's own widgets, end up as the
 * app's vector glyphs. Each test renders a component, collects the path data really drawn and
 * compares it with the `AppIcons` entry expected. The check box and back arrow tests also press
 * the control, so the look and the behaviour are checked together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Chip, IconButton } from 'react-native-paper';

import { renderThemed } from '@test/themed';

import { AppCheckbox } from './app_checkbox_tile';
import { AppIcons } from './app_icons';
import { PageAppBar } from './page_app_bar';
import { paperIconGlyphs } from './paper_icons';

/** The path every drawn glyph of the tree carries, in drawing order. */
function drawnPaths(): string[] {
  // A string `type` keeps host elements only. Component wrappers can carry the same `d`, and would
  // list one glyph several times.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.d === 'string',
  ).map((node) => node.props.d as string);
}

describe('the icons the UI kit draws by name', () => {
  // One case per entry of the map, so a name added there is tested without a change here.
  it.each(Object.entries(paperIconGlyphs))('"%s" draws the app\'s glyph', (name, glyph) => {
    renderThemed(<IconButton icon={name} accessibilityLabel="action" onPress={() => {}} />);
    expect(drawnPaths()).toContain(glyph.path);
    expect(screen.queryByText('□')).toBeNull();
  });

  it('a name without a glyph leaves an empty place, not a box', () => {
    // The unknown name is expected to warn: the spy keeps that out of the output and records it
    // for the assertion below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderThemed(<IconButton icon="bluetooth" accessibilityLabel="action" onPress={() => {}} />);
    expect(screen.queryByText('□')).toBeNull();
    expect(drawnPaths()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"bluetooth"'));
    // Gives `console.warn` back to the tests that follow.
    warn.mockRestore();
  });

  it('a chosen chip shows the check mark', () => {
    renderThemed(
      <Chip selected icon="check" onPress={() => {}}>
        Informatique
      </Chip>,
    );
    // `toEqual` on the whole list also rules out a second glyph drawn beside the check mark.
    expect(drawnPaths()).toEqual([AppIcons.check.path]);
  });
});

describe('the back action of an app bar', () => {
  it('is labelled in French and draws the arrow', () => {
    const onPress = jest.fn();
    renderThemed(<PageAppBar title="Notifications" onBack={onPress} />);
    // The kit's English name must be gone, not just joined by the French one.
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(drawnPaths()).toEqual([AppIcons.arrowBack.path]);
  });
});

describe('a check box on its own', () => {
  it.each([
    [true, AppIcons.checkBox.path],
    [false, AppIcons.checkBoxOutlineBlank.path],
  ])('chosen %s draws its own box and flips when tapped', (value, path) => {
    const onChanged = jest.fn();
    renderThemed(<AppCheckbox value={value} onChanged={onChanged} label="Awa Diallo" />);
    expect(drawnPaths()).toEqual([path]);
    const box = screen.getByRole('checkbox', { name: 'Awa Diallo' });
    expect(box.props.accessibilityState).toMatchObject({ checked: value });
    fireEvent.press(box);
    // The box reports the opposite of the value it was given: `true` gives `onChanged(false)`. It
    // is controlled, so the caller has to store the new value.
    expect(onChanged).toHaveBeenCalledWith(!value);
  });

  it('a disabled box ignores taps', () => {
    const onChanged = jest.fn();
    renderThemed(<AppCheckbox value={false} disabled onChanged={onChanged} label="Awa Diallo" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Awa Diallo' }));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
