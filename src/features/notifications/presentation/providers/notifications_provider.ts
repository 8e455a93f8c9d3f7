import { isFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { LoadStatus } from '@/core/widgets/load_phase';

import type { AppNotification } from '../../domain/entities/app_notification';
import type { NotificationsUsecase } from '../../domain/usecases/notifications_usecase';

function unreadOf(items: readonly AppNotification[]): number {
  return items.filter((item) => !item.isRead).length;
}

/**
 * The signed-in user's notifications for the whole run: the list, its load state and the
 * unread count the bell shows. Cleared at sign-out, ready for the next user.
 */
export class NotificationsProvider extends ChangeNotifier {
  state = LoadStatus.idle;
  error: string | undefined = undefined;
  items: readonly AppNotification[] = [];
  unreadCount = 0;
  /**
   * Grows at each `clear`: an answer to a request started before it belongs to the user
   * who signed out, and is dropped.
   */
  private generation = 0;

  constructor(private readonly usecase: NotificationsUsecase) {
    super();
  }

  async load(): Promise<void> {
    this.state = LoadStatus.loading;
    this.error = undefined;
    this.notifyListeners();
    await this.refresh();
  }

  async refresh(): Promise<void> {
    const generation = this.generation;
    const result = await this.usecase.list();
    if (generation !== this.generation) return;
    if (isFailure(result)) {
      this.error = result.message;
      if (this.state !== LoadStatus.loaded) this.state = LoadStatus.error;
    } else {
      this.items = result;
      this.unreadCount = unreadOf(result);
      this.state = LoadStatus.loaded;
    }
    this.notifyListeners();
  }

  async refreshUnread(): Promise<void> {
    const generation = this.generation;
    const result = await this.usecase.unreadCount();
    if (generation !== this.generation) return;
    if (!isFailure(result)) this.unreadCount = result;
    this.notifyListeners();
  }

  /** Marks one notification read here at once, then on the service (its answer is ignored). */
  async markRead(notification: AppNotification): Promise<void> {
    if (notification.isRead) return;
    this.items = this.items.map((item) =>
      item.id === notification.id ? { ...item, isRead: true } : item,
    );
    this.unreadCount = unreadOf(this.items);
    this.notifyListeners();
    await this.usecase.markRead(notification.id);
  }

  async markAllRead(): Promise<void> {
    this.items = this.items.map((item) => (item.isRead ? item : { ...item, isRead: true }));
    this.unreadCount = 0;
    this.notifyListeners();
    await this.usecase.markAllRead();
  }

  clear(): void {
    this.generation += 1;
    this.items = [];
    this.unreadCount = 0;
    this.state = LoadStatus.idle;
    this.notifyListeners();
  }
}
