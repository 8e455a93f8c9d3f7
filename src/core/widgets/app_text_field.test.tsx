/*
 * Exercises the text field through what a user sees: each case renders it with `renderThemed`,
 * finds it by its label, then types with `fireEvent.changeText` or sets the text through its
 * `TextController`. The controller belongs to the caller, so cases read the result from it as well
 * as from the input's `value`. The first groups cover one field's display, limits and platform
 * differences. The last group covers validation, using the small `Form` and `Confirmation` pages
 * to see how several fields work together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { AppPalette } from '@/core/theme/app_palette';
import { useNotifier } from '@/core/utils/use_notifier';
import { renderThemed } from '@test/themed';

import { AppTextField } from './app_text_field';
import { AutovalidateMode, FormScope, useFormController, type Validator } from './form_validation';
import { TextController, useTextController } from './text_controller';

/**
 * Trims before comparing, so three spaces are refused just like an empty text.
 */
const notBlank: Validator = (text) => (text.trim() === '' ? 'Champ requis.' : undefined);

/**
 * Matches the whole label and throws unless exactly one element has it, so asking for "Mot de
 * passe" does not pick up the eye button's "Afficher le mot de passe".
 */
function input(label = 'Nom') {
  return screen.getByLabelText(label);
}

describe('AppTextField password', () => {
  it('starts hidden and the eye flips the text and its tooltip', () => {
    renderThemed(
      <AppTextField controller={new TextController('s3cret')} label="Mot de passe" obscure />,
    );
    expect(input('Mot de passe').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByLabelText('Afficher le mot de passe'));
    expect(input('Mot de passe').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Masquer le mot de passe')).toBeTruthy();
  });

  // The text is not empty and no validator refuses it, which would earn the mark on a plain field;
  // `obscure` alone keeps it away.
  it('never shows the validity mark, even with showValid and an accepted text', () => {
    renderThemed(
      <AppTextField
        controller={new TextController('s3cret')}
        label="Mot de passe"
        obscure
        showValid
      />,
    );
    expect(screen.queryByLabelText('Valide')).toBeNull();
  });
});

describe('AppTextField validity mark and forced error', () => {
  // The mark needs a text that is not empty and that the validator, if there is one, accepts.
  // Emptiness is judged on the raw text: three spaces earn the mark without a validator and lose
  // it with `notBlank`.
  it.each<[text: string, validator: Validator | undefined, shown: boolean]>([
    ['   ', undefined, true],
    ['   ', notBlank, false],
    ['', undefined, false],
    ['Awa', notBlank, true],
  ])('text %j with validator=%s shows the mark: %s', (text, validator, shown) => {
    renderThemed(
      <AppTextField
        controller={new TextController(text)}
        label="Nom"
        validator={validator}
        showValid
      />,
    );
    expect(screen.queryByLabelText('Valide') !== null).toBe(shown);
  });

  // `notBlank` accepts this address, so the error can come only from `errorText`, which outranks
  // the validator's verdict.
  it('shows a forced error with the warning icon in place of the mark', () => {
    renderThemed(
      <AppTextField
        controller={new TextController('awa@exemple.org')}
        label="E-mail"
        validator={notBlank}
        errorText="Adresse déjà utilisée."
        showValid
      />,
    );
    expect(screen.getByText('Adresse déjà utilisée.')).toBeTruthy();
    expect(screen.getByLabelText('Erreur')).toBeTruthy();
    expect(screen.queryByLabelText('Valide')).toBeNull();
  });

  it('follows a text set by the caller', () => {
    const controller = new TextController();
    renderThemed(<AppTextField controller={controller} label="Nom" showValid />);
    expect(screen.queryByLabelText('Valide')).toBeNull();

    // Setting the text from outside an event updates the mounted field, so it is wrapped in `act`
    // to have the new render done before the checks.
    act(() => controller.setText('Awa'));
    expect(input().props.value).toBe('Awa');
    expect(screen.getByLabelText('Valide')).toBeTruthy();
  });
});

describe('AppTextField suggestions', () => {
  // On Android `autoCorrect={false}` also turns the keyboard's suggestions off.
  it.each<[os: 'android' | 'ios' | 'web', obscure: boolean, autoCorrect: boolean | undefined]>([
    ['android', false, undefined],
    ['android', true, false],
    ['ios', false, false],
    ['web', false, false],
  ])('on %s, a field with obscure=%s passes autoCorrect=%s', (os, obscure, autoCorrect) => {
    // The platform is replaced before rendering so that the field sees it from its first render;
    // the `finally` puts it back even when a check fails, or later cases would run on the wrong
    // platform.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      renderThemed(
        <AppTextField controller={new TextController()} label="Nom" obscure={obscure} />,
      );
      expect(input().props.autoCorrect).toBe(autoCorrect);
      // Spell checking depends on `obscure` alone, whatever the platform.
      expect(input().props.spellCheck).toBe(!obscure);
    } finally {
      restore.restore();
    }
  });
});

