/*
 * Drives the confirmation sheet the way a screen does: showConfirmSheet returns a promise, a
 * mounted host draws the sheet, and the user's way of closing it decides the value. A confirmation
 * answers the trimmed text, or '' when there is none, while a dismissal answers null. Tests that
 * render an empty fragment rely on renderThemed to mount the host, which has to happen before a
 * sheet is opened. The open helper then collects what the promise yields, so a test can tell a
 * pending sheet from a dismissed one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeProvider } from '@/core/theme/app_theme_context';
import { ThemeMode } from '@/core/theme/theme_controller';
import { renderThemed } from '@test/themed';

import { ConfirmSheetHost, showConfirmSheet, type ConfirmSheetOptions } from './confirm_sheet';
import { dismissAllSheets, dismissTopSheet } from './open_sheets';
import { sheetClosingMs } from './sheet_modal';

/**
 * The shared base that tests spread and override. Both suggestions are longer than the minimum of
 * 10 (25 and 16 characters), so choosing either is enough to enable the confirmation.
 */
const refusal: ConfirmSheetOptions = {
  title: 'Refuser la demande',
  message: 'Le demandeur recevra le motif.',
  confirmLabel: 'Refuser',
  destructive: true,
  inputLabel: 'Motif',
  minLength: 10,
  suggestions: ['Photo de carte illisible.', 'Pièce manquante.'],
};

/** Opens a sheet and records every settlement of its promise. */
function open(options: ConfirmSheetOptions = refusal) {
  // An empty list means the promise is still pending, [null] a dismissal and [''] a confirmation
  // without text.
  const results: (string | null)[] = [];
  // The promise is left unawaited because it stays pending until the sheet closes; act flushes the
  // host's update, so the caller can query the sheet at once.
  act(() => {
    void showConfirmSheet(options).then((value) => results.push(value));
  });
  return {
    results,
    // The empty async act lets pending promise callbacks run before the list is read; without it a
    // sheet that has just closed could still look pending.
    settled: async () => {
      await act(async () => undefined);
      return results;
    },
  };
}

/**
 * The field is found by the sheet's inputLabel, so this throws for a sheet opened without one.
 */
function typeReason(text: string) {
  fireEvent.changeText(screen.getByLabelText('Motif'), text);
}

/**
 * The name must match in full, so a test that overrides confirmLabel has to pass the same label
 * here.
 */
function confirmButton(label = 'Refuser') {
  return screen.getByRole('button', { name: label });
}

describe('showConfirmSheet settles exactly once', () => {
  // Each close is a function because its queries must run after the sheet is on screen.
  const closings: [how: string, close: () => void, expected: string | null][] = [
    ['confirm', () => fireEvent.press(confirmButton()), 'Pièce manquante au dossier'],
    ['cancel', () => fireEvent.press(screen.getByText('Annuler')), null],
    [
      'backdrop tap',
      () =>
        fireEvent.press(
          screen.getByTestId('confirm-sheet-backdrop', { includeHiddenElements: true }),
        ),
      null,
    ],
    [
      'downward drag',
      () => {
        // A drag of 420 - 300 = 120 downwards dismisses, whereas the 40 of the short-drag test
        // does not.
        const handle = screen.getByTestId('confirm-sheet-handle');
        fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 300 } });
        fireEvent(handle, 'responderMove', { nativeEvent: { pageY: 420 } });
        fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 420 } });
      },
      null,
    ],
    [
      'system back',
      () => fireEvent(screen.getByTestId('confirm-sheet-modal'), 'requestClose'),
      null,
    ],
  ];

  it.each(closings)('%s', async (_, close, expected) => {
    renderThemed(<></>);
    const sheet = open();
    // The text is valid once trimmed, so a null answer shows that dismissing discards even a
    // reason that could have been confirmed.
    typeReason('  Pièce manquante au dossier  ');

    close();
    expect(await sheet.settled()).toEqual([expected]);
    expect(screen.queryByText('Refuser la demande')).toBeNull();
  });

  it('a short drag lets the sheet spring back open', async () => {
    renderThemed(<></>);
    const sheet = open();
    const handle = screen.getByTestId('confirm-sheet-handle');
    fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 300 } });
    fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 340 } });

    // Still pending: the drag of 340 - 300 = 40 neither answered nor closed the sheet.
    expect(await sheet.settled()).toEqual([]);
    expect(screen.getByText('Refuser la demande')).toBeTruthy();
  });

  it('a second sheet dismisses the first with none', async () => {
    renderThemed(<></>);
    const first = open();
    // Without an inputLabel the inherited minimum of 10 does not apply, so this sheet can be
    // confirmed straight away and proves it outlived the first one's dismissal.
    const second = open({
      ...refusal,
      title: 'Approuver',
      inputLabel: undefined,
      confirmLabel: 'Approuver la demande',
    });

    expect(await first.settled()).toEqual([null]);
    fireEvent.press(confirmButton('Approuver la demande'));
    expect(await second.settled()).toEqual(['']);
  });

  it('the host going away dismisses the open sheet', async () => {
    // Mounts the host directly, so that unmounting the view takes away the host itself while a
    // sheet is open.
    const view = render(
      <AppThemeProvider mode={ThemeMode.light}>
        <ConfirmSheetHost />
      </AppThemeProvider>,
    );
    const sheet = open();
    view.unmount();
    expect(await sheet.settled()).toEqual([null]);
  });

  it('a back taken by the page beneath, or leaving the page, dismisses it with none', async () => {
    renderThemed(<></>);
    const first = open();
    // The result tells the caller whether a sheet took the back: true here, then false below once
    // none is open.
    act(() => expect(dismissTopSheet()).toBe(true));
    expect(await first.settled()).toEqual([null]);
    expect(dismissTopSheet()).toBe(false);

    const second = open();
    typeReason('Pièce manquante au dossier');
    act(() => dismissAllSheets());
    expect(await second.settled()).toEqual([null]);
    expect(screen.queryByText('Refuser la demande')).toBeNull();
  });

  it('once closed, it takes the taps for a moment, then is gone', async () => {
    // Faked before the sheet opens, so that the closing delay is scheduled on the clock the test
    // advances.
    jest.useFakeTimers();
    try {
      renderThemed(<></>);
      const sheet = open();
      typeReason('Pièce manquante au dossier');
      fireEvent.press(confirmButton());
      expect(await sheet.settled()).toEqual(['Pièce manquante au dossier']);
      // The answer arrives before the closing stage ends; the caller does not wait for
      // sheetClosingMs.
      expect(screen.getByTestId('sheet-closing')).toBeTruthy();
      act(() => jest.advanceTimersByTime(sheetClosingMs));
      expect(screen.queryByTestId('sheet-closing')).toBeNull();
      expect(screen.queryByTestId('confirm-sheet-modal')).toBeNull();
    } finally {
      // Restored even when an assertion fails, otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('without a host it settles with none at once', async () => {
    // Nothing is rendered here, and the library's automatic cleanup has unmounted the earlier
    // hosts; a promise left pending would make this test time out.
    await expect(showConfirmSheet(refusal)).resolves.toBeNull();
  });
});

