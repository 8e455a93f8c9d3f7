import { SessionStatus } from '@/features/auth/domain/entities/auth_session';

import { pathOf, RoutePaths } from './app_routes';
import { homeFor, type HomeSession } from './home_for';

/** The only locations a signed-out user may stay on. */
export const publicRoutes: ReadonlySet<string> = new Set([
  RoutePaths.splash,
  RoutePaths.login,
  RoutePaths.register,
  RoutePaths.forgotPassword,
  RoutePaths.onboarding,
]);

/** Never redirected, in any session state. */
export const openRoutes: ReadonlySet<string> = new Set([RoutePaths.verifyQuitus]);

/** What the redirect reads: the session holder's status and session, and the onboarding flag. */
export interface GuardState {
  readonly status: SessionStatus;
  readonly session?: HomeSession | null;
  readonly onboardingSeen: () => boolean;
}

/**
 * The redirect for the matched location `path` (no query): the location to go to, or
 * null to stay. The first rule that applies decides.
 */
export function redirectFor(path: string, state: GuardState): string | null {
  if (openRoutes.has(path)) return null;
  switch (state.status) {
    case SessionStatus.authenticated:
      if (!publicRoutes.has(path)) return null;
      return state.session ? homeFor(state.session) : null;
    case SessionStatus.unauthenticated:
      if (path === RoutePaths.splash) {
        return state.onboardingSeen() ? RoutePaths.login : RoutePaths.onboarding;
      }
      return publicRoutes.has(path) ? null : RoutePaths.login;
    default:
      return path === RoutePaths.splash ? null : RoutePaths.splash;
  }
}

/** The outcome of one evaluation: where to go (null: stay) and the location kept for later. */
export interface GuardDecision {
  readonly to: string | null;
  readonly kept: string | null;
}

/**
 * The redirect with a memory for the location that started the run. While the session
 * is not restored, a location that needs a session (a tapped notification, a link) is
 * kept instead of being lost on the way to "/splash"; once the restore finds a session,
 * the user is taken there in place of the home. A restore without a session forgets it.
 */
export function decideRedirect(
  location: string,
  state: GuardState,
  kept: string | null,
): GuardDecision {
  const path = pathOf(location) === '/' ? RoutePaths.splash : pathOf(location);
  const to = redirectFor(path, state);
  switch (state.status) {
    case SessionStatus.unknown:
      if (to === RoutePaths.splash && !publicRoutes.has(path)) return { to, kept: location };
      return { to, kept };
    case SessionStatus.authenticated:
      if (kept !== null && publicRoutes.has(path)) return { to: kept, kept: null };
      return { to, kept: null };
    default:
      return { to, kept: null };
  }
}
