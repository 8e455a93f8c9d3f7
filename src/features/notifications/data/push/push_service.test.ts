/*
 * Runs the push service against in-memory messaging and local-notification doubles, with the
 * configuration loaded from text before each test. Most cases call init first, since it sets the
 * firebaseReady flag that register and unregister check, then drive the doubles as the device
 * would: a message arrives, a notification is tapped, a token is renewed. Assertions read what the
 * doubles recorded, together with the repository's call log. The last cases cover the background
 * handler, which needs no service instance.
 */
import { AppConfig } from '@/core/config/app_config';
import { ServerFailure } from '@/core/errors/failures';

import { fakeUsecase } from '../../testing/notifications_fakes';
import { MemoryLocalNotifications, MemoryMessaging } from '../../testing/memory_push';
import type { PushMessage } from '../platform/firebase_messaging_port';
import { backgroundHandlerOf, PushService, registerBackgroundHandler } from './push_service';

/**
 * One setting per line, so a test can blank a single key with replace and leave the other three in
 * place.
 */
const firebaseKeys = [
  'FIREBASE_API_KEY=key',
  'FIREBASE_PROJECT_ID=talvenora',
  'FIREBASE_MESSAGING_SENDER_ID=123',
  'FIREBASE_ANDROID_APP_ID=1:123:android:abc',
].join('\n');

/**
 * The base URL is put ahead of the given lines in each configuration. A test may call this again
 * after beforeEach; the missing-key cases depend on the later load replacing the earlier one.
 */
function configure(lines: string) {
  AppConfig.load(`API_BASE_URL=https://api.example/\n${lines}`);
}

/**
 * Each call makes fresh doubles and a fresh service, so no listener or token passes from one test
 * to the next. The init it returns is already wired to record opened targets and count messages.
 */
function build() {
  const messaging = new MemoryMessaging();
  const local = new MemoryLocalNotifications();
  const fakes = fakeUsecase();
  const push = new PushService(fakes.usecase, local, messaging);
  const opened: [unknown, unknown][] = [];
  let messages = 0;
  const init = () =>
    push.init(
      (type, id) => opened.push([type, id]),
      () => (messages += 1),
    );
  return {
    push,
    messaging,
    local,
    calls: fakes.repository.calls,
    repository: fakes.repository,
    opened,
    init,
    // A function rather than the number itself: a plain property would keep the value 0 it had
    // when build returned.
    messages: () => messages,
  };
}

const projectMessage: PushMessage = {
  messageId: 'm-1',
  data: { type: 'project', object_id: 'mock-epivir' },
  notification: { title: 'Projet approuvé', body: 'EPI-VIR a reçu un avis favorable.' },
};

// AppConfig is shared by the whole module, so it is reset to keep one test's keys or demonstration
// mode out of the next.
afterEach(() => AppConfig.reset());

