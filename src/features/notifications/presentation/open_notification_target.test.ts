import { routeTable, type RouteEntry } from '@/core/router/app_routes';

import { loggedRouter } from '../testing/notifications_fakes';
import { openNotificationTarget } from './open_notification_target';

/** The app's routes with the project and thesis details, whichever are built yet. */
const routes: readonly RouteEntry[] = [
  ...routeTable.filter((r) => r.name !== 'student-project-detail' && r.name !== 'thesis-detail'),
  { name: 'student-project-detail', path: '/student/project-details/:id' },
  { name: 'thesis-detail', path: '/theses/:id' },
];

function open(type: string | null | undefined, id: string | null | undefined, table = routes) {
  const { log, router } = loggedRouter();
  openNotificationTarget(router, type, id, table);
  return log.calls;
}

describe('openNotificationTarget', () => {
  it.each<[type: string | null | undefined, id: string | null | undefined, calls: string[]]>([
    ['project', 'mock-epivir', ['push /student/project-details/mock-epivir']],
    ['thesis', '42', ['push /theses/42']],
    ['account_request', 'req-3', ['push /account-requests/req-3']],
    ['account', undefined, ['replace /home']],
    ['account', '7', ['replace /home']],
    ['project', undefined, ['push /notifications']],
    ['project', '', ['push /notifications']],
    ['something_else', '1', ['push /notifications']],
    [null, null, ['push /notifications']],
  ])('%p with %p navigates %j', (type, id, calls) => {
    expect(open(type, id)).toEqual(calls);
  });

  it.each<[id: string, calls: string[]]>([
    ['..', ['push /notifications']],
    ['.', ['push /notifications']],
    ['a/../../b', ['push /student/project-details/a%2F..%2F..%2Fb']],
    ['x?tab=documents', ['push /student/project-details/x%3Ftab%3Ddocuments']],
  ])('keeps an id from outside the app inside one path segment: %p', (id, calls) => {
    expect(open('project', id)).toEqual(calls);
  });

  it('opens the list when the app has no route for the type', () => {
    const withoutTheses = routes.filter((r) => r.name !== 'thesis-detail');
    expect(open('thesis', '42', withoutTheses)).toEqual(['push /notifications']);
  });
});
