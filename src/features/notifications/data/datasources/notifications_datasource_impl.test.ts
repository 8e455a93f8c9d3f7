/*
 * Runs the notifications repository, datasource and API client together against a stub HTTP
 * service, so each test covers the whole path from the JSON answer to the entity or failure. A
 * test sets the stub's answer for a method and path, calls the repository, then checks the result
 * or the requests the stub recorded. The stub runs for the whole suite, while its answers, the
 * configuration and the repository are made anew for each test.
 */
import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import { isFailure, ServerFailure, UnknownFailure } from '@/core/errors/failures';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { refusal, StubService } from '@test/stub_service';

import { NotificationsRepositoryImpl } from '../repositories/notifications_repository_impl';
import { NotificationsDatasourceImpl } from './notifications_datasource_impl';

const listPath = 'notifications/api/notifications/';
const tokensPath = 'notifications/api/device-tokens/';
/**
 * What the repository gives for an answer of the wrong shape, as opposed to a refusal by the
 * service, which keeps its own message.
 */
const unexpected = new UnknownFailure('Une erreur inattendue est survenue.');

describe('NotificationsDatasourceImpl against the service', () => {
  const service = new StubService();
  let repository: NotificationsRepositoryImpl;

  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(() => {
    service.reset();
    // The stub's address is known only once it has started, and it is loaded before the client is
    // built so that it is in place whenever the client reads it. The empty token store means no
    // test inherits a session.
    AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
    repository = new NotificationsRepositoryImpl(
      new NotificationsDatasourceImpl(
        new ApiClient(new SessionTokens(new MemorySecureStore())).client,
      ),
    );
  });
  // Clears the stub's address so that it does not outlive the test.
  afterEach(() => AppConfig.reset());

  describe('the list', () => {
    it('asks for one page of 100 and reads every field', async () => {
      service.on('GET', listPath, {
        json: {
          results: [
            {
              id: 42,
              kind: 'project.commented',
              title: 'Nouveau commentaire',
              body: 'Un membre a commenté.',
              is_read: true,
              data: { type: 'thesis', object_id: 42 },
              created_at: '2026-01-05T09:05:00Z',
            },
          ],
        },
      });

      const list = await repository.getNotifications();

      // Number ids come out as text, both the notification's own and the target's: 42 becomes
      // '42'. The nested "data" object is flattened into targetType and targetId.
      expect(list).toEqual([
        {
          id: '42',
          kind: 'project.commented',
          title: 'Nouveau commentaire',
          body: 'Un membre a commenté.',
          isRead: true,
          targetType: 'thesis',
          targetId: '42',
          createdAt: new Date('2026-01-05T09:05:00Z'),
        },
      ]);
      // Query values are text, hence '100' and not the number.
      expect(service.requestsTo(listPath, 'GET')[0].query.get('page_size')).toBe('100');
    });

    // Items that are not objects are dropped without failing the list: of 'x', 3, { id: 7 } and
    // null, only '7' remains. A missing or null "results" counts as an empty list.
    it.each<[label: string, body: unknown, ids: string[]]>([
      ['a bare list', [{ id: 1 }, { id: 2 }], ['1', '2']],
      ['an object without "results"', { count: 0 }, []],
      ['"results" null', { results: null }, []],
      ['texts and numbers among the items', { results: ['x', 3, { id: 7 }, null] }, ['7']],
    ])('accepts %s', async (_label, body, ids) => {
      service.on('GET', listPath, { json: body });
      const list = await repository.getNotifications();
      // Narrows the result to a list for the compiler, and makes an unwanted failure show its
      // message.
      if (isFailure(list)) throw new Error(list.message);
      expect(list.map((n) => n.id)).toEqual(ids);
    });

    it('reads leniently: "is_read" only as true, "data" only as an object, empty texts absent', async () => {
      service.on('GET', listPath, {
        json: [
          { id: 1, is_read: 'true', data: 'project' },
          { id: 2, is_read: 1, title: null, data: { type: '', object_id: null } },
        ],
      });
      const list = await repository.getNotifications();
      // The text 'true' and the number 1 both read as unread, since only the boolean counts. A
      // "data" that is a plain text gives no target, and neither do an empty type and a null
      // object id, while a null title becomes an empty text.
      expect(list).toEqual([
        expect.objectContaining({ id: '1', isRead: false, targetType: undefined, title: '' }),
        expect.objectContaining({
          id: '2',
          isRead: false,
          targetType: undefined,
          targetId: undefined,
        }),
      ]);
    });

    it('refuses "results" that is neither a list nor null', async () => {
      service.on('GET', listPath, { json: { results: { id: 1 } } });
      // Unlike a missing or null "results", an object there fails the whole read and is not taken
      // as an empty list.
      expect(await repository.getNotifications()).toEqual(unexpected);
    });

    it("gives the service's refusal as its failure", async () => {
      service.on('GET', listPath, refusal(403, 'Accès refusé.'));
      expect(await repository.getNotifications()).toEqual(new ServerFailure('Accès refusé.'));
    });
  });

  describe('the unread count', () => {
    // Fractions are cut, so 3.9 gives 3, and an absent or null count gives 0. A count sent as
    // text, or an answer that is a list, is a failure and not a zero.
    it.each<[body: unknown, expected: unknown]>([
      [{ unread: 3.9 }, 3],
      [{}, 0],
      [{ unread: null }, 0],
      [{ unread: '3' }, unexpected],
      [[3], unexpected],
    ])('reads %j as %p', async (body, expected) => {
      service.on('GET', `${listPath}unread_count/`, { json: body });
      expect(await repository.getUnreadCount()).toEqual(expected);
    });
  });

  it('marks one and all read with empty posts, whatever the answer body', async () => {
    // The slash in the id 'n/1' must be sent as %2F, or it would split the path into one more
    // segment and miss this route. The body is not JSON on purpose: marking as read must succeed
    // without parsing it.
    service.on('POST', `${listPath}n%2F1/read/`, { body: 'not json' });
    service.on('POST', `${listPath}read_all/`, { status: 204 });

    expect(await repository.markRead('n/1')).toBeUndefined();
    expect(await repository.markAllRead()).toBeUndefined();
    expect(service.requestsTo(`${listPath}n%2F1/read/`, 'POST')).toHaveLength(1);
    expect(service.requestsTo(`${listPath}read_all/`, 'POST')).toHaveLength(1);
  });

  it('registers and removes the device token', async () => {
    service.on('POST', tokensPath, { status: 201, json: {} });
    // Both calls use the same path, and only the method tells them apart.
    service.on('DELETE', tokensPath, { status: 204 });

    await repository.registerDevice('tok', 'ANDROID');
    await repository.unregisterDevice('tok');

    expect(service.requestsTo(tokensPath, 'POST')[0].json).toEqual({
      token: 'tok',
      platform: 'ANDROID',
    });
    // The removal carries the token in the body of the DELETE, without the platform that
    // registration sends.
    expect(service.requestsTo(tokensPath, 'DELETE')[0].json).toEqual({ token: 'tok' });
  });
});
