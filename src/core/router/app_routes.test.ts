/*
 * Checks how locations are built from route names and how a location is reduced to its bare path.
 * A small table is passed in place of the app's own, so these cases do not depend on the real
 * routes.
 */
import {
  fillPath,
  locationOfNamed,
  pathOf,
  UnknownRouteError,
  type RouteEntry,
} from './app_routes';

const table: RouteEntry[] = [
  { name: '/login', path: '/login' },
  { name: 'student-project-detail', path: '/student/project-details/:id' },
  { path: '/profile/edit' },
];

describe('navigation by name', () => {
  it.each<
    [
      name: string,
      params: Record<string, string>,
      query: Record<string, string | undefined>,
      location: string,
    ]
  >([
    ['/login', {}, {}, '/login'],
    ['student-project-detail', { id: '42' }, {}, '/student/project-details/42'],
    ['student-project-detail', { id: 'a/b c' }, {}, '/student/project-details/a%2Fb%20c'],
    [
      'student-project-detail',
      { id: '7' },
      { tab: 'comments', x: undefined },
      '/student/project-details/7?tab=comments',
    ],
  ])('%s with %j and %j is %s', (name, params, query, location) => {
    // Parameters are encoded, so the slash in 'a/b c' stays inside one segment, and an undefined
    // query value is dropped.
    expect(locationOfNamed(name, params, query, table)).toBe(location);
  });

  it('refuses a name that no route has', () => {
    expect(() => locationOfNamed('/profile/edit', {}, {}, table)).toThrow(UnknownRouteError);
  });

  it('refuses a missing or empty path parameter', () => {
    expect(() => fillPath('/theses/:id')).toThrow(/id/);
    // An empty value would otherwise give '/theses/', a location with no id.
    expect(() => fillPath('/theses/:id', { id: '' })).toThrow(/id/);
  });
});

describe('pathOf', () => {
  it.each<[location: string, path: string]>([
    ['/verify-quitus?code=QX', '/verify-quitus'],
    ['/home/', '/home'],
    ['/home#top', '/home'],
    ['/', '/'],
    ['', '/'],
  ])('%s matches as %s', (location, path) => {
    expect(pathOf(location)).toBe(path);
  });
});
