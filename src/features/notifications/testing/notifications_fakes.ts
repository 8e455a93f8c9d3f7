/*
 * Gives the notification tests a sample entity, a use case over a hand-answered repository, and a
 * router whose navigations are logged. List and count reads stay pending until the test resolves
 * them, whereas marking and device calls settle on their own.
 */
import type { Result } from '@/core/errors/failures';
import { AppRouter } from '@/core/router/app_router';
import { SessionStatus } from '@/features/auth/domain/entities/auth_session';
import { NavigationLog } from '@test/render_page';
import { deferred, type Deferred } from '@test/deferred';

import type { AppNotification } from '../domain/entities/app_notification';
import { NotificationsRepository } from '../domain/repositories/notifications_repository';
import { NotificationsUsecase } from '../domain/usecases/notifications_usecase';

/**
 * The overrides are spread last and so win over the defaults. The default id is always '1', so a
 * list of several items needs explicit ids to keep them distinct.
 */
export function notification(overrides: Partial<AppNotification> = {}): AppNotification {
  return {
    id: '1',
    kind: 'project.commented',
    title: 'Nouveau commentaire du comité',
    body: 'Un membre du comité a commenté EPI-VIR.',
    isRead: false,
    targetType: 'project',
    targetId: 'mock-epivir',
    ...overrides,
  };
}

/**
 * A repository whose reads the test answers one by one (`lists`, `counts`), and which
 * records every call as "markRead 1", "registerDevice tok ANDROID"…
 */
export class FakeNotificationsRepository extends NotificationsRepository {
  readonly calls: string[] = [];
  /**
   * Entries follow call order and stay here once resolved: `lists[0]` is the first read, and
   * `at(-1)` the latest.
   */
  readonly lists: Deferred<Result<AppNotification[]>>[] = [];
  readonly counts: Deferred<Result<number>>[] = [];
  /** What the device-token calls answer. */
  deviceAnswer: Result<void> = undefined;

  /**
   * The deferred is queued before the promise is returned, so a test can answer the read as soon
   * as the call has been made.
   */
  getNotifications(): Promise<Result<AppNotification[]>> {
    this.calls.push('list');
    const next = deferred<Result<AppNotification[]>>();
    this.lists.push(next);
    return next.promise;
  }

  getUnreadCount(): Promise<Result<number>> {
    this.calls.push('unreadCount');
    const next = deferred<Result<number>>();
    this.counts.push(next);
    return next.promise;
  }

  /**
   * Resolves to undefined, which is the success value of `Result<void>`; only the device calls
   * have a configurable answer.
   */
  async markRead(id: string): Promise<Result<void>> {
    this.calls.push(`markRead ${id}`);
  }

  async markAllRead(): Promise<Result<void>> {
    this.calls.push('markAllRead');
  }

  async registerDevice(token: string, platform: string): Promise<Result<void>> {
    this.calls.push(`registerDevice ${token} ${platform}`);
    return this.deviceAnswer;
  }

  async unregisterDevice(token: string): Promise<Result<void>> {
    this.calls.push(`unregisterDevice ${token}`);
    return this.deviceAnswer;
  }
}

export function fakeUsecase() {
  const repository = new FakeNotificationsRepository();
  return { repository, usecase: new NotificationsUsecase(repository) };
}

/** A signed-in router over a log of the platform navigations ("push /x", "replace /x"). */
export function loggedRouter() {
  const log = new NavigationLog();
  // The listeners are dropped, so the router never hears of a session change and the status stays
  // authenticated throughout the test.
  const session = {
    status: SessionStatus.authenticated,
    session: null,
    addListener: () => undefined,
    removeListener: () => undefined,
  };
  return { log, router: new AppRouter(session, () => true, log) };
}
