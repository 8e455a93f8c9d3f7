/*
 * Asks for a date in a modal dialog built straight from DOM elements and styled from the request's
 * palette. The typed text goes through `readFrenchDay` and then the range check; a refusal writes
 * a message and leaves the dialog open. Acceptance and cancellation both end in `finish`, which
 * removes the dialog and settles the promise.
 */
import { AppPalette } from '../theme/app_palette';
import { AppFormatters } from '../utils/app_formatters';
import { atMidnight, type DatePickerRequest, type PickDate } from './date_picker_port';

/** "jj/mm/aaaa" read as a local date at midnight; nothing when it names no real day. */
export function readFrenchDay(text: string): Date | undefined {
  // One or two digits for day and month, but exactly four for the year.
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (match === null) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 31/02/2027 becomes 3 March 2027. Comparing
  // the three parts afterwards exposes this. It also refuses years below 100, since Date reads
  // year 50 as 1950.
  const date = new Date(year, month - 1, day);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  created.style.cssText = css;
  // Set as text, not as HTML, so markup in a label would show literally.
  if (text !== undefined) created.textContent = text;
  return created;
}

const bodyFont = 'font-family:Inter_400Regular,sans-serif;font-size:14px;line-height:20px;';
const labelFont = 'font-family:Inter_600SemiBold,sans-serif;font-size:14px;letter-spacing:0.14px;';

/** A dialog button: filled in the primary colour, or a text button in it. */
function button(label: string, palette: AppPalette, filled: boolean): HTMLButtonElement {
  const look = filled
    ? `background:${palette.primary};color:${palette.onPrimary};border:none;`
    : `background:transparent;color:${palette.primary};border:none;`;
  const created = element(
    'button',
    `${labelFont}${look}min-height:40px;padding:0 16px;border-radius:12px;cursor:pointer;`,
    label,
  );
  // A button's default type is "submit"; this one must only run its click listener.
  created.type = 'button';
  return created;
}

/**
 * In the browser: a small dialog where the date is typed as "jj/mm/aaaa", bounded like the
 * phone's calendar. A date that does not read or lies outside the bounds is refused with a
 * message and the dialog stays; "Annuler" or Escape give nothing.
 */
export const pickDate: PickDate = (request: DatePickerRequest) =>
  new Promise((resolve) => {
    // Typed dates are at midnight, so the bounds must be too: a first day given as 15:00 would
    // otherwise refuse that very day.
    const first = atMidnight(request.first);
    const last = atMidnight(request.last);
    const palette = request.palette ?? AppPalette.light;
    const dialog = element(
      'dialog',
      `${bodyFont}background:${palette.surface};color:${palette.textPrimary};` +
        `border:1px solid ${palette.outline};border-radius:24px;padding:24px;` +
        'width:min(320px, calc(100vw - 48px));box-sizing:border-box;',
    );
    dialog.setAttribute('aria-label', 'Choisir une date');
    const title = element(
      'p',
      'margin:0 0 4px;font-family:Outfit_600SemiBold,sans-serif;font-size:18px;line-height:24px;',
      'Choisir une date',
    );
    const range = element(
      'p',
      `margin:0 0 16px;color:${palette.textSecondary};`,
      `Entre le ${AppFormatters.shortDate(first)} et le ${AppFormatters.shortDate(last)}`,
    );
    const input = element(
      'input',
      `${bodyFont}font-size:16px;color:${palette.textPrimary};background:${palette.inputFill};` +
        `border:1px solid ${palette.outline};border-radius:16px;padding:14px 16px;` +
        `width:100%;box-sizing:border-box;outline-color:${palette.primary};`,
    );
    input.type = 'text';
    input.inputMode = 'numeric';
    input.placeholder = 'jj/mm/aaaa';
    input.setAttribute('aria-label', 'Date (jj/mm/aaaa)');
    input.value = AppFormatters.shortDate(request.initial);
    const message = element(
      'p',
      `margin:8px 0 0;font-size:12px;line-height:16px;min-height:16px;color:${palette.error};`,
    );
    // Lets screen readers announce the message when `accept` fills it in.
    message.setAttribute('role', 'alert');
    const actions = element(
      'div',
      'display:flex;justify-content:flex-end;gap:8px;margin-top:16px;',
    );
    const cancel = button('Annuler', palette, false);
    const confirm = button('OK', palette, true);
    actions.append(cancel, confirm);
    dialog.append(title, range, input, message, actions);

    // Several events can end the dialog, so this flag keeps the closing and the answer to the
    // first of them.
    let settled = false;
    const finish = (value: Date | undefined) => {
      if (settled) return;
      settled = true;
      dialog.close();
      dialog.remove();
      resolve(value);
    };
    const accept = () => {
      const chosen = readFrenchDay(input.value);
      if (chosen === undefined) {
        message.textContent = 'Saisissez une date au format jj/mm/aaaa.';
      } else if (chosen < first || chosen > last) {
        // Both bounds are themselves allowed. The input keeps its text, so the user can correct
        // it.
        message.textContent = `Choisissez une date entre le ${AppFormatters.shortDate(first)} et le ${AppFormatters.shortDate(last)}.`;
      } else {
        finish(chosen);
      }
    };
    cancel.addEventListener('click', () => finish(undefined));
    // The browser fires "cancel" on Escape; without this listener the dialog would close while the
    // promise stayed pending.
    dialog.addEventListener('cancel', () => finish(undefined));
    confirm.addEventListener('click', accept);
    // No form surrounds the input, so Enter has to be wired to the same path as the OK button.
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') accept();
    });
    // `showModal` throws on a dialog that is not in the document, so it is appended first.
    document.body.append(dialog);
    dialog.showModal();
    input.focus();
    // Selects the prefilled date, so that typing replaces it.
    input.select();
  });
