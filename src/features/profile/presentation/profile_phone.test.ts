/*
 * Table-driven checks that a stored number splits into a dial code and an editable part, and that
 * the field's text becomes what is sent. The second table passes the result of splitPhone straight
 * into phoneChange, so it covers the round trip and not either function alone.
 */
import { phoneChange, phoneDigitsOnly, splitPhone } from './profile_phone';

describe('the phone number of the edit form', () => {
  it.each<[stored: string, dialCode: string, national: string]>([
    ['+2250701020304', '+225', '0701020304'],
    ['+33 6 12 34 56 78', '+33', '612345678'],
    ['+237699112233', '+237', '699112233'],
    ['0701020304', '', '0701020304'],
    ['+4420123456', '', '+4420123456'],
    ['', '', ''],
  ])('%j shows %j then %j', (stored, dialCode, national) => {
    expect(splitPhone(stored)).toEqual({ dialCode, national });
  });

  it.each<[stored: string, typed: string, sent: string | undefined]>([
    ['+2250701020304', '0701020304', undefined],
    ['+2250701020304', ' 0701020304 ', undefined],
    ['+2250701020304', '0799887766', '+2250799887766'],
    ['+2250701020304', '', ''],
    ['0701020304 ', '0701020304', undefined],
    ['', '0701020304', '0701020304'],
    ['', '  ', undefined],
  ])('stored %j, typed %j, sends %j', (stored, typed, sent) => {
    expect(phoneChange(splitPhone(stored), typed)).toBe(sent);
  });

  it('lets only digits be typed, keeping a "+" that was there', () => {
    expect(phoneDigitsOnly('07a01-0', '0701')).toBe('07010');
    // A plus must lead both texts to stay; the previous text has none here, so the new one is
    // dropped.
    expect(phoneDigitsOnly('+07', '07')).toBe('07');
    expect(phoneDigitsOnly('+44201', '+4420')).toBe('+44201');
  });
});
