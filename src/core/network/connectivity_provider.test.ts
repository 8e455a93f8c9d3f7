/*
 * Drives `ConnectivityProvider` with a fake network, a fake service probe and fake timers, and
 * checks its state, banner, probe count and callbacks. `FakeWorld` supplies the three functions
 * the provider is built with; a test sets its flags or emits an event, lets pending promises run,
 * then reads the provider. World, provider and recorders are made anew before each test, and a
 * listener stores a snapshot in `seen` on each notification. Holding a probe's answer back lets a
 * test change the network in the middle of a check.
 */
import { ConnectivityProvider, NetworkState } from './connectivity_provider';

/** A controllable device network and service probe. */
class FakeWorld {
  network = true;
  server = true;
  probes = 0;
  /** When set, the next probes wait until `release` is called. */
  private held: ((value: boolean) => void)[] | null = null;
  private readonly listeners = new Set<(connected: boolean) => void>();
  subscriptions = 0;

  /**
   * Arrow functions in fields keep their `this`, which matters because the tests pass them to the
   * provider detached from the object.
   */
  readonly hasNetwork = async () => this.network;
  readonly serverCheck = () => {
    // Counted when asked, so a held probe shows in `probes` before it has an answer.
    this.probes += 1;
    if (this.held) return new Promise<boolean>((resolve) => this.held!.push(resolve));
    return Promise.resolve(this.server);
  };
  readonly changes = (listener: (connected: boolean) => void) => {
    // Counts subscriptions ever made; unsubscribing does not lower it.
    this.subscriptions += 1;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  emit(connected: boolean): void {
    // Set before the listeners run, so one that reads `hasNetwork` at once gets the new value.
    this.network = connected;
    for (const listener of this.listeners) listener(connected);
  }
  hold(): void {
    this.held = [];
  }
  release(value: boolean): void {
    const waiting = this.held ?? [];
    // Cleared first, so later probes answer from `server` again. The waiting ones get `value`,
    // which may differ from `server`; that is how a stale answer is made.
    this.held = null;
    for (const resolve of waiting) resolve(value);
  }
}

let world: FakeWorld;
let provider: ConnectivityProvider;
let seen: { state: NetworkState; checking: boolean; banner: boolean }[];
let reconnects: number;

beforeEach(() => {
  jest.useFakeTimers();
  world = new FakeWorld();
  provider = new ConnectivityProvider(world.hasNetwork, world.changes, world.serverCheck);
  seen = [];
  reconnects = 0;
  provider.addListener(() =>
    seen.push({ state: provider.state, checking: provider.checking, banner: provider.showBanner }),
  );
  provider.addReconnectListener(() => (reconnects += 1));
});
afterEach(() => {
  // Disposed while the fake clock is still in place, before real timers return.
  provider.dispose();
  jest.useRealTimers();
});

/**
 * Runs pending promise callbacks and due timers without moving the clock forward.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('check', () => {
  it.each<[network: boolean, server: boolean, state: NetworkState, answer: boolean]>([
    [true, true, NetworkState.online, true],
    [true, false, NetworkState.serverDown, false],
    [false, true, NetworkState.noNetwork, false],
  ])('network %s, service %s: %s', async (network, server, state, answer) => {
    world.network = network;
    world.server = server;
    await expect(provider.check()).resolves.toBe(answer);
    expect(provider.state).toBe(state);
    // Without a device network the service is not asked at all.
    expect(world.probes).toBe(network ? 1 : 0);
    // The first snapshot still holds the old state. The banner stays hidden even for a bad result,
    // because `start` was not called.
    expect(seen).toEqual([
      { state: NetworkState.unknown, checking: true, banner: false },
      { state, checking: false, banner: false },
    ]);
  });

  it('does not start a timer, a banner or callbacks before monitoring', async () => {
    world.server = false;
    await provider.check();
    world.server = true;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(world.probes).toBe(1);
    await provider.check();
    expect(provider.state).toBe(NetworkState.online);
    expect(reconnects).toBe(0);
  });

  it('answers a check made during a running one from the current state', async () => {
    world.hold();
    const first = provider.check();
    // Lets the first check get past the network question to the held probe. The state is still
    // `unknown`, so the second check answers false without a probe of its own.
    await flush();
    await expect(provider.check()).resolves.toBe(false);
    world.release(true);
    await expect(first).resolves.toBe(true);
    expect(world.probes).toBe(1);
  });

  it('counts a probe that raises as no answer', async () => {
    const failing = new ConnectivityProvider(
      async () => true,
      world.changes,
      () => Promise.reject(new Error('boom')),
    );
    await expect(failing.check()).resolves.toBe(false);
    expect(failing.state).toBe(NetworkState.serverDown);
    // `afterEach` knows only `provider`, so this one is disposed here.
    failing.dispose();
  });
});

describe('the start-up check', () => {
  it('hands its answer to the first page that asks, once; later pages check for themselves', async () => {
    world.hold();
    provider.startStartupCheck();
    provider.startStartupCheck();
    const first = provider.takeStartupCheck();
    world.release(true);
    await expect(first).resolves.toBe(true);
    expect(world.probes).toBe(1);
    expect(provider.takeStartupCheck()).toBeUndefined();
  });

  it.each<[label: string, server: boolean, answer: boolean]>([
    ['the service answering', true, true],
    ['no answer', false, false],
  ])('hands over %s even when it came before the page asked', async (_label, server, answer) => {
    world.server = server;
    provider.startStartupCheck();
    // The check is over before the page asks, yet its answer is kept and handed over as a promise.
    await flush();
    await expect(provider.takeStartupCheck()).resolves.toBe(answer);
    expect(world.probes).toBe(1);
  });

  it('gives nothing when none was started, and starts none once taken', async () => {
    // Asking counts as taking even when there is nothing to give, so the start after it makes no
    // probe.
    expect(provider.takeStartupCheck()).toBeUndefined();
    provider.startStartupCheck();
    await flush();
    expect(world.probes).toBe(0);
  });
});

describe('monitoring', () => {
  // Leaves the provider online and monitoring, with `seen` emptied and one probe already counted;
  // probe counts in tests that call it start from that 1.
  async function startOnline(): Promise<void> {
    await provider.check();
    provider.start();
    seen.length = 0;
  }

  it('shows the banner, re-probes every 15 s while the service is down, and recovers once', async () => {
    await startOnline();
    world.server = false;
    provider.reportServer(false);
    await flush();
    expect(provider.state).toBe(NetworkState.serverDown);
    expect(provider.showBanner).toBe(true);
    // One probe from `startOnline` and one set off by the failed request. Two re-probes then make
    // 4, and the third finds the service back, making 5.
    expect(world.probes).toBe(2);

    // Stops 1 ms short of the interval, to show that the re-probe does not come early.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(world.probes).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(world.probes).toBe(3);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(world.probes).toBe(4);
    expect(reconnects).toBe(0);

    world.server = true;
    await jest.advanceTimersByTimeAsync(15_000);
    expect(provider.state).toBe(NetworkState.online);
    expect(provider.showBanner).toBe(false);
    expect(reconnects).toBe(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(world.probes).toBe(5);
    expect(reconnects).toBe(1);
  });

  it('follows network events: none sets noNetwork at once, a connection checks again', async () => {
    await startOnline();
    world.emit(false);
    // Read without a `flush`: the loss takes effect within the event itself. The second loss
    // changes nothing and sends no notification.
    expect(provider.state).toBe(NetworkState.noNetwork);
    expect(provider.showBanner).toBe(true);
    world.emit(false);
    expect(seen).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(world.probes).toBe(1);

    world.emit(true);
    await flush();
    expect(provider.state).toBe(NetworkState.online);
    expect(reconnects).toBe(1);
  });

  it('stays online without callbacks when a network event comes while online', async () => {
    await startOnline();
    world.emit(true);
    await flush();
    expect(world.probes).toBe(2);
    expect(provider.state).toBe(NetworkState.online);
    expect(seen.map((s) => s.checking)).toEqual([true, false]);
    expect(reconnects).toBe(0);
  });

  it('takes any answer of the service as reachable, also while the device says noNetwork', async () => {
    await startOnline();
    world.emit(false);
    provider.reportServer(false);
    await flush();
    // A failed request does not lead to a probe while there is no network. An answered one is
    // proof enough: the state turns `online` at once, although `world.network` is still false.
    expect(world.probes).toBe(1);
    provider.reportServer(true);
    expect(provider.state).toBe(NetworkState.online);
    expect(reconnects).toBe(1);
    provider.reportServer(true);
    expect(reconnects).toBe(1);
  });

  it('moves from unknown to online without callbacks, and start twice subscribes once', async () => {
    provider.start();
    provider.start();
    expect(world.subscriptions).toBe(1);
    expect(seen).toHaveLength(1);
    await provider.check();
    expect(provider.state).toBe(NetworkState.online);
    // `unknown` is not a loss, so the first `online` runs no reconnect callback.
    expect(reconnects).toBe(0);
  });

  it('runs each callback of a run over the list as it was, in order', async () => {
    const order: string[] = [];
    const first = () => {
      order.push('first');
      // Removal during a run takes effect from the next one. The throwing callback stays
      // registered, yet `last` runs both times.
      provider.removeReconnectListener(first);
    };
    provider.addReconnectListener(first);
    provider.addReconnectListener(() => {
      throw new Error('a broken page');
    });
    provider.addReconnectListener(() => order.push('last'));
    await startOnline();
    world.emit(false);
    provider.reportServer(true);
    world.emit(false);
    provider.reportServer(true);
    expect(order).toEqual(['first', 'last', 'last']);
    expect(reconnects).toBe(2);
  });

  describe('a network event during a check', () => {
    it.each<[startedBy: string, setUp: () => Promise<void>, begin: () => void]>([
      ['a failed request', startOnline, () => provider.reportServer(false)],
      ['a connection event', startOnline, () => world.emit(true)],
      [
        'the 15 s re-probe',
        async () => {
          // Ends at `serverDown`, so that the 15 s step below sets off the re-probe under test.
          await startOnline();
          world.server = false;
          await provider.check();
        },
        () => jest.advanceTimersByTime(15_000),
      ],
    ])(
      'a loss reported while the answer of a check started by %s is held back wins over it',
      async (_startedBy, setUp, begin) => {
        await setUp();
        world.hold();
        begin();
        await flush();
        expect(provider.checking).toBe(true);
        // The count differs by row: 2 for the first two, 3 for the re-probe.
        const probes = world.probes;

        // The held probe was asked before this loss, so its true is out of date and must not bring
        // the state back to `online`.
        world.emit(false);
        world.release(true);
        await flush();
        expect(provider.state).toBe(NetworkState.noNetwork);
        expect(provider.showBanner).toBe(true);
        expect(provider.checking).toBe(false);
        expect(reconnects).toBe(0);
        await jest.advanceTimersByTimeAsync(60_000);
        expect(world.probes).toBe(probes);
      },
    );

    it('probes again when the connection comes back while a stale answer is held back', async () => {
      await startOnline();
      world.server = false;
      world.hold();
      // This is probe 2. The network goes and returns while it waits, so its false is stale on
      // arrival; probe 3 asks afresh, gets true and causes the one reconnect.
      provider.reportServer(false);
      await flush();
      world.emit(false);
      world.server = true;
      world.emit(true);
      world.release(false);
      await flush();
      expect(world.probes).toBe(3);
      expect(provider.state).toBe(NetworkState.online);
      expect(provider.showBanner).toBe(false);
      expect(reconnects).toBe(1);
    });

    it('a direct check answers from the last network event, and leaves no timer after dispose', async () => {
      provider.start();
      world.hold();
      const answer = provider.check();
      await flush();
      world.emit(false);
      world.release(true);
      await expect(answer).resolves.toBe(false);
      expect(provider.state).toBe(NetworkState.noNetwork);

      world.emit(true);
      world.server = false;
      world.hold();
      await flush();
      // The second probe is still waiting here. Its false arrives after `dispose` and must not set
      // up a re-probe, so the count stays at 2. `afterEach` disposes again, so a repeated call has
      // to be harmless.
      provider.dispose();
      world.release(false);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(world.probes).toBe(2);
    });
  });

  it('settles on what the device and the service say after bursts of flips', async () => {
    // A small fixed-seed generator keeps the bursts the same from run to run.
    let seed = 26;
    const random = () => {
      // The product can pass 2^53 and be rounded, but in the same way on each run. The remainder
      // stays below 2^31, so the result lies from 0 up to, but not including, 1.
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed / 2_147_483_648;
    };
    const slow = new ConnectivityProvider(
      async () => world.network,
      world.changes,
      () => {
        // Read when the probe is asked but delivered up to 400 ms later, when `server` may have
        // changed.
        const answer = world.server;
        return new Promise<boolean>((resolve) => setTimeout(() => resolve(answer), random() * 400));
      },
    );
    void slow.check();
    await jest.advanceTimersByTimeAsync(1_000);
    slow.start();
    for (let burst = 0; burst < 200; burst += 1) {
      for (let flip = 0; flip < 5; flip += 1) {
        world.server = random() < 0.5;
        world.emit(random() < 0.5);
        if (random() < 0.3) slow.reportServer(random() < 0.5);
        await jest.advanceTimersByTimeAsync(random() * 300);
      }
      // The closing event makes the provider look again after random reports that may contradict
      // `server`. The 1,000 ms leave room for a stale probe and a fresh one, each under 400 ms.
      world.emit(random() < 0.5);
      await jest.advanceTimersByTimeAsync(1_000);
      const expected = !world.network
        ? NetworkState.noNetwork
        : world.server
          ? NetworkState.online
          : NetworkState.serverDown;
      // `burst` stands in both objects so that a failure shows which round broke.
      expect({ burst, state: slow.state, banner: slow.showBanner }).toEqual({
        burst,
        state: expected,
        banner: expected !== NetworkState.online,
      });
    }
    slow.dispose();
  });

  it('stops the timer and the subscription on dispose', async () => {
    await startOnline();
    world.server = false;
    // Ends at `serverDown` with re-probes due, so `dispose` has a timer to stop as well as a
    // subscription.
    await provider.check();
    provider.dispose();
    world.emit(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(world.probes).toBe(2);
  });
});