describe('AppTextField border', () => {
  const outline = AppPalette.light.outline;
  // An error outranks the disabled state: both error rows expect the same colour and the 1.5
  // width, while the rows without an error keep a width of 1.
  it.each<
    [name: string, enabled: boolean, errorText: string | undefined, color: string, width: number]
  >([
    ['enabled', true, undefined, outline, 1],
    ['disabled', false, undefined, 'rgba(188, 202, 192, 0.5)', 1],
    ['enabled with an error', true, 'Adresse déjà utilisée.', AppPalette.light.error, 1.5],
    ['disabled with an error', false, 'Adresse déjà utilisée.', AppPalette.light.error, 1.5],
  ])('%s', (_, enabled, errorText, color, width) => {
    renderThemed(
      <AppTextField
        controller={new TextController('awa')}
        label="E-mail"
        enabled={enabled}
        errorText={errorText}
      />,
    );
    // The border is drawn by a view around the input, so the search climbs to the nearest ancestor
    // that sets a `borderWidth`. If there were none, `box` would end as null and the match below
    // would fail.
    let box = input('E-mail').parent;
    while (box !== null && StyleSheet.flatten(box.props.style)?.borderWidth === undefined) {
      box = box.parent;
    }
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      borderColor: color,
      borderWidth: width,
    });
  });
});

