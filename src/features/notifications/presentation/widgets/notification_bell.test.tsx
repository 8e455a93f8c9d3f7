/*
 * Mounts the bell over a real provider backed by a fake repository and checks its badge, its
 * label, the route it pushes and how often it renders. The unread count moves only when a test
 * starts a refresh and answers the pending read, so each step decides when the screen may change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { renderWithApp } from '@test/render_with_app';

import { fakeUsecase, loggedRouter, notification } from '../../testing/notifications_fakes';
import { NotificationsScope } from '../notifications_scope';
import { NotificationsProvider } from '../providers/notifications_provider';
import { NotificationBell } from './notification_bell';

function renderBell() {
  const { repository, usecase } = fakeUsecase();
  const provider = new NotificationsProvider(usecase);
  const { log, router } = loggedRouter();
  let renders = 0;
  renderWithApp(
    <NotificationsScope provider={provider}>
      <Profiler id="bell" onRender={() => (renders += 1)}>
        <NotificationBell />
      </Profiler>
    </NotificationsScope>,
    router,
  );
  // The refresh has to start first, because it queues the pending read that `at(-1)` then
  // resolves. Awaiting it inside `act` lets React apply the update before the assertions run.
  const setCount = async (count: number) => {
    const refreshing = provider.refreshUnread();
    repository.counts.at(-1)!.resolve(count);
    await act(() => refreshing);
  };
  // `renders` is a function because the counter keeps growing after this return; a plain value
  // would stay at the number reached on mount.
  return { provider, repository, log, setCount, renders: () => renders };
}

describe('NotificationBell', () => {
  it.each<[count: number, badge: string | null, label: string]>([
    [0, null, 'Notifications'],
    [1, '1', 'Notifications : 1 non lue'],
    [2, '2', 'Notifications : 2 non lues'],
    [99, '99', 'Notifications : 99 non lues'],
    [100, '99+', 'Notifications : 100 non lues'],
  ])('with %i unread shows the badge %p and is labelled %p', async (count, badge, label) => {
    const bell = renderBell();
    await bell.setCount(count);
    expect(screen.getByLabelText(label)).toBeTruthy();
    // The badge is drawn, but only the button's label is read out.
    const hidden = { includeHiddenElements: true };
    if (badge === null) expect(screen.queryByText(/^\d/, hidden)).toBeNull();
    else expect(screen.getByText(badge, hidden)).toBeTruthy();
    expect(screen.queryByText(/^\d/)).toBeNull();
  });

  it('opens the notifications list', () => {
    const bell = renderBell();
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(bell.log.calls).toEqual(['push /notifications']);
  });

  it('re-renders only when the count changes', async () => {
    const bell = renderBell();
    await bell.setCount(2);
    const before = bell.renders();

    // Neither step moves the number: the count is answered with 2 again, and both listed items are
    // unread by default, which agrees with 2.
    await bell.setCount(2);
    const loading = bell.provider.load();
    bell.repository.lists[0].resolve([notification({ id: '1' }), notification({ id: '2' })]);
    await act(() => loading);
    expect(bell.renders()).toBe(before);

    await bell.setCount(3);
    expect(bell.renders()).toBe(before + 1);
  });
});
