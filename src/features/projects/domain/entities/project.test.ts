/*
 * Checks the values that the project entities and deadlines derive from their fields: initials,
 * labels, equality, the choice of quitus, sort order and role tests. Small builders fill the
 * required fields with neutral values, so each case states only what its rule depends on.
 */
import { detail } from '../../testing/project_fixtures';
import { Deadline } from './deadline';
import {
  NextAction,
  Person,
  ProjectDocument,
  ProjectFile,
  StaffMember,
  UserRoles,
} from './project';

/**
 * The default id joins type and status, as in "QUITUS_THESIS-COMPLETED", so an assertion can tell
 * which document was picked.
 */
const document = (documentType: string, status: string, id = `${documentType}-${status}`) =>
  new ProjectDocument({
    id,
    documentType,
    documentTypeDisplay: '',
    status,
    statusDisplay: '',
  });

/**
 * A second name for the fixture, needed because a test below declares its own `detail`; calling
 * the import by that name in the initializer would reach the uninitialized local and throw.
 */
const detailWith = detail;

describe('Person.initials', () => {
  // Blank text leaves no words and gives "?". Three words use the first and last only, and the
  // double space adds no empty word.
  it.each([
    ['   ', '?'],
    ['awa', 'A'],
    ['jean  paul kouassi', 'JK'],
    ['—', '—'],
    ['émile zola', 'ÉZ'],
  ])('%j gives %j', (fullName, initials) => {
    expect(new Person({ id: '1', fullName }).initials).toBe(initials);
  });
});

describe('StaffMember', () => {
  it('equals another member with the same id whatever the names, not a plain person', () => {
    const a = new StaffMember({ id: '4', fullName: 'Pr Koné' });
    const b = new StaffMember({ id: '4', fullName: 'Koné A.', rank: 'Professeur' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashKey()).toBe(b.hashKey());
    // The ids match, but `equals` also requires a `StaffMember` instance.
    expect(a.equals(new Person({ id: '4', fullName: 'Pr Koné' }))).toBe(false);
    expect(a.equals(new StaffMember({ id: '5', fullName: 'Pr Koné' }))).toBe(false);
  });

  it.each<[Partial<StaffMember>, string]>([
    [{ affiliation: 'FSS, Université A' }, 'FSS, Université A'],
    [{ rank: 'MCF', speciality: 'Pédiatrie' }, 'MCF • Pédiatrie'],
    [{}, ''],
  ])('subtitle of %j is %j', (fields, subtitle) => {
    expect(new StaffMember({ id: '1', fullName: 'X', ...fields }).subtitle).toBe(subtitle);
  });
});

describe('ProjectFile.sizeLabel', () => {
  // Zero must give a label, since only `undefined` means an unknown size. One byte under the
  // mebibyte, 1,048,575 / 1024 rounds up to 1024 and stays in Ko; the next byte switches to Mo.
  it.each<[number | undefined, string | undefined]>([
    [undefined, undefined],
    [0, '0 Ko'],
    [1, '1 Ko'],
    [1_048_575, '1024 Ko'],
    [1_048_576, '1,0 Mo'],
    [1_572_864, '1,5 Mo'],
  ])('%p bytes give %p', (size, label) => {
    expect(new ProjectFile({ url: 'u', filename: 'f', size }).sizeLabel).toBe(label);
  });
});

describe('ProjectDetail derived values', () => {
  it('takes as quitus the first completed quitus, skipping one still generating and others', () => {
    const detail = detailWith({
      documents: [
        document('OTHER', 'COMPLETED'),
        document('QUITUS_PROJECT', 'GENERATING'),
        document('QUITUS_THESIS', 'COMPLETED'),
      ],
    });
    expect(detail.quitus?.id).toBe('QUITUS_THESIS-COMPLETED');
    expect(detailWith({ documents: [document('OTHER', 'COMPLETED')] }).quitus).toBeUndefined();
  });
});

describe('Deadline.compareOpen', () => {
  const deadline = (state: string, due?: string) =>
    new Deadline({
      state,
      stateDisplay: '',
      dueAt: due ? new Date(due) : undefined,
      remainingDays: 0,
      overdueDays: 0,
    });

  // The "met" deadline has the earliest date but is not open, so its date is ignored.
  it('sorts open deadlines with a date first, earliest first, all others after', () => {
    const list = [
      deadline('met', '2026-01-01'),
      undefined,
      deadline('on_track', '2026-03-01'),
      deadline('due_soon'),
      deadline('overdue', '2026-02-01'),
    ];
    // Sorts a copy, as `sort` reorders in place. It also moves `undefined` entries to the end
    // without calling the comparator, so that case is checked directly below.
    const sorted = [...list].sort(Deadline.compareOpen);
    expect(sorted.slice(0, 2).map((d) => d?.state)).toEqual(['overdue', 'on_track']);
    expect(Deadline.compareOpen(deadline('due_soon'), deadline('met', '2026-01-01'))).toBe(0);
    expect(Deadline.compareOpen(undefined, undefined)).toBe(0);
  });
});

describe('small rules', () => {
  it('an empty next-action code is actionable, an "await_" one is not', () => {
    // Only the "await_" prefix makes a code passive, so an empty code counts as actionable.
    expect(new NextAction({ code: '', label: '' }).isActionable).toBe(true);
    expect(new NextAction({ code: 'await_jury', label: '' }).isActionable).toBe(false);
  });

  it('reads committee membership from the "committee:" prefix', () => {
    const roles = (list: string[]) =>
      new UserRoles({ fullName: '', roles: list, validationScopes: [] });
    expect(roles(['committee:president']).isCommitteeMember).toBe(true);
    // Without the colon the text is not a committee role.
    expect(roles(['committee']).isCommitteeMember).toBe(false);
    expect(roles(['director', 'account_validator']).isAccountValidator).toBe(true);
  });
});