describe('AppTextField length limit and counter', () => {
  it('refuses a 13th character with a limit of 12 and keeps the counter at 12/12', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    renderThemed(
      <AppTextField controller={controller} label="Nom" maxLength={12} onChanged={onChanged} />,
    );

    fireEvent.changeText(input(), 'abcdefghijkl');
    // The 13 characters are cut back to the same 12, so the text has not changed and `onChanged`
    // stays at its single call from the line before.
    fireEvent.changeText(input(), 'abcdefghijklm');
    expect(controller.text).toBe('abcdefghijkl');
    expect(input().props.value).toBe('abcdefghijkl');
    expect(screen.getByText('12/12')).toBeTruthy();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('cuts a paste that passes the limit', () => {
    const controller = new TextController('ab');
    renderThemed(<AppTextField controller={controller} label="Nom" maxLength={4} />);
    // The event carries the whole new text, not just the pasted part; its first four characters
    // are kept.
    fireEvent.changeText(input(), 'abcdefgh');
    expect(controller.text).toBe('abcd');
  });

  // The counter counts visible characters, not string length. The second text is 5 code units
  // long, but each "e" and its combining accent count as one, giving 3. The third is 8 code units:
  // a thumb with its skin tone and a flag made of two letters, giving 2.
  it.each<[text: string, counter: string]>([
    ['abc', '3/50'],
    ['e\u0301te\u0301', '3/50'],
    ['👍🏽🇫🇷', '2/50'],
  ])('counts %j as the user sees it (%s)', (text, counter) => {
    renderThemed(<AppTextField controller={new TextController(text)} label="Nom" maxLength={50} />);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('shows the help line without a counter when there is no limit', () => {
    renderThemed(
      <AppTextField
        controller={new TextController('abc')}
        label="Nom"
        helperText="Tel qu'il figure sur la carte"
      />,
    );
    expect(screen.getByText("Tel qu'il figure sur la carte")).toBeTruthy();
    // Looks for text ending in a slash and digits, such as "3/50", so it would catch a counter
    // with any limit.
    expect(screen.queryByText(/\/\d+$/)).toBeNull();
  });
});

describe('AppTextField lines', () => {
  // On Android a line count pins the input to exactly that many lines.
  it.each<[os: 'android' | 'web', lines: number | undefined]>([
    ['android', undefined],
    ['web', 3],
  ])('a 3 to 6 line field on %s grows between its heights (line count %s)', (os, lines) => {
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      renderThemed(
        <AppTextField
          controller={new TextController()}
          label="Motif"
          keyboardType="multiline"
          minLines={3}
          maxLines={6}
        />,
      );
      const field = input('Motif');
      expect(field.props.multiline).toBe(true);
      // Android gets no line count, while the web gets the minimum of 3.
      expect(field.props.numberOfLines).toBe(lines);
      // Each line takes 24 and the box adds 28 once: 3 lines give 100 and 6 lines give 172.
      expect(StyleSheet.flatten(field.props.style)).toMatchObject({
        minHeight: 3 * 24 + 28,
        maxHeight: 6 * 24 + 28,
      });
    } finally {
      restore.restore();
    }
  });
});

/**
 * The two fields differ on purpose: the name has `AutovalidateMode.disabled`, while the password
 * leaves the mode unset and so shows the default behaviour. Both sit inside the `FormScope`, which
 * is how one `form.validate()` reaches them; its answer goes out through `onResult`.
 */
function Form({ onResult }: { onResult: (valid: boolean) => void }) {
  const form = useFormController();
  const name = useTextController();
  const password = useTextController();
  return (
    <FormScope controller={form}>
      <AppTextField
        controller={name}
        label="Nom"
        validator={notBlank}
        autovalidateMode={AutovalidateMode.disabled}
      />
      <AppTextField
        controller={password}
        label="Nouveau mot de passe"
        validator={(text) => (text.length < 8 ? '8 caractères minimum.' : undefined)}
        obscure
      />
      <Pressable accessibilityRole="button" onPress={() => onResult(form.validate())}>
        <Text>Valider</Text>
      </Pressable>
    </FormScope>
  );
}

describe('Form validation', () => {
  it('checks every field on submit and answers whether all were accepted', () => {
    const onResult = jest.fn();
    renderThemed(<Form onResult={onResult} />);
    expect(screen.queryByText('Champ requis.')).toBeNull();

    // Both messages must appear after one press: validation does not stop at the first refused
    // field.
    fireEvent.press(screen.getByText('Valider'));
    expect(onResult).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Champ requis.')).toBeTruthy();
    expect(screen.getByText('8 caractères minimum.')).toBeTruthy();

    fireEvent.changeText(input('Nom'), 'Awa');
    fireEvent.changeText(input('Nouveau mot de passe'), 'longenough');
    fireEvent.press(screen.getByText('Valider'));
    expect(onResult).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('Champ requis.')).toBeNull();
  });

  it('re-checks a new-password field at each change once typed in, other fields on submit only', () => {
    renderThemed(<Form onResult={() => undefined} />);

    // "court" has 5 characters and is refused at once, without a submit; "assez long" has 10 and
    // clears the message.
    fireEvent.changeText(input('Nouveau mot de passe'), 'court');
    expect(screen.getByText('8 caractères minimum.')).toBeTruthy();
    fireEvent.changeText(input('Nouveau mot de passe'), 'assez long');
    expect(screen.queryByText('8 caractères minimum.')).toBeNull();

    // `notBlank` refuses these spaces, but with validation on change disabled the message waits
    // for a submit.
    fireEvent.changeText(input('Nom'), '   ');
    expect(screen.queryByText('Champ requis.')).toBeNull();
  });

  it('once typed in, follows a text set by the caller', () => {
    const controller = new TextController();
    renderThemed(<AppTextField controller={controller} label="Nom" validator={notBlank} />);

    // Typing first is what switches the checks on; from then on `setText` is checked too,
    // including when it empties the field.
    fireEvent.changeText(input(), '   ');
    expect(screen.getByText('Champ requis.')).toBeTruthy();
    act(() => controller.setText('awa.diallo'));
    expect(screen.queryByText('Champ requis.')).toBeNull();
    act(() => controller.setText(''));
    expect(screen.getByText('Champ requis.')).toBeTruthy();
  });

  it('once typed in, a confirmation follows the field it repeats', () => {
    renderThemed(<Confirmation />);

    // The password is still empty here, so the confirmation does not match yet. The next two steps
    // change only the password, yet the confirmation's message goes and then comes back.
    fireEvent.changeText(input('Confirmation'), 'secret-1');
    expect(screen.getByText('Les mots de passe ne correspondent pas.')).toBeTruthy();
    fireEvent.changeText(input('Mot de passe'), 'secret-1');
    expect(screen.queryByText('Les mots de passe ne correspondent pas.')).toBeNull();
    fireEvent.changeText(input('Mot de passe'), 'secret-12');
    expect(screen.getByText('Les mots de passe ne correspondent pas.')).toBeTruthy();
  });

  it('a field checked on submit only shows, once submitted, the message of its current value', () => {
    const onResult = jest.fn();
    renderThemed(<Form onResult={onResult} />);
    fireEvent.press(screen.getByText('Valider'));
    expect(screen.getByText('Champ requis.')).toBeTruthy();
    // After a submit the message is no longer frozen: it clears with "Awa" and returns with
    // blanks, with no second press.
    fireEvent.changeText(input('Nom'), 'Awa');
    expect(screen.queryByText('Champ requis.')).toBeNull();
    fireEvent.changeText(input('Nom'), '  ');
    expect(screen.getByText('Champ requis.')).toBeTruthy();
  });
});

/** A password and its confirmation; the page re-renders as the password changes. */
function Confirmation() {
  const password = useTextController();
  const confirmation = useTextController();
  // The confirmation's validator reads `password.text` when it runs. This subscription renders the
  // page again on each password change, which hands the confirmation a new validator to be judged
  // by; nothing else in this page would make it look again.
  useNotifier(password);
  return (
    <>
      <AppTextField controller={password} label="Mot de passe" />
      <AppTextField
        controller={confirmation}
        label="Confirmation"
        validator={(text) =>
          text === password.text ? undefined : 'Les mots de passe ne correspondent pas.'
        }
      />
    </>
  );
}
