import { router as expoRouter } from 'expo-router';

import { SessionStatus } from '@/features/auth/domain/entities/auth_session';

import {
  locationOfNamed,
  pathOf,
  RoutePaths,
  type RouteParams,
  type RouteQuery,
} from './app_routes';
import { homeFor, type HomeSession } from './home_for';
import { decideRedirect, publicRoutes } from './redirect';
import {
  RouterRefresh,
  sameTriple,
  sessionTriple,
  type Listenable,
  type SessionTriple,
} from './router_refresh';

/**
 * The router of the run, over the session holder and the onboarding-seen function, on
 * the platform navigator.
 */
export function createAppRouter(
  auth: RouterSessionSource,
  onboardingSeen: () => boolean,
  navigator: Navigator = expoRouter,
): AppRouter {
  return new AppRouter(auth, onboardingSeen, navigator);
}

/** The platform navigator underneath (expo-router's `router`; a recorder in tests). */
export interface Navigator {
  push(href: string): void;
  replace(href: string): void;
  back(): void;
  canGoBack(): boolean;
  dismissAll(): void;
  canDismiss(): boolean;
}

/** What the router reads of the session holder. */
export interface RouterSessionSource extends Listenable {
  readonly status: SessionStatus;
  readonly session?: (HomeSession & { readonly status?: string | null }) | null;
  /** Once after a sign-in: the page to reopen in place of the home, if any. */
  takeResumeLocation?(): string | undefined;
}

export interface PushOptions {
  /** An object handed to the pushed page as is (not through the location). */
  readonly extra?: unknown;
}

/** The query key that ties a pushed page to its extra object and its awaited result. */
export const navigationKey = 'nav';

function withQuery(location: string, key: string, value: string): string {
  const hash = location.indexOf('#');
  const base = hash === -1 ? location : location.slice(0, hash);
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}${key}=${encodeURIComponent(value)}${hash === -1 ? '' : location.slice(hash)}`;
}

/**
 * The app's navigation: the guards over the session, navigation by route name, an
 * object handed over with a navigation, and a pushed page whose result can be awaited.
 */
export class AppRouter {
  readonly refresh: RouterRefresh<SessionTriple>;
  private kept: string | null = null;
  private lastToken = 0;
  private readonly extras = new Map<string, unknown>();
  private readonly results = new Map<string, (value: unknown) => void>();
  private readonly defaults = new Map<string, () => unknown>();

  constructor(
    private readonly auth: RouterSessionSource,
    private readonly onboardingSeen: () => boolean,
    private readonly navigator: Navigator,
  ) {
    this.refresh = new RouterRefresh(auth, () => sessionTriple(auth), sameTriple);
  }

  /**
   * The redirect for the location shown now (with its query): where to go, or null to
   * stay. Evaluated on every navigation and whenever `refresh` notifies.
   */
  redirect(location: string): string | null {
    if (this.kept === null && this.auth.status === SessionStatus.authenticated) {
      const path = pathOf(location);
      if (publicRoutes.has(path)) this.kept = this.auth.takeResumeLocation?.() ?? null;
    }
    const decision = decideRedirect(
      location,
      { status: this.auth.status, session: this.auth.session, onboardingSeen: this.onboardingSeen },
      this.kept,
    );
    this.kept = decision.kept;
    return decision.to;
  }

  /**
   * Whether the redirect leaves `location` shown (it stays, or the redirect goes to the
   * very same location), evaluated without remembering anything: a page is built only then.
   */
  keeps(location: string): boolean {
    const { to } = decideRedirect(
      location,
      { status: this.auth.status, session: this.auth.session, onboardingSeen: this.onboardingSeen },
      this.kept,
    );
    return to === null || to === location;
  }

  /**
   * Shows `location` alone: every page of the stack is left, and each awaited page that
   * had not answered gives its default result.
   */
  go(location: string): void {
    for (const token of [...this.results.keys()]) this.release(token);
    if (this.navigator.canDismiss()) this.navigator.dismissAll();
    this.navigator.replace(location);
  }

  goNamed(name: string, params?: RouteParams, query?: RouteQuery): void {
    this.go(locationOfNamed(name, params, query));
  }

  /** Puts `location` in place of the page shown now. */
  replace(location: string): void {
    this.navigator.replace(location);
  }

  push(location: string, options: PushOptions = {}): void {
    if (options.extra === undefined) {
      this.navigator.push(location);
      return;
    }
    const token = this.nextToken();
    this.extras.set(token, options.extra);
    this.navigator.push(withQuery(location, navigationKey, token));
  }

  pushNamed(name: string, params?: RouteParams, query?: RouteQuery, options?: PushOptions): void {
    this.push(locationOfNamed(name, params, query), options);
  }

  /**
   * Pushes `location` and answers the result that the page gives to `complete`. When
   * the page is left without answering, whatever way (back, taken off the stack, never
   * shown), it answers the page's default result (see `setDefaultResult`), or undefined
   * when the page has none.
   */
  pushForResult<T>(location: string, options: PushOptions = {}): Promise<T | undefined> {
    const token = this.nextToken();
    if (options.extra !== undefined) this.extras.set(token, options.extra);
    const result = new Promise<T | undefined>((resolve) => {
      this.results.set(token, resolve as (value: unknown) => void);
    });
    this.navigator.push(withQuery(location, navigationKey, token));
    return result;
  }

  canPop(): boolean {
    return this.navigator.canGoBack();
  }

  /**
   * Leaves the page shown now for the page beneath it; a page with nothing beneath (opened
   * from a link or a notification) gives way to the user's home, or to the sign-in page
   * when signed out.
   */
  pop(): void {
    if (this.navigator.canGoBack()) this.navigator.back();
    else this.go(this.homeLocation());
  }

  /** The signed-in user's home, or the sign-in page. */
  homeLocation(): string {
    const session = this.auth.session;
    return this.auth.status === SessionStatus.authenticated && session != null
      ? homeFor(session)
      : RoutePaths.login;
  }

  /** The extra object of the navigation `token`, handed over once. */
  takeExtra(token: string | undefined): unknown {
    if (token === undefined) return undefined;
    const extra = this.extras.get(token);
    this.extras.delete(token);
    return extra;
  }

  /** Gives the awaited result of the page opened with `token`, then leaves that page. */
  complete(token: string | undefined, result: unknown): void {
    this.settle(token, result);
    this.pop();
  }

  /** The result the page opened with `token` gives when it is left without answering. */
  setDefaultResult(token: string | undefined, result: () => unknown): void {
    if (token !== undefined && this.results.has(token)) this.defaults.set(token, result);
  }

  /** The page opened with `token` left the stack: a result not given yet is its default. */
  release(token: string | undefined): void {
    if (token === undefined) return;
    const fallback = this.defaults.get(token);
    this.settle(token, fallback?.());
    this.extras.delete(token);
  }

  dispose(): void {
    this.refresh.dispose();
  }

  private settle(token: string | undefined, value: unknown): void {
    if (token === undefined) return;
    const resolve = this.results.get(token);
    this.results.delete(token);
    this.defaults.delete(token);
    resolve?.(value);
  }

  private nextToken(): string {
    this.lastToken += 1;
    return String(this.lastToken);
  }
}
