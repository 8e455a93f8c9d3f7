/*
 * Wraps the callback-style Android date dialog in a promise that settles on the dialog's first
 * event.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { atMidnight, type DatePickerRequest, type PickDate } from './date_picker_port';

/** The phone's calendar dialog; a dismissal gives nothing. */
export const pickDate: PickDate = (request: DatePickerRequest) =>
  new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: request.initial,
      minimumDate: request.first,
      maximumDate: request.last,
      onChange: (event, date) => {
        // Only a "set" event with a date counts; its time of day is dropped, as the port promises.
        resolve(event.type === 'set' && date !== undefined ? atMidnight(date) : undefined);
      },
    });
  });
