/*
 * Answers the notification calls from lists in memory, without any network. The reads and the
 * marks first wait for the delay, then look up the current user's list in the store, which is
 * filled from the seed when it has none. The records keep the service's JSON shape: marks change
 * them in place, and parseNotification turns them into entities only on the way out. The lists
 * live in the Map given to the constructor, so mocks given the same Map share them.
 */
import { ago } from '@/core/utils/instants';

import type { AppNotification } from '../../domain/entities/app_notification';
import { parseNotification } from '../models/notification_parser';
import { NotificationsDatasource } from './notifications_datasource';

/** A notification as the service would send it. */
type StoredNotification = Record<string, unknown>;

export interface NotificationsDatasourceMockOptions {
  /** Artificial delay before the reads and the marks. */
  latencyMs?: number;
  /** The present moment, for the sample dates. */
  now?: () => Date;
}

const second = 1000;

/**
 * The age is given in seconds and passed on in milliseconds: 7_200, two hours, becomes 7_200_000.
 */
function sample(
  now: Date,
  id: number,
  kind: string,
  title: string,
  body: string,
  target: [type: string, objectId: string],
  read: boolean,
  ageSeconds: number,
): StoredNotification {
  return {
    id,
    kind,
    title,
    body,
    is_read: read,
    data: { type: target[0], object_id: target[1] },
    created_at: ago(now, ageSeconds * second),
  };
}

/**
 * Builds new records at each call, so the president and the vice-president, who share a case, can
 * be marked apart.
 */
function seed(username: string, now: Date): StoredNotification[] {
  switch (username) {
    case 'etudiant':
      return [
        sample(
          now,
          1,
          'project.commented',
          'Nouveau commentaire du comité',
          'Un membre du comité a commenté EPI-VIR.',
          ['project', 'mock-epivir'],
          false,
          7_200,
        ),
        sample(
          now,
          2,
          'project.approved',
          'Projet approuvé',
          'PALU-KID a reçu l’avis favorable du comité d’éthique.',
          ['project', 'mock-palu'],
          true,
          259_200,
        ),
      ];
    case 'president':
    case 'vicepresident':
      return [
        sample(
          now,
          3,
          'project.submitted',
          'Nouveau projet à examiner',
          'EPI-VIR — Surveillance génomique des arboviroses.',
          ['project', 'mock-epivir'],
          false,
          18_000,
        ),
      ];
    case 'gestionnaire':
      return [
        sample(
          now,
          4,
          'account.requested',
          'Nouvelle demande de compte',
          'Chloé Marchand demande la validation de son compte.',
          ['account_request', 'req-3'],
          false,
          14_400,
        ),
      ];
    default:
      return [];
  }
}

/**
 * The demonstration twin: each sample user's notifications, seeded at their first use
 * and kept with their marks for the run. It never refuses.
 */
export class NotificationsDatasourceMock extends NotificationsDatasource {
  private readonly latencyMs: number;
  private readonly now: () => Date;

  constructor(
    private readonly currentUsername: () => string | null | undefined,
    private readonly store: Map<string, StoredNotification[]> = new Map(),
    options: NotificationsDatasourceMockOptions = {},
  ) {
    super();
    // With "??" a delay of 0 is kept; only a missing one gives 250.
    this.latencyMs = options.latencyMs ?? 250;
    this.now = options.now ?? (() => new Date());
  }

  async fetchNotifications(): Promise<AppNotification[]> {
    await this.wait();
    return this.current().map(parseNotification);
  }

  async fetchUnreadCount(): Promise<number> {
    await this.wait();
    return this.current().filter((n) => n.is_read !== true).length;
  }

  async markRead(id: string): Promise<void> {
    await this.wait();
    // Seeded ids are numbers and the entities' ids are texts, so they are compared as texts: 1
    // matches '1'. An id that is not in the list changes nothing.
    for (const n of this.current()) if (String(n.id) === id) n.is_read = true;
  }

  async markAllRead(): Promise<void> {
    await this.wait();
    for (const n of this.current()) n.is_read = true;
  }

  registerDevice(): Promise<void> {
    return Promise.resolve();
  }

  unregisterDevice(): Promise<void> {
    return Promise.resolve();
  }

  /** The signed-in user's list, seeded at its first use. */
  private current(): StoredNotification[] {
    // The name is asked for at each call and, as the callers wait first, after the delay: a user
    // switched meanwhile gets their own list.
    const key = this.currentUsername() ?? '';
    let list = this.store.get(key);
    if (list === undefined) {
      list = seed(key, this.now());
      // An empty list is stored too. From here on the same array is returned, which is what keeps
      // the marks and the sample dates.
      this.store.set(key, list);
    }
    return list;
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.latencyMs));
  }
}
