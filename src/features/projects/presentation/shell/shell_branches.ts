import { RoutePaths } from '@/core/router/app_routes';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';

/** What a shell's bar needs of the router's branch container. */
export interface ShellBranches {
  /** The branch shown now; -1 when the location is none of the shell's branches. */
  readonly current: number;
  /** Shows branch `index`; on the current branch, takes it back to its first page. */
  go(index: number): void;
}

/** One destination of a shell's bar. */
export interface NavigationEntry {
  readonly branch: number;
  readonly icon: IconGlyph;
  readonly selectedIcon: IconGlyph;
  readonly label: string;
}

/** The student shell's branches, in the router's order. */
export enum StudentBranch {
  home = 0,
  projects = 1,
  documents = 2,
  profile = 3,
}

/** The location of each student branch. */
export const studentBranchPaths: Readonly<Record<StudentBranch, string>> = {
  [StudentBranch.home]: RoutePaths.studentHome,
  [StudentBranch.projects]: RoutePaths.studentProjects,
  [StudentBranch.documents]: RoutePaths.studentDocuments,
  [StudentBranch.profile]: RoutePaths.studentProfile,
};

/**
 * The student bar's tabs, left to right; the "Nouveau" button sits between the second
 * and the third. A branch joins this list once its page is part of the app.
 */
export const studentEntries: readonly NavigationEntry[] = [
  {
    branch: StudentBranch.home,
    icon: AppIcons.homeOutline,
    selectedIcon: AppIcons.home,
    label: 'Accueil',
  },
  {
    branch: StudentBranch.projects,
    icon: AppIcons.folderOpen,
    selectedIcon: AppIcons.folder,
    label: 'Mes projets',
  },
  {
    branch: StudentBranch.documents,
    icon: AppIcons.documentOutline,
    selectedIcon: AppIcons.document,
    label: 'Documents',
  },
  {
    branch: StudentBranch.profile,
    icon: AppIcons.accountOutline,
    selectedIcon: AppIcons.accountCircle,
    label: 'Profil',
  },
];

/** The tabs drawn before the central button. */
export const studentEntriesBeforeNew = 2;

/** The staff shell's branches, in the router's order. */
export enum StaffBranch {
  home = 0,
  review = 1,
  directed = 2,
  profile = 3,
  theses = 4,
  requests = 5,
}

export const staffBranchPaths: Readonly<Record<StaffBranch, string>> = {
  [StaffBranch.home]: RoutePaths.staffHome,
  [StaffBranch.review]: RoutePaths.staffReview,
  [StaffBranch.directed]: RoutePaths.staffDirected,
  [StaffBranch.profile]: RoutePaths.staffProfile,
  [StaffBranch.theses]: RoutePaths.staffTheses,
  [StaffBranch.requests]: RoutePaths.staffRequests,
};

/** What the user's roles grant in the staff shell; nothing while the roles are unknown. */
export interface StaffAccess {
  readonly committee: boolean;
  readonly director: boolean;
  readonly validator: boolean;
}

export const noStaffAccess: StaffAccess = { committee: false, director: false, validator: false };

/**
 * The one rule of the staff shell: whether the roles grant a branch. The bar shows only
 * the granted branches, and the location of any other one leads to the staff home.
 */
export function isStaffBranchGranted(branch: StaffBranch, access: StaffAccess): boolean {
  switch (branch) {
    case StaffBranch.review:
    case StaffBranch.theses:
      return access.committee;
    case StaffBranch.requests:
      return access.validator;
    case StaffBranch.directed:
      return access.director;
    default:
      return true;
  }
}

/**
 * The staff bar's possible destinations in their order. A branch joins this list once its
 * page is part of the app; the role rule above decides which of them a user sees.
 */
const staffDestinations: readonly NavigationEntry[] = [
  {
    branch: StaffBranch.home,
    icon: AppIcons.homeOutline,
    selectedIcon: AppIcons.home,
    label: 'Accueil',
  },
  {
    branch: StaffBranch.review,
    icon: AppIcons.gavel,
    selectedIcon: AppIcons.gavel,
    label: 'À examiner',
  },
  {
    branch: StaffBranch.theses,
    icon: AppIcons.documentOutline,
    selectedIcon: AppIcons.document,
    label: 'Thèses',
  },
  {
    branch: StaffBranch.requests,
    icon: AppIcons.personCheckOutline,
    selectedIcon: AppIcons.personCheck,
    label: 'Demandes',
  },
  {
    branch: StaffBranch.directed,
    icon: AppIcons.school,
    selectedIcon: AppIcons.school,
    label: 'Projets dirigés',
  },
  {
    branch: StaffBranch.profile,
    icon: AppIcons.accountOutline,
    selectedIcon: AppIcons.accountCircle,
    label: 'Profil',
  },
];

/** The entries of the staff bar for what the roles grant, in the bar's order. */
export function staffEntries(access: StaffAccess): NavigationEntry[] {
  return staffDestinations.filter((entry) => isStaffBranchGranted(entry.branch, access));
}

/** The branch a location belongs to, or -1 when it is none of `paths`. */
export function branchOfPath(paths: Readonly<Record<number, string>>, location: string): number {
  const path = location.split(/[?#]/)[0].replace(/\/+$/, '');
  const found = Object.entries(paths).find(
    ([, branchPath]) => path === branchPath || path.startsWith(`${branchPath}/`),
  );
  return found === undefined ? -1 : Number(found[0]);
}

/** The entry shown selected: the current branch's, else the first one. */
export function selectedEntry(entries: readonly NavigationEntry[], current: number): number {
  const index = entries.findIndex((entry) => entry.branch === current);
  return index === -1 ? 0 : index;
}
