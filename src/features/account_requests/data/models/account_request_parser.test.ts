/*
 * Pins down how tolerant the parser is with answers of the service. Absent, null or empty values
 * fall back to a default or to undefined, and unusable list items are skipped. A list field or
 * counter of the wrong type must throw instead, so that a broken answer is not mistaken for an
 * empty one. The three groups cover a single request, the counters and the list of requests in its
 * bare and paged forms.
 */
import { AccountRequestParser } from './account_request_parser';

/**
 * The id is a number on purpose: the parser must turn 7 into the text "7".
 */
const base = { id: 7, full_name: 'Léa Fontaine', username: 'lfontaine' };

describe('AccountRequestParser.request', () => {
  it('reads a full answer', () => {
    const request = AccountRequestParser.request({
      ...base,
      user_id: 107,
      email: 'lea@etu.fr',
      phone_number: '+33 6 00 00 00 01',
      status: 'REJECTED',
      status_display: 'Refusé',
      country: { id: 1, name: 'France' },
      university: { id: 2, name: 'Université de Talvenora' },
      faculty: { id: 3, name: 'Faculté de médecine' },
      department: { id: 4, name: 'Biologie' },
      study_card_number: 'ETU-1',
      study_card_picture: 'https://cdn.example.org/card.jpg',
      requested_at: '2026-03-01T10:00:00Z',
      refusals: [{ reason: 'Carte expirée.', date: '2026-03-02T08:30:00Z' }],
      available_actions: ['approve', 'reject'],
    });
    // The four references are sent as objects with id and name, and only the name survives in the
    // entity.
    expect(request).toMatchObject({
      id: '7',
      userId: '107',
      fullName: 'Léa Fontaine',
      email: 'lea@etu.fr',
      phone: '+33 6 00 00 00 01',
      status: 'REJECTED',
      statusDisplay: 'Refusé',
      country: 'France',
      university: 'Université de Talvenora',
      faculty: 'Faculté de médecine',
      department: 'Biologie',
      studyCardNumber: 'ETU-1',
      studyCardPicture: 'https://cdn.example.org/card.jpg',
    });
    // toISOString writes milliseconds, hence the ".000" that the input lacks.
    expect(request.requestedAt?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect(request.refusals).toEqual([
      { reason: 'Carte expirée.', date: new Date('2026-03-02T08:30:00Z') },
    ]);
    // The status is REJECTED, yet both actions are allowed: can() looks only at the actions the
    // service listed, not at the status.
    expect(request.can('approve')).toBe(true);
    expect(request.can('reject')).toBe(true);
  });

  // Empty and null names must behave alike. The parser turns both into undefined, which lets the
  // fallback move on from full name to user name to dash.
  it.each<[string, Record<string, unknown>, string]>([
    ['the full name', { full_name: 'Léa', username: 'lea' }, 'Léa'],
    ['the user name when the full name is empty', { full_name: '', username: 'lea' }, 'lea'],
    ['the user name when the full name is null', { full_name: null, username: 'lea' }, 'lea'],
    ['a dash with neither', { full_name: '', username: '' }, '—'],
  ])('fullName is %s', (_, json, expected) => {
    expect(AccountRequestParser.request({ id: 1, ...json }).fullName).toBe(expected);
  });

  // The status falls back to pending, but its display text stays empty; the parser does not make
  // one up from the status.
  it('reads a request without status, or with an empty one, as pending', () => {
    expect(AccountRequestParser.request({ id: 1 }).status).toBe('DEACTIVATED');
    expect(AccountRequestParser.request({ id: 1, status: '' }).status).toBe('DEACTIVATED');
    expect(AccountRequestParser.request({ id: 1 }).statusDisplay).toBe('');
  });

  it('gives no reference name for a bare text, a number or an object without "name"', () => {
    // Each field fails in its own way: a text and a number are not objects, the third object has
    // no name, and the last has an empty one.
    const request = AccountRequestParser.request({
      id: 1,
      country: 'France',
      university: 12,
      faculty: { id: 3 },
      department: { name: '' },
    });
    expect(request.country).toBeUndefined();
    expect(request.university).toBeUndefined();
    expect(request.faculty).toBeUndefined();
    expect(request.department).toBeUndefined();
  });

  it('turns empty texts into none', () => {
    const request = AccountRequestParser.request({
      id: 1,
      user_id: '',
      email: '',
      phone_number: '',
      study_card_number: '',
      study_card_picture: '',
    });
    expect(request.userId).toBeUndefined();
    expect(request.email).toBeUndefined();
    expect(request.phone).toBeUndefined();
    expect(request.studyCardNumber).toBeUndefined();
    expect(request.studyCardPicture).toBeUndefined();
  });

  it('keeps the usable refusals in order and skips the others', () => {
    // The reason decides whether a refusal is kept. A bad or null date only leaves the date
    // undefined, while an empty or missing reason, or an item that is a bare text, drops the
    // entry. Of the five items, the first and the last remain.
    const request = AccountRequestParser.request({
      id: 1,
      refusals: [
        { reason: 'Premier motif', date: 'pas une date' },
        { reason: '' },
        { date: '2026-01-01T00:00:00Z' },
        'Motif en texte',
        { reason: 'Second motif', date: null },
      ],
    });
    expect(request.refusals).toEqual([
      { reason: 'Premier motif', date: undefined },
      { reason: 'Second motif', date: undefined },
    ]);
  });

  it('reads absent lists as empty and an unparsable date as none', () => {
    // "hier" is present but is not a date, which must give no date and no error.
    const request = AccountRequestParser.request({ id: 1, requested_at: 'hier' });
    expect(request.refusals).toEqual([]);
    expect(request.availableActions).toEqual([]);
    expect(request.requestedAt).toBeUndefined();
    // With no listed actions nothing may be decided, even though the status defaults to pending.
    expect(request.can('approve')).toBe(false);
  });

  // Only null or absent may stand for an empty list; a text or an object in its place is an error.
  it.each([
    ['refusals', { refusals: 'aucun' }],
    ['available_actions', { available_actions: { approve: true } }],
  ])('refuses a "%s" that is present but not a list', (_, json) => {
    expect(() => AccountRequestParser.request({ id: 1, ...json })).toThrow();
  });
});

describe('AccountRequestParser.summary', () => {
  // 2.7 becomes 2, not 3. The last case passes an array, which does not count as an object, so all
  // its counters read as 0.
  it.each<[string, unknown, [number, number, number]]>([
    ['truncates numbers', { pending: 2.7, activated: 1, rejected: 0 }, [2, 1, 0]],
    ['reads null and absent counters as 0', { pending: null }, [0, 0, 0]],
    ['reads an answer that is not an object as zeros', ['pending', 3], [0, 0, 0]],
  ])('%s', (_, value, [pending, activated, rejected]) => {
    expect(AccountRequestParser.summary(value)).toEqual({ pending, activated, rejected });
  });

  it('refuses a counter that is not a number', () => {
    // The text "3" is not converted, although it looks like a number.
    expect(() => AccountRequestParser.summary({ pending: '3' })).toThrow();
  });
});

describe('AccountRequestParser.requests', () => {
  // In the paged form only "results" is read; "count" plays no part. Items that are not objects
  // are dropped without an error.
  it.each<[string, unknown, string[]]>([
    ['a bare list', [{ id: 1 }, { id: 2 }], ['1', '2']],
    ['a paged answer', { count: 3, results: [{ id: 1 }, { id: 2 }, { id: 3 }] }, ['1', '2', '3']],
    ['a paged answer whose results are null', { count: 0, results: null }, []],
    ['an answer that is neither', 'rien', []],
    ['a list with items that are not objects', [{ id: 1 }, 'x', null, 4, { id: 2 }], ['1', '2']],
  ])('reads %s', (_, value, ids) => {
    expect(AccountRequestParser.requests(value).map((r) => r.id)).toEqual(ids);
  });

  it('fails the whole list when one item is malformed', () => {
    // The first item is valid, but the second throws while being read, so no partial list is
    // returned.
    expect(() => AccountRequestParser.requests([{ id: 1 }, { id: 2, refusals: 'x' }])).toThrow();
  });
});
