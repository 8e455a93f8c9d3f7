/** What a date picker is opened with: the date it shows first and the selectable range. */
export interface DatePickerRequest {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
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