describe('PushService', () => {
  beforeEach(() => configure(firebaseKeys));

  it('initialises Firebase once from the four keys and creates the app channel', async () => {
    const app = build();
    await app.init();
    expect(app.push.firebaseReady).toBe(true);
    expect(app.messaging.apps).toEqual([
      expect.objectContaining({ apiKey: 'key', projectId: 'talvenora', messagingSenderId: '123' }),
    ]);
    expect(app.local.smallIcon).toBe('@drawable/ic_notification');
    expect(app.local.channels).toEqual([
      expect.objectContaining({
        id: 'talvenora_default',
        name: 'Notifications Talvenora',
        importance: 'high',
        lights: false,
      }),
    ]);
    // A second call finds the existing application through hasApp, skips initializeApp and still
    // answers true, so the list stays at one.
    expect(await PushService.initializeFirebase(app.messaging)).toBe(true);
    expect(app.messaging.apps).toHaveLength(1);
  });

  describe('a foreground message', () => {
    it('refreshes the count and shows a notification on the app channel; a tap opens its target', async () => {
      const app = build();
      await app.init();

      app.messaging.receive(projectMessage);
      // The listener starts showForeground without awaiting it, so the test yields one microtask
      // turn before it looks at what was shown.
      await Promise.resolve();

      expect(app.messages()).toBe(1);
      expect(app.local.shown).toEqual([
        expect.objectContaining({
          title: 'Projet approuvé',
          body: 'EPI-VIR a reçu un avis favorable.',
          android: expect.objectContaining({ channelId: 'talvenora_default', priority: 'high' }),
        }),
      ]);
      // Feeds the shown payload back as a tap, which checks that what payloadOf writes is what the
      // tap handler in init can read: project and mock-epivir come out as they went in.
      app.local.tap(app.local.shown[0].payload);
      expect(app.opened).toEqual([['project', 'mock-epivir']]);
    });

    it('of data only refreshes the count and shows nothing', async () => {
      const app = build();
      await app.init();
      // With no notification part, showForeground returns at once, but onMessage has already run
      // by then, so the count is still refreshed.
      app.messaging.receive({ data: { type: 'project', object_id: '1' } });
      await Promise.resolve();
      expect(app.messages()).toBe(1);
      expect(app.local.shown).toEqual([]);
    });

    it('without type or id carries two nulls, and its tap opens the list', async () => {
      const app = build();
      await app.init();
      app.messaging.receive({ data: {}, notification: { title: 'Info' } });
      await Promise.resolve();
      // payloadOf turns absent values into null because JSON.stringify would drop undefined keys
      // altogether.
      expect(JSON.parse(app.local.shown[0].payload)).toEqual({ type: null, object_id: null });
      app.local.tap(app.local.shown[0].payload);
      expect(app.opened).toEqual([[null, null]]);
    });
  });

  it.each<[label: string, payload: string | undefined]>([
    ['no payload', undefined],
    ['a payload that is not JSON', '{type:'],
    ['a payload that is not an object', '"project"'],
  ])('a tap on a notification with %s opens nothing', async (_label, payload) => {
    const app = build();
    await app.init();
    // Each payload stops at a different check: undefined before parsing, the broken text in the
    // catch around JSON.parse, and the quoted word because it parses to a string, not an object.
    app.local.tap(payload);
    expect(app.opened).toEqual([]);
  });

  it('opens the targets of notifications tapped in the background and of the launch one', async () => {
    const app = build();
    // Must be set before init, which asks for the launch notification a single time.
    app.messaging.initial = { data: { type: 'thesis', object_id: '42' } };
    await app.init();
    app.messaging.open({ data: { type: 'account' } });
    // The launch target comes first because init reports it before it resolves. The missing id
    // stays undefined here: these two paths pass the message data directly, while a tap on a local
    // notification goes through JSON and gives null.
    expect(app.opened).toEqual([
      ['thesis', '42'],
      ['account', undefined],
    ]);
  });

  describe('registration', () => {
    it('registers the token with "ANDROID" and follows renewals', async () => {
      const app = build();
      await app.init();
      await app.push.register();
      // The renewal listener is installed at the end of register, so the renewal has to come after
      // that call is awaited. The listener then stores the new token and sends it.
      app.messaging.renew('token-2');
      expect(app.calls).toEqual([
        'registerDevice token-1 ANDROID',
        'registerDevice token-2 ANDROID',
      ]);
      expect(app.push.token).toBe('token-2');
    });

    it('two sign-ins in a row install one renewal listener', async () => {
      const app = build();
      await app.init();
      await app.push.register();
      await app.push.register();
      // The second register sends the token again, but ??= keeps the first subscription and does
      // not call onTokenRefresh a second time.
      expect(app.messaging.refreshListeners.size).toBe(1);
    });

    it('registers nothing when the permission is denied', async () => {
      const app = build();
      // A denied permission ends register before a token is requested, so nothing is sent and no
      // listener is installed.
      app.messaging.permission = 'denied';
      await app.init();
      await app.push.register();
      expect(app.calls).toEqual([]);
      expect(app.messaging.refreshListeners.size).toBe(0);
    });

    it('installs the renewal listener even when the service refuses the token', async () => {
      const app = build();
      // The refusal comes back as a returned failure, which register does not examine, so it goes
      // on to the listener. A rejected promise would land in its catch and skip that step.
      app.repository.deviceAnswer = new ServerFailure('Jeton refusé.');
      await app.init();
      await app.push.register();
      expect(app.messaging.refreshListeners.size).toBe(1);
    });

    it('does nothing when started before init has set Firebase up', async () => {
      const app = build();
      await app.push.register();
      expect(app.messaging.events).not.toContain('requestPermission');
    });
  });

  it('sign-out sends DELETE with the remembered token, deletes it and stops the renewals; the next sign-in registers a new one', async () => {
    const app = build();
    // Two tokens are queued so that the sign-in after the sign-out can be told apart from the
    // first.
    app.messaging.tokens = ['token-1', 'token-2'];
    await app.init();
    await app.push.register();

    await app.push.unregister();

    // The service is told with the token remembered from register, before the device's own token
    // is deleted.
    expect(app.calls).toEqual(['registerDevice token-1 ANDROID', 'unregisterDevice token-1']);
    expect(app.messaging.events).toContain('deleteToken token-1');
    expect(app.messaging.refreshListeners.size).toBe(0);
    expect(app.push.token).toBeUndefined();

    // Works as a first sign-in again because unregister cleared both the token and the
    // subscription. Had the old subscription stayed in its field, ??= would leave this sign-in
    // without a renewal listener.
    await app.push.register();
    expect(app.calls.at(-1)).toBe('registerDevice token-2 ANDROID');
    expect(app.messaging.refreshListeners.size).toBe(1);
  });

  it('sign-out goes on when the messaging service fails', async () => {
    const app = build();
    await app.init();
    await app.push.register();
    // The rejection is swallowed by the first try in unregister; clearing the token and stopping
    // the listener come after that block, so they still run.
    app.messaging.deleteToken = () => Promise.reject(new Error('offline'));
    await expect(app.push.unregister()).resolves.toBeUndefined();
    expect(app.messaging.refreshListeners.size).toBe(0);
  });

  it.each<[label: string, lines: string]>([
    ['demonstration mode', `USE_MOCK_API=true\n${firebaseKeys}`],
    ['a missing Firebase key', firebaseKeys.replace('FIREBASE_PROJECT_ID=talvenora', '')],
  ])('with %s, push stays off: no channel, no listener, no token request', async (_l, lines) => {
    // Replaces the complete keys that beforeEach loaded.
    configure(lines);
    const app = build();
    await app.init();
    await app.push.register();
    await app.push.unregister();

    expect(app.push.firebaseReady).toBe(false);
    // The icon is set even with push off, because init prepares local notifications before it
    // checks Firebase; the channel and listeners come after that check.
    expect(app.local.smallIcon).toBe('@drawable/ic_notification');
    expect(app.local.channels).toEqual([]);
    expect(app.messaging.messageListeners.size).toBe(0);
    expect(app.calls).toEqual([]);
  });

  it('the background handler only initialises Firebase', async () => {
    const messaging = new MemoryMessaging();
    await backgroundHandlerOf(messaging)(projectMessage);
    expect(messaging.apps).toHaveLength(1);
    expect(messaging.events).toEqual(['initializeApp']);
  });

  describe('the background handler at start-up', () => {
    const handler = async () => undefined;

    it('is registered once Firebase is initialised from the configuration', async () => {
      const messaging = new MemoryMessaging();
      // The handler is tried first; if that throws, Firebase is initialised and the same function
      // is set again, hence the identity check.
      await registerBackgroundHandler(messaging, handler);
      expect(messaging.backgroundHandler).toBe(handler);
    });

    it('is left unregistered, without failing, when Firebase cannot start', async () => {
      // Without this key initializeFirebase answers false, so the second attempt to set the
      // handler is skipped and the promise still resolves.
      configure(firebaseKeys.replace('FIREBASE_API_KEY=key', ''));
      const messaging = new MemoryMessaging();
      await expect(registerBackgroundHandler(messaging, handler)).resolves.toBeUndefined();
      expect(messaging.backgroundHandler).toBeUndefined();
    });
  });
});
