/*
 * Checks the demonstration twin's seeds, marks and per-user lists, switching the signed-in user
 * between calls.
 */
import { NotificationsDatasourceMock } from './notifications_datasource_mock';

/**
 * The mock reads the name through a closure, so changing user.name later acts as another sign-in
 * over the same store.
 */
function twin() {
  const user = { name: 'etudiant' as string | undefined };
  const store = new Map<string, Record<string, unknown>[]>();
  const mock = new NotificationsDatasourceMock(() => user.name, store, { latencyMs: 0 });
  return { mock, user };
}

describe('NotificationsDatasourceMock', () => {
  it('serves the student two notifications, one unread, and keeps a mark for the run', async () => {
    const { mock, user } = twin();
    expect((await mock.fetchNotifications()).map((n) => [n.id, n.isRead])).toEqual([
      ['1', false],
      ['2', true],
    ]);
    await mock.markRead('1');
    user.name = 'president';
    await mock.fetchNotifications();
    user.name = 'etudiant';
    // The student's seed holds one unread; 0 shows that the list marked before the switch was kept
    // and not seeded again.
    expect(await mock.fetchUnreadCount()).toBe(0);
  });

  it('gives the president and the vice-president the same seed in separate lists', async () => {
    const { mock, user } = twin();
    user.name = 'president';
    await mock.markAllRead();
    user.name = 'vicepresident';
    const list = await mock.fetchNotifications();
    // The president's markAllRead touched that user's record 3; the false here shows that the
    // vice-president has another one.
    expect(list.map((n) => [n.id, n.isRead, n.targetId])).toEqual([['3', false, 'mock-epivir']]);
  });

  it.each([
    ['gestionnaire', ['req-3']],
    ['autre', []],
    [undefined, []],
  ] as const)('serves %s the notifications of their own', async (name, targets) => {
    const { mock, user } = twin();
    user.name = name;
    expect((await mock.fetchNotifications()).map((n) => n.targetId)).toEqual(targets);
  });
});
