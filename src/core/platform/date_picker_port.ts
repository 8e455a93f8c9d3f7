import type { AppPalette } from '../theme/app_palette';

/**
 * What a date picker is opened with: the date it shows first, the selectable range, and
 * the colours of the active theme for a dialog the app draws itself (the browser's).
 */
export interface DatePickerRequest {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  readonly palette?: AppPalette;
}

/** Opens the platform's date picker: the chosen local date at midnight, or nothing. */
export type PickDate = (request: DatePickerRequest) => Promise<Date | undefined>;

export function atMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `date` moved into [first, last]. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}
