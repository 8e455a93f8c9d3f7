import { AppRouter, navigationKey } from '@/core/router/app_router';
import { routeTable, type RouteEntry } from '@/core/router/app_routes';
import { SessionStatus } from '@/features/auth/domain/entities/auth_session';
import { RecordingNavigator } from '@test/recording_navigator';

import type { ProjectNavigator } from '../presentation/project_navigation';

/** The project and thesis routes as the router offers them, with the app's others. */
export const projectRoutes: readonly RouteEntry[] = routeTable;

/**
 * A router over a recording navigator, with the project routes, for the navigation
 * functions: `answer` closes the page pushed last with a result, `leave` closes it without.
 */
export class NavigationHarness {
  readonly navigator = new RecordingNavigator();
  readonly router = new AppRouter(
    { status: SessionStatus.authenticated, session: null, addListener() {}, removeListener() {} },
    () => true,
    this.navigator,
  );
  mounted = true;
  readonly nav: ProjectNavigator = {
    router: this.router,
    isMounted: () => this.mounted,
    routes: projectRoutes,
  };

  /** The pushed locations without the navigation key the router adds. */
  get pushed(): string[] {
    return this.navigator.pushed.map((href) =>
      href.replace(new RegExp(`[?&]${navigationKey}=\\d+$`), ''),
    );
  }

  private lastToken(): string {
    const last = this.navigator.pushed[this.navigator.pushed.length - 1] ?? '';
    const match = new RegExp(`[?&]${navigationKey}=(\\d+)$`).exec(last);
    if (match === null) throw new Error(`No page awaits a result: ${last}`);
    return match[1];
  }

  async answer(result: unknown): Promise<void> {
    this.router.complete(this.lastToken(), result);
    await settle();
  }

  async leave(): Promise<void> {
    this.router.release(this.lastToken());
    await settle();
  }
}

/** Lets the awaiting callers run on. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
