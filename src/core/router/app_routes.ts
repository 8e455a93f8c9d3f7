/** One entry of the route table: a location pattern and, for most, a name to navigate by. */
export interface RouteEntry {
  /** The name the route is navigated to by, when it has one. */
  readonly name?: string;
  /** The location pattern; ":id" stands for a path parameter. */
  readonly path: string;
}

/** Locations the guards and pages refer to directly. */
export const RoutePaths = {
  splash: '/splash',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  onboarding: '/onboarding',
  verifyQuitus: '/verify-quitus',
  home: '/home',
  accountCorrect: '/account/correct',
  notifications: '/notifications',
  studentHome: '/student/home',
  studentProjects: '/student/projects',
  studentDocuments: '/student/documents',
  studentProfile: '/student/profile',
  staffHome: '/staff/home',
  staffReview: '/staff/review',
  staffDirected: '/staff/directed',
  staffProfile: '/staff/profile',
  staffTheses: '/staff/theses',
  staffRequests: '/staff/requests',
} as const;

/**
 * The top-level routes, in matching order. A route whose page exists gets one line here
 * and one thin file under src/app.
 */
export const routeTable: readonly RouteEntry[] = [
  { name: '/splash', path: RoutePaths.splash },
  { name: '/login', path: RoutePaths.login },
  { name: '/register', path: RoutePaths.register },
  { name: '/onboarding', path: RoutePaths.onboarding },
  { name: '/forgot-password', path: RoutePaths.forgotPassword },
  { path: '/profile/edit' },
  { path: '/profile/password' },
  { name: '/account/correct', path: RoutePaths.accountCorrect },
  { name: '/home', path: RoutePaths.home },
  // The student shell's branches.
  { path: RoutePaths.studentHome },
  { path: RoutePaths.studentProjects },
  { path: RoutePaths.studentDocuments },
  { path: RoutePaths.studentProfile },
  // The staff shell's branches.
  { path: RoutePaths.staffHome },
  { path: RoutePaths.staffReview },
  { path: RoutePaths.staffDirected },
  { path: RoutePaths.staffProfile },
  { path: RoutePaths.staffRequests },
  { path: RoutePaths.staffTheses },
  { name: 'account-request-detail', path: '/account-requests/:id' },
  { name: 'thesis-submit', path: '/projects/thesis' },
  { name: 'thesis-detail', path: '/theses/:id' },
  { name: 'jury-proposal', path: '/projects/:id/jury' },
  { name: '/verify-quitus', path: RoutePaths.verifyQuitus },
  { name: 'document-viewer', path: '/documents/:id' },
  { name: 'student-project-detail', path: '/student/project-details/:id' },
  { name: '/notifications', path: RoutePaths.notifications },
  { name: 'project-wizard', path: '/projects/wizard' },
];

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route is named ${name}`);
    this.name = 'UnknownRouteError';
  }
}

export type RouteParams = Readonly<Record<string, string>>;
export type RouteQuery = Readonly<Record<string, string | undefined>>;

function queryText(query: RouteQuery): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) search.append(key, value);
  }
  const text = search.toString();
  return text === '' ? '' : `?${text}`;
}

/** Builds a location from a pattern: each ":key" is replaced by its encoded parameter. */
export function fillPath(path: string, params: RouteParams = {}, query: RouteQuery = {}): string {
  const filled = path.replace(/:([A-Za-z_]+)/g, (_match, key: string) => {
    const value = params[key];
    if (value === undefined || value === '') {
      throw new Error(`Missing path parameter ${key} for ${path}`);
    }
    return encodeURIComponent(value);
  });
  return filled + queryText(query);
}

/** The location of the route named `name`, with its path parameters and query. */
export function locationOfNamed(
  name: string,
  params: RouteParams = {},
  query: RouteQuery = {},
  table: readonly RouteEntry[] = routeTable,
): string {
  const entry = table.find((candidate) => candidate.name === name);
  if (entry === undefined) throw new UnknownRouteError(name);
  return fillPath(entry.path, params, query);
}

/** The location without its query or fragment, and without a trailing "/" (except for "/"). */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  const path = end === -1 ? location : location.slice(0, end);
  if (path.length > 1 && path.endsWith('/')) return path.slice(0, -1);
  return path === '' ? '/' : path;
}
