/*
 * Runs an app of four routes through the router's guard and records which pages get rendered.
 * Setting the holder notifies the router, after which `RouteGuard` moves to the right location and
 * `GuardedScreen` decides whether the page may be built. Looking only at the final screen would
 * miss a page that was rendered briefly before the redirect, so `built` is checked as well. The
 * last block tests on its own how a screen's location is put together.
 */
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { SessionStatus } from '@/features/auth/domain/entities/auth_session';

import {
  type AppRouter,
  createAppRouter,
  type RouterSessionSource,
} from '@/core/router/app_router';
import { AppRouterContext } from '@/core/router/app_router_context';
import { GuardedScreen, locationOfScreen, RouteGuard } from '@/core/router/route_guard';

// The platform's not-found page spells its own address from the app's scheme, which the
// test build has no manifest for.
jest.mock('expo-linking', () => ({
  ...jest.requireActual<object>('expo-linking'),
  createURL: (path: string) => `talvenora://${path}`,
}));

class Holder extends ChangeNotifier implements RouterSessionSource {
  status = SessionStatus.unknown;
  session: RouterSessionSource['session'] = null;
  /**
   * Status and session are both written before the listeners run, so a redirect decided during the
   * notification does not see a signed-in status without its session.
   */
  set(status: SessionStatus): void {
    this.status = status;
    this.session =
      status === SessionStatus.authenticated
        ? { status: 'ACTIVATED', role: 'ADMIN', isActivated: true }
        : null;
    this.notifyListeners();
  }
}

let built: string[];

function Guarded({ name }: { name: string }) {
  // Recorded during the render and not in an effect, so even a render that is thrown away leaves a
  // trace, and a second render adds the name again.
  built.push(name);
  return <Text>{name}</Text>;
}

/**
 * The provider encloses the stack because each `GuardedScreen` takes the router from the context,
 * while `RouteGuard` gets it as a prop. Both must work with the same router to agree on a
 * location.
 */
function layoutFor(router: AppRouter) {
  return function Layout() {
    return (
      <AppRouterContext.Provider value={router}>
        <RouteGuard router={router} />
        <Stack
          screenOptions={{ headerShown: false }}
          screenLayout={({ children, route }) => (
            <GuardedScreen name={route.name} params={route.params}>
              {children}
            </GuardedScreen>
          )}
        />
      </AppRouterContext.Provider>
    );
  };
}

function renderApp(holder: Holder, initialUrl: string) {
  const router = createAppRouter(holder, () => true);
  renderRouter(
    {
      _layout: layoutFor(router),
      splash: () => <Guarded name="splash" />,
      login: () => <Guarded name="login" />,
      'staff/home': () => <Guarded name="staff home" />,
      'theses/[id]': () => <Guarded name="thesis" />,
    },
    { initialUrl },
  );
  return router;
}

beforeEach(() => {
  built = [];
  sl.reset();
});

describe('the guard decides before a page is built', () => {
  it.each<[state: string, status: SessionStatus, shown: string]>([
    ['signed out', SessionStatus.unauthenticated, 'login'],
    ['not restored yet', SessionStatus.unknown, 'splash'],
  ])('a link opened while %s never builds its page', async (_state, status, shown) => {
    const holder = new Holder();
    // A new holder is already unknown. Any other status is set before the first render, so the
    // very first decision sees it.
    if (status !== SessionStatus.unknown) holder.set(status);
    renderApp(holder, '/theses/9?tab=comments');
    // The redirect is applied in an effect after the first render, so the text is awaited before
    // `built` is checked.
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(built).not.toContain('thesis');
  });

  it('builds the page once the restore keeps its location', async () => {
    const holder = new Holder();
    renderApp(holder, '/splash');
    expect(await screen.findByText('splash')).toBeTruthy();
    holder.set(SessionStatus.authenticated);
    expect(await screen.findByText('staff home')).toBeTruthy();
    // The exact list also proves that each page was rendered once and that nothing came between
    // the splash and the home.
    expect(built).toEqual(['splash', 'staff home']);
  });
});

describe('locationOfScreen', () => {
  // A trailing "index" and a group in parentheses vanish from the path. `id` fills its segment
  // with the space encoded as %20, `nav` has no segment and goes to the query, and the list in
  // `rest` becomes one segment per item.
  it.each<[name: string, params: object | undefined, location: string]>([
    ['index', undefined, '/'],
    ['profile/edit', {}, '/profile/edit'],
    ['account-requests/[id]', { id: 'a b', nav: '3' }, '/account-requests/a%20b?nav=3'],
    ['(tabs)/files/[...rest]', { rest: ['x', 'y'] }, '/files/x/y'],
  ])('%s with %j is %s', (name, params, location) => {
    expect(locationOfScreen(name, params)).toBe(location);
  });
});