describe('the reason', () => {
  // The minimum counts user-perceived characters of the trimmed text. Five emoji take 10 UTF-16
  // units but count as 5, so they are refused; nine "e + accent" pairs and an "a" take 19 units
  // but count as exactly 10, so they pass.
  it.each<[typed: string, enabled: boolean]>([
    ['  court  ', false],
    ['  0123456789  ', true],
    ['🙂🙂🙂🙂🙂', false],
    ['e\u0301'.repeat(9) + 'a', true],
  ])('%j against a minimum of 10: confirm enabled %s', (typed, enabled) => {
    renderThemed(<></>);
    open();
    typeReason(typed);
    expect(confirmButton().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('answers the trimmed text and marks the field required with its minimum', async () => {
    renderThemed(<></>);
    const sheet = open();
    expect(screen.getByText('10 caractères minimum')).toBeTruthy();
    expect(screen.getByText(' *')).toBeTruthy();

    typeReason('  0123456789  ');
    fireEvent.press(confirmButton());
    expect(await sheet.settled()).toEqual(['0123456789']);
  });

  it('a suggestion replaces what was typed and enables the confirmation at once', async () => {
    renderThemed(<></>);
    const sheet = open();
    // Five characters, below the minimum, so the button can only become enabled through the
    // suggestion.
    typeReason('Photo');
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByText('Photo de carte illisible.'));
    expect(screen.getByLabelText('Motif').props.value).toBe('Photo de carte illisible.');
    fireEvent.press(confirmButton());
    expect(await sheet.settled()).toEqual(['Photo de carte illisible.']);
  });

  it('with a minimum of 0: no mark, no help line, an empty reason answers ""', async () => {
    renderThemed(<></>);
    const sheet = open({ ...refusal, minLength: 0, destructive: false, confirmLabel: 'Commenter' });
    expect(screen.queryByText(' *')).toBeNull();
    expect(screen.queryByText(/caractères minimum/)).toBeNull();

    fireEvent.press(confirmButton('Commenter'));
    expect(await sheet.settled()).toEqual(['']);
  });

  it('without a field: no chips, confirmation always enabled, answers ""', async () => {
    renderThemed(<></>);
    const sheet = open({ ...refusal, inputLabel: undefined });
    // The options still carry suggestions; they are not drawn because there is no field to fill.
    expect(screen.queryByText('Pièce manquante.')).toBeNull();

    fireEvent.press(confirmButton());
    expect(await sheet.settled()).toEqual(['']);
  });

  it('opens with the text it is given', async () => {
    renderThemed(<></>);
    // The initial text counts towards the minimum, so confirming works without any typing.
    const sheet = open({ ...refusal, initialText: 'Pièce manquante au dossier' });
    expect(screen.getByLabelText('Motif').props.value).toBe('Pièce manquante au dossier');
    fireEvent.press(confirmButton());
    expect(await sheet.settled()).toEqual(['Pièce manquante au dossier']);
  });

  it('opens empty again after a dismissal', () => {
    renderThemed(<></>);
    open();
    typeReason('Texte perdu');
    fireEvent.press(screen.getByTestId('confirm-sheet-backdrop', { includeHiddenElements: true }));
    open();
    // The text belongs to one opening of the sheet: what was typed before the dismissal must not
    // reappear in the next one.
    expect(screen.getByLabelText('Motif').props.value).toBe('');
  });
});

describe('tone of the sheet', () => {
  it.each<[destructive: boolean, icon: string]>([
    [true, 'icon-errorOutline'],
    [false, 'icon-infoOutline'],
  ])('destructive %s shows %s in the alert', (destructive, icon) => {
    // Pairs each tone with a different theme, so the two rows also render the sheet in both dark
    // and light.
    renderThemed(<></>, { mode: destructive ? ThemeMode.dark : ThemeMode.light });
    open({ ...refusal, destructive });
    expect(screen.getByText('Le demandeur recevra le motif.')).toBeTruthy();
    expect(screen.getAllByTestId(icon, { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });
});
