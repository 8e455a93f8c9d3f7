/*
 * Checks when a field's message appears and disappears, at two levels. A table drives the pure
 * decision function with hand-made states; then a rendered form goes through typing, submit, reset
 * and clearing by code. The rendered tests share one text controller declared outside the
 * component, so each empties it before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderThemed } from '@test/themed';

import { AppTextField } from './app_text_field';
import {
  AutovalidateMode,
  fieldMessage,
  FormScope,
  useFormController,
  type FormController,
} from './form_validation';
import { TextController } from './text_controller';

/**
 * Refuses the empty string too, which the cases with an emptied field rely on.
 */
const sixDigits = (value: string) =>
  /^\d{6}$/.test(value) ? null : 'Le code contient 6 chiffres.';

describe('the message a field shows', () => {
  const { disabled, onUserInteraction } = AutovalidateMode;
  // Columns are the case name, the form's last verdict, whether the user typed, the mode, the
  // current value and the expected message. "12" breaks the rule and "123456" meets it, so a row
  // with "123456" expects nothing even when the state would let a message through.
  it.each<
    [
      case_: string,
      refused: boolean,
      interacted: boolean,
      mode: AutovalidateMode,
      value: string,
      shown: string | undefined,
    ]
  >([
    ['untouched, unchecked', false, false, onUserInteraction, '12', undefined],
    [
      'typed in, checked on interaction',
      false,
      true,
      onUserInteraction,
      '12',
      'Le code contient 6 chiffres.',
    ],
    ['typed in, checked on submit only', false, true, disabled, '12', undefined],
    [
      'refused by the form, value still wrong',
      true,
      false,
      disabled,
      '12',
      'Le code contient 6 chiffres.',
    ],
    ['refused by the form, value made valid', true, true, disabled, '123456', undefined],
    ['accepted by the form, then emptied', false, false, disabled, '', undefined],
    ['typed in, value made valid', false, true, onUserInteraction, '123456', undefined],
  ])('%s', (_, refused, interacted, autovalidateMode, value, shown) => {
    expect(fieldMessage({ refused, interacted, autovalidateMode }, () => sixDigits(value))).toBe(
      shown,
    );
  });

  it('shows nothing for a field without a rule', () => {
    // Both conditions that let a message through are set, so only the absent rule can explain the
    // undefined result.
    const state = { refused: true, interacted: true, autovalidateMode: onUserInteraction };
    expect(fieldMessage(state, undefined)).toBeUndefined();
  });
});

describe('a field checked on submit only', () => {
  // Assigned during render so that the tests can call the controller from outside the component.
  let form: FormController;
  const code = new TextController();

  function CodeForm() {
    form = useFormController();
    const [controller] = useState(() => code);
    return (
      <FormScope controller={form}>
        <AppTextField
          controller={controller}
          label="Code"
          validator={sixDigits}
          autovalidateMode={AutovalidateMode.disabled}
          showValid
        />
      </FormScope>
    );
  }

  it('follows the value typed after a refused submit, and its check never sits beside a message', () => {
    code.setText('');
    renderThemed(<CodeForm />);
    fireEvent.changeText(screen.getByLabelText('Code'), '12');
    expect(screen.queryByText('Le code contient 6 chiffres.')).toBeNull();

    let accepted = true;
    // `validate` sets state in the field, so it runs inside `act` for the message to be rendered
    // before the next expectation.
    act(() => {
      accepted = form.validate();
    });
    expect(accepted).toBe(false);
    expect(screen.getByText('Le code contient 6 chiffres.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Code'), '123456');
    expect(screen.queryByText('Le code contient 6 chiffres.')).toBeNull();
    expect(screen.getByLabelText('Valide')).toBeTruthy();

    // No second submit is needed: the earlier refusal still stands, so the rule runs on "1234" at
    // render and its message returns.
    fireEvent.changeText(screen.getByLabelText('Code'), '1234');
    expect(screen.getByText('Le code contient 6 chiffres.')).toBeTruthy();
    expect(screen.queryByLabelText('Valide')).toBeNull();

    // The reset drops the refusal, so the message goes although the test leaves the wrong value
    // "1234" in place.
    act(() => form.reset());
    expect(screen.queryByText('Le code contient 6 chiffres.')).toBeNull();
  });

  it('shows nothing when a value the submit accepted is then emptied by the page', () => {
    code.setText('');
    renderThemed(<CodeForm />);
    fireEvent.changeText(screen.getByLabelText('Code'), '123456');
    act(() => {
      form.validate();
    });
    // Clears through the controller, not as a user edit. The last check accepted "123456", so in
    // submit-only mode the now invalid empty value stays without a message.
    act(() => code.clear());
    expect(screen.getByLabelText('Code').props.value).toBe('');
    expect(screen.queryByText('Le code contient 6 chiffres.')).toBeNull();

    // The next submit checks the empty value.
    act(() => {
      form.validate();
    });
    expect(screen.getByText('Le code contient 6 chiffres.')).toBeTruthy();
  });
});
