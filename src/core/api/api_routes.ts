/*
 * Builds the URL strings of the service's endpoints. Fixed endpoints are getters, those with an
 * id, action or code are methods, and both read the base URL on access, so a configuration loaded
 * later takes effect. Variable parts are checked and encoded first, so an unusable id throws while
 * the caller is still building the URL. With an absolute base the result is absolute too, and
 * axios then does not prepend its own `baseURL`.
 */
import { AppConfig } from '../config/app_config';

/** An id or action that cannot stand as one path segment. Raised before any request. */
export class InvalidPathSegmentError extends Error {
  constructor(readonly segment: string) {
    // JSON quoting keeps an empty segment visible in the message, as a pair of quotes.
    super(`Invalid path segment: ${JSON.stringify(segment)}`);
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * One path segment: percent-encoded, so an id from a link or a push message can never
 * change which endpoint is called. Empty, "." and ".." are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  // The check is needed besides the encoding because encodeURIComponent leaves dots alone: ".."
  // would come out unchanged and a URL parser would resolve it as a step up the path. "../../me"
  // passes the check, since it becomes the single harmless segment "..%2F..%2Fme".
  if (!isPathSegment(text)) throw new InvalidPathSegmentError(text);
  return encodeURIComponent(text);
}

/** Whether a text can stand as one path segment: not empty, ".", nor "..". */
export function isPathSegment(text: string): boolean {
  // Only the whole text counts: "a..b" has no special meaning in a path and is accepted.
  return text !== '' && text !== '.' && text !== '..';
}

/**
 * No separator is added, so the paths start without a slash and a configured base has to end with
 * one; otherwise its last part and the first part of the path would run together.
 */
const url = (path: string) => AppConfig.apiBaseUrl + path;
const seg = pathSegment;

/** Every route of the REST service, joined to the configured base URL at each call. */
export class ApiRoutes {
  private constructor() {}

  static get login() {
    return url('accounts/api/token/');
  }
  static get refreshToken() {
    return url('accounts/api/token/refresh/');
  }
  static get logout() {
    return url('accounts/api/token/blacklist/');
  }
  static get me() {
    return url('accounts/api/me/');
  }
  static get changePassword() {
    return url('accounts/api/me/change-password/');
  }
  static get myAccountRequest() {
    return url('accounts/api/me/account-request/');
  }
  static get register() {
    return url('accounts/create-account/');
  }
  static correctAccount(id: string | number) {
    return url(`accounts/create-account/${seg(id)}/`);
  }
  static get passwordReset() {
    return url('accounts/api/password-reset/');
  }
  static get passwordResetConfirm() {
    return url('accounts/api/password-reset/confirm/');
  }
  static get accountRequests() {
    return url('accounts/api/account-requests/');
  }
  static accountRequest(id: string | number) {
    return url(`accounts/api/account-requests/${seg(id)}/`);
  }
  static accountRequestAction(id: string | number, action: string) {
    // Id and action are encoded separately, the id first: 7 and "approve" end in
    // "account-requests/7/approve/", and a refused id throws before the action is looked at.
    return url(`accounts/api/account-requests/${seg(id)}/${seg(action)}/`);
  }
  static get researchers() {
    return url('accounts/api/researchers/');
  }
  static get staff() {
    return url('accounts/api/staff/');
  }
  static get countries() {
    return url('parameters/api/countries/');
  }
  static get universities() {
    return url('parameters/api/universities/');
  }
  static get faculties() {
    return url('parameters/api/faculties/');
  }
  static get departments() {
    return url('parameters/api/departments/');
  }
  static get confidentialityMeasures() {
    return url('parameters/api/confidentiality-measures/');
  }
  static get projects() {
    return url('projects/api/project-submissions/');
  }
  static projectDetail(id: string | number) {
    return url(`projects/api/project-submissions/${seg(id)}/`);
  }
  static projectAction(id: string | number, action: string) {
    return url(`projects/api/project-submissions/${seg(id)}/${seg(action)}/`);
  }
  static get projectComments() {
    return url('projects/api/project-comments/');
  }
  static get thesisSubmissions() {
    return url('thesis/api/thesis-submissions/');
  }
  static thesisDetail(id: string | number) {
    return url(`thesis/api/thesis-submissions/${seg(id)}/`);
  }
  static thesisAction(id: string | number, action: string) {
    return url(`thesis/api/thesis-submissions/${seg(id)}/${seg(action)}/`);
  }
  static get thematics() {
    return url('thesis/api/thematics/');
  }
  static get juryProposals() {
    return url('thesis/api/jury-proposals/');
  }
  static juryAction(id: string | number, action: string) {
    return url(`thesis/api/jury-proposals/${seg(id)}/${seg(action)}/`);
  }
  static get mobileStats() {
    return url('dashboard/api/mobile-stats/');
  }
  static get myDocuments() {
    // The query is fixed text and must stay outside `seg`, which would turn its "?" into "%3F".
    // Any axios `params` are appended after it with "&".
    return url('documents/api/documents/?scope=mine&page_size=100');
  }
  static documentDownload(id: string | number) {
    return url(`documents/api/documents/${seg(id)}/download/`);
  }
  static verifyQuitus(code: string) {
    // The code may hold spaces or slashes: "QX a/b" becomes "QX%20a%2Fb".
    return url(`documents/api/verify/${seg(code)}/`);
  }
  static get verifyQuitusFile() {
    return url('documents/api/verify-file/');
  }
  static get notifications() {
    return url('notifications/api/notifications/');
  }
  static get notificationsUnread() {
    return url('notifications/api/notifications/unread_count/');
  }
  static notificationRead(id: string | number) {
    return url(`notifications/api/notifications/${seg(id)}/read/`);
  }
  static get notificationsReadAll() {
    // This word stands where `notificationRead` puts an id; the two cannot collide, as that path
    // goes on with "read/".
    return url('notifications/api/notifications/read_all/');
  }
  static get deviceTokens() {
    return url('notifications/api/device-tokens/');
  }
  static get appVersion() {
    return url('web/api/app-version/');
  }
}
