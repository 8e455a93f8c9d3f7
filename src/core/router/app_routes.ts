/** One entry of the route table: a location pattern and, for most, a name to navigate by. */
export interface RouteEntry {
  /** The name the route is navigated to by, when it has one. */
  readonly name?: string;
  /** The location pattern; ":id" stands for a path parameter. */
  readonly path: string;
}

/**
 * Every route of the app, in matching order: its location pattern and, for those navigated
 * to by name, that name. A route whose page exists gets one line here and one thin file
 * under src/app; the route table, the paths and the names below are all read from here.
 */
export const AppRoutes = {
  splash: { name: '/splash', path: '/splash' },
  login: { name: '/login', path: '/login' },
  register: { name: '/register', path: '/register' },
  onboarding: { name: '/onboarding', path: '/onboarding' },
  forgotPassword: { name: '/forgot-password', path: '/forgot-password' },
  profileEdit: { path: '/profile/edit' },
  profilePassword: { path: '/profile/password' },
  accountCorrect: { name: '/account/correct', path: '/account/correct' },
  home: { name: '/home', path: '/home' },
  // The student shell's branches.
  studentHome: { path: '/student/home' },
  studentProjects: { path: '/student/projects' },
  studentDocuments: { path: '/student/documents' },
  studentProfile: { path: '/student/profile' },
  // The staff shell's branches.
  staffHome: { path: '/staff/home' },
  staffReview: { path: '/staff/review' },
  staffDirected: { path: '/staff/directed' },
  staffProfile: { path: '/staff/profile' },
  staffRequests: { path: '/staff/requests' },
  staffTheses: { path: '/staff/theses' },
  accountRequestDetail: { name: 'account-request-detail', path: '/account-requests/:id' },
  thesisSubmit: { name: 'thesis-submit', path: '/projects/thesis' },
  thesisDetail: { name: 'thesis-detail', path: '/theses/:id' },
  juryProposal: { name: 'jury-proposal', path: '/projects/:id/jury' },
  verifyQuitus: { name: '/verify-quitus', path: '/verify-quitus' },
  documentViewer: { name: 'document-viewer', path: '/documents/:id' },
  projectDetail: { name: 'student-project-detail', path: '/student/project-details/:id' },
  notifications: { name: '/notifications', path: '/notifications' },
  projectWizard: { name: 'project-wizard', path: '/projects/wizard' },
} as const satisfies Readonly<Record<string, RouteEntry>>;

type AppRouteKey = keyof typeof AppRoutes;

/** The location pattern of each route, by its key in `AppRoutes`. */
export const RoutePaths = Object.fromEntries(
  Object.entries(AppRoutes).map(([key, entry]) => [key, entry.path]),
) as { readonly [K in AppRouteKey]: (typeof AppRoutes)[K]['path'] };

/** The routes in matching order. */
export const routeTable: readonly RouteEntry[] = Object.values(AppRoutes);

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
