/*
 * Builds a modal dialog by hand, appends it to the page and settles the promise with the picked
 * local day or undefined. Dates reach the input as year-month-day strings and come back by
 * splitting its value. Cancel, Escape and OK end in one function, which also takes the dialog out
 * of the page.
 */
import { atMidnight, type DatePickerRequest, type PickDate } from './date_picker_port';

export type { DatePickerRequest, PickDate } from './date_picker_port';

/**
 * Reads the local day, whereas `toISOString` would give the UTC day, which can be a neighbouring
 * one. 5 March 2024 gives "2024-03-05".
 */
function isoDay(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function button(label: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.style.cssText = 'padding:8px 16px;border-radius:8px;font:inherit;cursor:pointer;';
  return element;
}

/**
 * In the browser: a small dialog around the browser's own date input, bounded like the
 * phone's calendar. "Annuler", Escape or a date outside the bounds give nothing.
 */
export const pickDate: PickDate = (request: DatePickerRequest) =>
  new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-label', 'Choisir une date');
    dialog.style.cssText =
      'border:none;border-radius:16px;padding:20px;font-family:sans-serif;min-width:260px;';
    const title = document.createElement('p');
    title.textContent = 'Choisir une date';
    title.style.cssText = 'margin:0 0 12px;font-weight:600;';
    const input = document.createElement('input');
    input.type = 'date';
    input.setAttribute('aria-label', 'Date');
    input.min = isoDay(request.first);
    input.max = isoDay(request.last);
    input.value = isoDay(request.initial);
    input.style.cssText = 'font:inherit;padding:8px;width:100%;box-sizing:border-box;';
    const actions = document.createElement('div');
    actions.style.cssText = 'display:flex;justify-content:flex-end;gap:8px;margin-top:16px;';
    const cancel = button('Annuler');
    const confirm = button('OK');
    actions.append(cancel, confirm);
    dialog.append(title, input, actions);

    let settled = false;
    // The first call wins; later ones return before touching the removed dialog.
    const finish = (value: Date | undefined) => {
      if (settled) return;
      settled = true;
      dialog.close();
      dialog.remove();
      resolve(value);
    };
    cancel.addEventListener('click', () => finish(undefined));
    dialog.addEventListener('cancel', () => finish(undefined));
    confirm.addEventListener('click', () => {
      const [year, month, day] = input.value.split('-').map(Number);
      // An empty input splits into one part, so `month` is undefined and nothing is chosen.
      if (year === undefined || month === undefined || day === undefined || !input.value) {
        finish(undefined);
        return;
      }
      const chosen = atMidnight(new Date(year, month - 1, day));
      // `min` and `max` don't stop a typed date outside the range. `first` is cut to midnight so
      // that its own day passes even when it carries a time.
      const inBounds = chosen >= atMidnight(request.first) && chosen <= request.last;
      finish(inBounds ? chosen : undefined);
    });
    // `showModal` throws on a dialog that isn't in the document, so the append comes first.
    document.body.append(dialog);
    dialog.showModal();
    input.focus();
  });
