/*
 * Checks the provider's list, load state and unread count against a fake repository whose answers
 * the tests release by hand. A test starts a call, resolves the matching entry of `lists` or
 * `counts`, then awaits the call; entries are numbered in request order. Holding an answer back
 * lets a test look at the state in between, or sign out while a request is pending.
 */
import { ServerFailure } from '@/core/errors/failures';
import { LoadStatus } from '@/core/widgets/load_phase';

import { fakeUsecase, notification } from '../../testing/notifications_fakes';
import { NotificationsProvider } from './notifications_provider';

function build() {
  const { repository, usecase } = fakeUsecase();
  const provider = new NotificationsProvider(usecase);
  const seen: string[] = [];
  // Records one "state count" entry per notification, so a test can check the order of the changes
  // as well as the final values.
  provider.addListener(() => seen.push(`${provider.state} ${provider.unreadCount}`));
  return { provider, repository, seen };
}

const unread = notification({ id: '1' });
const read = notification({ id: '2', isRead: true });

describe('NotificationsProvider', () => {
  it('loads through the spinner and counts the unread items', async () => {
    const { provider, repository, seen } = build();
    // Not awaited yet: `load` ends only once the list is answered, so awaiting it here would block
    // the test before `resolve`.
    const loading = provider.load();
    repository.lists[0].resolve([unread, read]);
    await loading;
    expect(seen).toEqual(['loading 0', 'loaded 1']);
    expect(provider.items).toEqual([unread, read]);
  });

  it('shows the error of a first load, keeps a loaded list when a reload fails', async () => {
    const { provider, repository } = build();
    const first = provider.load();
    repository.lists[0].resolve(new ServerFailure('Service indisponible.'));
    await first;
    expect([provider.state, provider.error]).toEqual([LoadStatus.error, 'Service indisponible.']);

    const second = provider.load();
    repository.lists[1].resolve([unread]);
    await second;
    // `refresh` leaves the state at loaded, which is why the failure keeps it. `load` would first
    // set it to loading, and the same failure would then end in error.
    const reload = provider.refresh();
    repository.lists[2].resolve(new ServerFailure('Hors ligne.'));
    await reload;
    expect(provider.state).toBe(LoadStatus.loaded);
    expect(provider.items).toEqual([unread]);
  });

  it('keeps the previous count when the counter cannot be read', async () => {
    const { provider, repository } = build();
    const first = provider.refreshUnread();
    repository.counts[0].resolve(4);
    await first;
    const second = provider.refreshUnread();
    repository.counts[1].resolve(new ServerFailure('x'));
    await second;
    expect(provider.unreadCount).toBe(4);
  });

  it('marks one read at once and sends one request; a read one sends none', async () => {
    const { provider, repository } = build();
    const loading = provider.load();
    repository.lists[0].resolve([unread, read]);
    await loading;

    await provider.markRead(unread);
    // Takes the item from the provider because `markRead` replaces items instead of changing them:
    // the `unread` constant still has `isRead` false, and passing it again would send a second
    // request.
    await provider.markRead(provider.items[0]);
    await provider.markRead(read);

    expect(provider.items.map((n) => n.isRead)).toEqual([true, true]);
    expect(provider.unreadCount).toBe(0);
    expect(repository.calls.filter((c) => c.startsWith('markRead'))).toEqual(['markRead 1']);
  });

  it('marks all read before the service answers', async () => {
    const { provider, repository, seen } = build();
    const loading = provider.load();
    repository.lists[0].resolve([unread, notification({ id: '3' })]);
    await loading;

    const marking = provider.markAllRead();
    // Checked before awaiting `marking`: the two unread items are already counted as 0 while the
    // call is still pending.
    expect(seen.at(-1)).toBe('loaded 0');
    expect(provider.items.every((n) => n.isRead)).toBe(true);
    await marking;
    expect(repository.calls).toContain('markAllRead');
  });

  describe('after clear (sign-out)', () => {
    it('drops the answers of requests started for the previous user', async () => {
      const { provider, repository } = build();
      const list = provider.load();
      const count = provider.refreshUnread();

      // Both requests started under generation 0 and `clear` moves it to 1, so their answers are
      // dropped on arrival. The state stays idle, and the late count of 5 is not shown.
      provider.clear();
      repository.lists[0].resolve([unread]);
      repository.counts[0].resolve(5);
      await Promise.all([list, count]);

      expect(provider.items).toEqual([]);
      expect(provider.unreadCount).toBe(0);
      expect(provider.state).toBe(LoadStatus.idle);
    });

    it("loads the next user's own list", async () => {
      const { provider, repository } = build();
      const first = provider.load();
      repository.lists[0].resolve([unread]);
      await first;
      provider.clear();

      // This request starts after `clear`, under the new generation, so its answer is accepted.
      // Its only item is already read, hence a count of 0.
      const next = provider.load();
      repository.lists[1].resolve([read]);
      await next;
      expect(provider.items).toEqual([read]);
      expect(provider.unreadCount).toBe(0);
    });
  });
});
