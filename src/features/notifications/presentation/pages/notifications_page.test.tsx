/*
 * Renders the notifications page with a real provider over a fake repository, then checks what is
 * on screen, which repository calls were made and where the router was sent. List requests stay
 * pending until a test resolves them by index, so each case decides when and how a load ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerFailure } from '@/core/errors/failures';
import { renderWithApp } from '@test/render_with_app';

import { fakeUsecase, loggedRouter, notification } from '../../testing/notifications_fakes';
import { NotificationsScope } from '../notifications_scope';
import { NotificationsProvider } from '../providers/notifications_provider';
import { NotificationsPage } from './notifications_page';

/**
 * Used as an accessibility label, both to press the button and to check that it is gone.
 */
const markAll = 'Tout marquer comme lu';

/**
 * The parameter type is taken from the fake's own resolve, so a test can pass either a list or a
 * failure.
 */
async function renderList(
  list: Parameters<ReturnType<typeof fakeUsecase>['repository']['lists'][0]['resolve']>[0],
) {
  const { repository, usecase } = fakeUsecase();
  const provider = new NotificationsProvider(usecase);
  const { log, router } = loggedRouter();
  renderWithApp(
    <NotificationsScope provider={provider}>
      <NotificationsPage />
    </NotificationsScope>,
    router,
  );
  // Rendering has already started the first load, which is why lists[0] exists here; act lets the
  // resulting state updates reach the screen before the test goes on.
  await act(async () => repository.lists[0].resolve(list));
  return { provider, repository, log };
}

describe('NotificationsPage', () => {
  it('lists the notifications, the unread ones marked', async () => {
    await renderList([
      notification({ id: '1', title: 'Nouveau commentaire du comité' }),
      notification({ id: '2', title: 'Projet approuvé', isRead: true }),
    ]);
    expect(screen.getByText('Nouveau commentaire du comité')).toBeTruthy();
    expect(screen.getByText('Projet approuvé')).toBeTruthy();
    expect(screen.getAllByLabelText('Non lue')).toHaveLength(1);
  });

  it('a tap marks the item read once and opens its target', async () => {
    const page = await renderList([
      notification({ id: '1', targetType: 'account_request', targetId: 'req-3', title: 'Demande' }),
    ]);

    fireEvent.press(screen.getByText('Demande'));
    // Lets the pending work of the first tap settle, so the second tap meets an item already
    // marked read.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Demande'));

    // Two taps give one markRead but two navigations: the read state limits the marking, not the
    // opening.
    expect(page.repository.calls.filter((c) => c.startsWith('markRead'))).toEqual(['markRead 1']);
    expect(page.log.calls).toEqual([
      'push /account-requests/req-3',
      'push /account-requests/req-3',
    ]);
    expect(screen.queryByLabelText('Non lue')).toBeNull();
  });

  it('offers "Tout marquer comme lu" while something is unread, then drops it', async () => {
    const page = await renderList([notification({ id: '1' }), notification({ id: '2' })]);
    fireEvent.press(screen.getByLabelText(markAll));
    // An empty act is enough to flush the updates started by the press.
    await act(async () => undefined);
    expect(page.provider.unreadCount).toBe(0);
    expect(screen.queryByLabelText(markAll)).toBeNull();
    expect(screen.queryByLabelText('Non lue')).toBeNull();
  });

  it('shows the empty state', async () => {
    await renderList([]);
    expect(screen.getByText('Aucune notification')).toBeTruthy();
    expect(screen.queryByLabelText(markAll)).toBeNull();
  });

  it('shows a failed first load with a retry that loads again', async () => {
    const page = await renderList(new ServerFailure('Service indisponible.'));
    expect(screen.getByText('Service indisponible.')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    // The retry makes a second request, so its answer goes to lists[1]; lists[0] was already
    // settled with the failure.
    await act(async () => page.repository.lists[1].resolve([notification({ title: 'Revenue' })]));
    expect(screen.getByText('Revenue')).toBeTruthy();
  });
});
