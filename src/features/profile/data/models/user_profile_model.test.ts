/*
 * Pins how UserProfileModel reads loosely typed JSON into a profile and writes a change set as
 * form fields, with no network involved. Beyond one full record, the cases feed null, empty and
 * wrongly typed values, to show which fall back to a default, which are dropped and which are
 * converted to text.
 */
import { UserProfileModel } from './user_profile_model';

/**
 * The extra keys are spread last, so a case can replace even the default username, with null for
 * instance.
 */
const record = (extra: Record<string, unknown>) =>
  UserProfileModel.fromJson({ id: 7, username: 'etudiant', ...extra });

describe('UserProfileModel.fromJson', () => {
  it('reads a full record', () => {
    const profile = UserProfileModel.fromJson({
      id: 12,
      username: 'president',
      full_name: 'Awa Koné',
      first_name: 'Awa',
      last_name: 'Koné',
      email: 'awa@univ.edu',
      phone_number: 2250701020304,
      role: 'ETHICS_COMMITTEE',
      status: 'ACTIVATED',
      is_staff: true,
      avatar: 'https://cdn.example.org/a.jpg',
      date_joined: '2025-09-01T08:00:00Z',
      affiliation: {
        country: { id: 'ci', name: 'Côte d’Ivoire' },
        university: { name: 'Université des Savanes' },
        faculty: { name: 'Sciences' },
        department: null,
      },
      student_card: null,
      academic: { rank: 'a', rank_display: 'Rang A', speciality: { name: 'Épidémiologie' } },
      roles: ['committee:president', 'director'],
      committees: [{ position: 'president', position_label: 'Président' }],
      editable_fields: ['email', 'avatar'],
    });
    // The numeric id and phone number must come out as text, and the null department and student
    // card as undefined. toMatchObject looks only at the fields listed here.
    expect(profile).toMatchObject({
      id: '12',
      fullName: 'Awa Koné',
      phoneNumber: '2250701020304',
      isStaff: true,
      avatarUrl: 'https://cdn.example.org/a.jpg',
      affiliation: {
        country: 'Côte d’Ivoire',
        university: 'Université des Savanes',
        faculty: 'Sciences',
        department: undefined,
      },
      studentCard: undefined,
      academic: { rankLabel: 'Rang A', speciality: 'Épidémiologie' },
      committees: [{ positionLabel: 'Président' }],
    });
    expect(profile.dateJoined?.toISOString()).toBe('2025-09-01T08:00:00.000Z');
    expect(profile.canEditField('avatar')).toBe(true);
    expect(profile.canEditField('first_name')).toBe(false);
  });

  // Null and the empty text both count as no full name, so the username stands in; with a null
  // username as well, the result is empty.
  it.each<[json: Record<string, unknown>, fullName: string]>([
    [{ full_name: null }, 'etudiant'],
    [{ full_name: '' }, 'etudiant'],
    [{ username: null, full_name: null }, ''],
  ])('full name of %j is %j', (json, fullName) => {
    expect(record(json).fullName).toBe(fullName);
  });

  // Only the boolean true makes a staff member; the text "true" and the number 1 do not.
  it.each<[value: unknown, isStaff: boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('is_staff %j reads %s', (value, isStaff) => {
    expect(record({ is_staff: value }).isStaff).toBe(isStaff);
  });

  // The empty text is dropped before any parsing, while "hier" reaches the date parser and gives
  // no date.
  it.each<[value: unknown]>([[''], ['hier'], [undefined]])('date_joined %j reads none', (v) => {
    expect(record({ date_joined: v }).dateJoined).toBeUndefined();
  });

  it('reads broken nested values as none and skips seats that are not objects', () => {
    const profile = record({
      affiliation: 'Sciences',
      student_card: 'ETU1',
      academic: { rank_display: 'Rang B', speciality: 'Maths' },
      committees: [{ position_label: 'Président' }, 'x', 3, {}],
      roles: { student: true },
      editable_fields: 'email',
    });
    expect(profile.affiliation).toEqual({});
    expect(profile.studentCard).toBeUndefined();
    // A speciality is read through its name, so the plain text "Maths" is dropped while the rank
    // label beside it is kept.
    expect(profile.academic).toEqual({ rankLabel: 'Rang B', speciality: undefined });
    // The text and the number are skipped, but {} is an object and stays as a seat with an empty
    // label.
    expect(profile.committees).toEqual([{ positionLabel: 'Président' }, { positionLabel: '' }]);
    expect(profile.roles).toEqual([]);
    // editable_fields is a text here, not a list, so no field counts as editable.
    expect(profile.canEdit).toBe(false);
    expect(record({ affiliation: { country: 'CI' } }).affiliation.country).toBeUndefined();
    // Items of a list are converted one by one: the number 1 becomes "1" and keeps its place.
    expect(record({ roles: [1, 'director'] }).roles).toEqual(['1', 'director']);
  });

  // Names are trimmed and put in upper case. The username gives the letter only when both names
  // are blank, as in the third row, where " " and "" lead to "E".
  it.each<[first: string, last: string, username: string, initials: string]>([
    ['  awa ', '', 'x', 'A'],
    ['awa', 'koné', 'x', 'AK'],
    [' ', '', 'etudiant', 'E'],
    ['', '', '', ''],
  ])('initials of %j %j (%j) are %j', (first, last, username, initials) => {
    expect(record({ first_name: first, last_name: last, username }).initials).toBe(initials);
  });
});

describe('UserProfileModel.updateFields', () => {
  it('writes only what the change set carries, in order, and never "false"', () => {
    expect(UserProfileModel.updateFields({ email: 'a@b.cd' })).toEqual({ email: 'a@b.cd' });
    // The photo path is not a text field and a false removal is left out, so nothing remains.
    expect(UserProfileModel.updateFields({ removeAvatar: false, avatarPath: '/x.jpg' })).toEqual(
      {},
    );
    // The change set lists its keys in reverse, which shows that the order comes from updateFields
    // and not from the caller. The empty phone number is kept.
    expect(
      Object.keys(
        UserProfileModel.updateFields({
          removeAvatar: true,
          phoneNumber: '',
          lastName: 'B',
          firstName: 'A',
        }),
      ),
    ).toEqual(['first_name', 'last_name', 'phone_number', 'remove_avatar']);
  });
});
