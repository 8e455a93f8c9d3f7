import { RoutePaths } from './app_routes';

/** What `homeFor` reads of a signed-in user's session. */
export interface HomeSession {
  readonly role?: string | null;
  readonly isActivated: boolean;
}

/**
 * Where a signed-in user lives: the account-status screen until the account is active,
 * then the student's or the staff's home.
 */
export function homeFor(session: HomeSession): string {
  if (!session.isActivated) return RoutePaths.home;
  return session.role === 'STUDENT' ? RoutePaths.studentHome : RoutePaths.staffHome;
}
