import type { DatePickerRequest, PickDate } from './date_picker_port';

/** A calendar dialog for tests: keeps each request and gives `answer` (nothing by default). */
export class MemoryDatePicker {
  readonly requests: DatePickerRequest[] = [];
  answer: Date | undefined = undefined;

  readonly pick: PickDate = async (request) => {
    this.requests.push(request);
    return this.answer;
  };
}
