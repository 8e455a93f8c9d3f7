/*
 * Pins what `readFrenchDay` accepts: single digits and surrounding blanks pass, an impossible day,
 * ISO order and empty text do not.
 */
import { readFrenchDay } from './date_picker.web';

describe('a typed date of the browser’s date picker', () => {
  it.each<[text: string, read: Date | undefined]>([
    ['15/01/2027', new Date(2027, 0, 15)],
    [' 5/3/2027 ', new Date(2027, 2, 5)],
    ['31/02/2027', undefined],
    ['2027-01-15', undefined],
    ['', undefined],
  ])('%p reads as %p', (text, read) => {
    expect(readFrenchDay(text)).toEqual(read);
  });
});
