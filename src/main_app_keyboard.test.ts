/*
 * Checks which press targets make the page's tap handler dismiss the keyboard: hand-made press
 * events go in, and calls to a mocked `Keyboard.dismiss` are counted.
 */
import { Keyboard, type GestureResponderEvent } from 'react-native';

import { dismissKeyboardOutsideFields } from './main_app';

/** A press on `target`: a browser element, or a view's tag number on the device. */
function pressOn(target: unknown): GestureResponderEvent {
  // The handler reads only `nativeEvent.target`, so the double cast lets this partial object pass
  // for a full event.
  return { nativeEvent: { target } } as unknown as GestureResponderEvent;
}

function element(inField: boolean) {
  // Mimics DOM `closest`: an object for a match, null for none, which is what the handler compares
  // against.
  return { closest: (selector: string) => (inField && selector.includes('input') ? {} : null) };
}

describe('a tap on the page', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[where: string, target: unknown, dismissed: boolean]>([
    ['in a text field of the browser', element(true), false],
    ['outside the fields in the browser', element(false), true],
    ['on the device (a view tag)', 42, true],
  ])('%s', (_, target, dismissed) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    dismissKeyboardOutsideFields(pressOn(target));
    expect(dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });
});
