import { extractQuitusCode } from './quitus_code';

describe('extractQuitusCode', () => {
  it.each<[input: string, code: string]>([
    // Fourteen letters and digits beginning with "QX": any case, any separators.
    ['QX-3PLN-8WZC-2F6D', 'QX-3PLN-8WZC-2F6D'],
    ['qx3pln8wzc2f6d', 'QX-3PLN-8WZC-2F6D'],
    ['  qx 3pln.8wzc-2f6d \n', 'QX-3PLN-8WZC-2F6D'],
    ['\uFEFF\u00A0Qx_3PLN/8WZC 2F6D\u2003', 'QX-3PLN-8WZC-2F6D'],
    // Links holding "/verify/": what follows the last one, without query or trailing "/".
    ['https://quitus.example.org/verify/QX-3PLN-8WZC-2F6D/?ref=qr', 'QX-3PLN-8WZC-2F6D'],
    ['https://a.example/verify/old/verify/qx7rwd5kmh9tqb//', 'QX-7RWD-5KMH-9TQB'],
    ['/verify/Ancien 42/?x=1', 'Ancien 42'],
    // A "#" fragment stays: with letters or digits in it the candidate is too long.
    ['https://a.example/verify/QX-3PLN-8WZC-2F6D#top', 'QX-3PLN-8WZC-2F6D#top'],
    ['https://a.example/verify/QX-3PLN-8WZC-2F6D#', 'QX-3PLN-8WZC-2F6D'],
    // Anything that does not reach the QX form comes back trimmed, otherwise unchanged.
    ['  qx-3pln-8wzc-2f6  ', 'qx-3pln-8wzc-2f6'],
    ['qx-3pln-8wzc-2f6d-9', 'qx-3pln-8wzc-2f6d-9'],
    ['AB-3PLN-8WZC-2F6D', 'AB-3PLN-8WZC-2F6D'],
    ['ancien code 2019/ 17', 'ancien code 2019/ 17'],
    ['https://a.example/verify/', ''],
    ['   ', ''],
    ['..', '..'],
  ])('%j gives %j', (input, code) => {
    expect(extractQuitusCode(input)).toBe(code);
  });
});
