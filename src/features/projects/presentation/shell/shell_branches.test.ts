/*
 * Checks the pure rules behind the shells' bars: which entries a set of roles yields and in what
 * order, which entry is selected, and which branch a location belongs to. The same access value
 * feeds both staffEntries and isStaffBranchGranted, so the bar and the route guard are held to one
 * rule.
 */
import {
  branchOfPath,
  isStaffBranchGranted,
  selectedEntry,
  StaffBranch,
  staffBranchPaths,
  staffEntries,
  type StaffAccess,
} from './shell_branches';

/**
 * The arguments are positional: committee, director, validator. The table rows and the bit loop
 * below depend on that order.
 */
const access = (committee: boolean, director: boolean, validator: boolean): StaffAccess => ({
  committee,
  director,
  validator,
});

describe('the staff bar by roles', () => {
  it.each<[who: string, access: StaffAccess, labels: string[]]>([
    ['no role (or roles not loaded)', access(false, false, false), ['Accueil', 'Profil']],
    [
      'a committee member',
      access(true, false, false),
      ['Accueil', 'À examiner', 'Thèses', 'Profil'],
    ],
    ['an account validator', access(false, false, true), ['Accueil', 'Demandes', 'Profil']],
    ['a thesis director', access(false, true, false), ['Accueil', 'Projets dirigés', 'Profil']],
    [
      'a committee member who directs theses',
      access(true, true, false),
      ['Accueil', 'À examiner', 'Thèses', 'Projets dirigés', 'Profil'],
    ],
    [
      'a validator who directs theses',
      access(false, true, true),
      ['Accueil', 'Demandes', 'Projets dirigés', 'Profil'],
    ],
    [
      'every role',
      access(true, true, true),
      ['Accueil', 'À examiner', 'Thèses', 'Demandes', 'Projets dirigés', 'Profil'],
    ],
  ])('%s sees %j', (_who, given, labels) => {
    expect(staffEntries(given).map((entry) => entry.label)).toEqual(labels);
  });

  it('shows exactly the branches that the redirect lets through', () => {
    // The three low bits run through all eight role combinations. For example 5 is binary 101,
    // which gives committee and validator without director.
    for (const bits of [0, 1, 2, 3, 4, 5, 6, 7]) {
      const given = access(Boolean(bits & 1), Boolean(bits & 2), Boolean(bits & 4));
      const shown = staffEntries(given).map((entry) => entry.branch);
      for (const branch of [
        StaffBranch.home,
        StaffBranch.review,
        StaffBranch.directed,
        StaffBranch.profile,
        StaffBranch.requests,
      ]) {
        expect(shown.includes(branch)).toBe(isStaffBranchGranted(branch, given));
      }
    }
  });

  it('keeps the theses branch to committee members', () => {
    expect(isStaffBranchGranted(StaffBranch.theses, access(true, false, false))).toBe(true);
    expect(isStaffBranchGranted(StaffBranch.theses, access(false, true, true))).toBe(false);
  });

  it('selects "Accueil" when the current branch has no entry', () => {
    const entries = staffEntries(access(false, false, false));
    // Without roles the entries are "Accueil" and "Profil", so the review branch is not found and
    // falls back to position 0. The profile is at position 1 although its branch number is 3: the
    // result is a position in the list, not a branch.
    expect(selectedEntry(entries, StaffBranch.review)).toBe(0);
    expect(selectedEntry(entries, StaffBranch.profile)).toBe(1);
  });
});

describe('branchOfPath', () => {
  it.each<[location: string, branch: number]>([
    ['/staff/requests', StaffBranch.requests],
    ['/staff/requests/', StaffBranch.requests],
    ['/staff/review?tab=x', StaffBranch.review],
    ['/staff/home', StaffBranch.home],
    ['/staff/reviewers', -1],
    ['/account-requests/7', -1],
  ])('%s is branch %i', (location, branch) => {
    // A trailing slash and a query are dropped before comparing. "/staff/reviewers" gives -1
    // because a prefix counts only when a slash follows it.
    expect(branchOfPath(staffBranchPaths, location)).toBe(branch);
  });
});
