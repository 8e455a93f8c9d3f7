/*
 * Checks how route strings are built: the join with the configured base URL, the percent-encoding
 * of ids, actions and codes, and the refusal of unusable segments. The cases compare strings and
 * thrown errors, so no request is sent. The base URL is shared state that one case loads.
 */
import { AppConfig } from '../config/app_config';
import { ApiRoutes, InvalidPathSegmentError } from './api_routes';

// Without this reset, the base URL loaded in the first case would stay set and the later cases,
// which expect bare relative paths, would get absolute ones.
afterEach(() => AppConfig.reset());

describe('ApiRoutes', () => {
  it('joins each path to the base URL, or gives bare relative paths without one', () => {
    expect(ApiRoutes.login).toBe('accounts/api/token/');
    AppConfig.load('API_BASE_URL=https://api.example/v1');
    expect(ApiRoutes.login).toBe('https://api.example/v1/accounts/api/token/');
    expect(ApiRoutes.projectAction(12, 'submit')).toBe(
      'https://api.example/v1/projects/api/project-submissions/12/submit/',
    );
    expect(ApiRoutes.myDocuments).toBe(
      'https://api.example/v1/documents/api/documents/?scope=mine&page_size=100',
    );
  });

  it('writes a quitus code as one percent-encoded segment', () => {
    // Space, slash and "é" are escaped, the last as its two UTF-8 bytes; encodeURIComponent leaves
    // the other punctuation as it is.
    expect(ApiRoutes.verifyQuitus("QX a/b-_.!~*'()é")).toBe(
      "documents/api/verify/QX%20a%2Fb-_.!~*'()%C3%A9/",
    );
  });

  it.each<[string, () => string, string]>([
    [
      'a slash in an id',
      () => ApiRoutes.projectDetail('1/delete'),
      'projects/api/project-submissions/1%2Fdelete/',
    ],
    [
      'a query in an id',
      () => ApiRoutes.accountRequest('7?x=1'),
      'accounts/api/account-requests/7%3Fx%3D1/',
    ],
    [
      'a traversal inside an id',
      () => ApiRoutes.thesisDetail('../../me'),
      'thesis/api/thesis-submissions/..%2F..%2Fme/',
    ],
    [
      'an action',
      () => ApiRoutes.juryAction(3, 'approve/../x'),
      'thesis/api/jury-proposals/3/approve%2F..%2Fx/',
    ],
  ])('keeps %s inside its one segment', (_, route, expected) => {
    expect(route()).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses the id %j before any request', (id) => {
    expect(() => ApiRoutes.projectDetail(id)).toThrow(InvalidPathSegmentError);
    expect(() => ApiRoutes.accountRequestAction(id, 'approve')).toThrow(InvalidPathSegmentError);
    expect(() => ApiRoutes.notificationRead(id)).toThrow(InvalidPathSegmentError);
  });
});
