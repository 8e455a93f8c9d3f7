import { ChangeNotifier } from '../utils/change_notifier';

/** Whether the service can be used now. */
export enum NetworkState {
  /** Before the first check. */
  unknown = 'unknown',
  /** The device has a network and the service answers. */
  online = 'online',
  /** The device reports no connection of any kind. */
  noNetwork = 'noNetwork',
  /** The device has a network but the service does not answer. */
  serverDown = 'serverDown',
}

/** Subscribes to the device's connection changes (true: some connection exists); answers the unsubscription. */
export type NetworkChanges = (listener: (connected: boolean) => void) => () => void;

export type ReconnectListener = () => void;

/**
 * The application-wide connection state: the device's network, a probe of the service
 * and the HTTP client's reports. Once monitoring has started it follows network changes,
 * re-probes every 15 s while the service is down, drives the offline banner and runs
 * the reconnect listeners each time the service comes back.
 */
export class ConnectivityProvider extends ChangeNotifier {
  readonly retryInterval = 15_000;

  private subscription: (() => void) | null = null;
  private retryTimer: ReturnType<typeof setInterval> | null = null;
  private _state = NetworkState.unknown;
  private started = false;
  private _checking = false;
  private readonly reconnectListeners: ReconnectListener[] = [];
  /** Network events seen so far: tells a check whether one came while it ran. */
  private networkEvents = 0;
  /** The check started with the app, until the first page takes its answer. */
  private startupCheck: Promise<boolean> | undefined;
  private startupCheckTaken = false;

  constructor(
    private readonly hasNetwork: () => Promise<boolean>,
    private readonly networkChanges: NetworkChanges,
    private readonly serverCheck: () => Promise<boolean>,
  ) {
    super();
  }

  get state(): NetworkState {
    return this._state;
  }

  /** True while a check runs. */
  get checking(): boolean {
    return this._checking;
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** The offline banner shows once monitoring runs and the service cannot be used. */
  get showBanner(): boolean {
    return (
      this.started &&
      (this._state === NetworkState.noNetwork || this._state === NetworkState.serverDown)
    );
  }

  get isOnline(): boolean {
    return this._state === NetworkState.online;
  }

  /**
   * Checks the network, then the service; answers whether the service is usable.
   * A network event that arrives meanwhile makes the answer stale: the check then runs
   * again, so it never overrides what the device reported last.
   */
  async check(): Promise<boolean> {
    if (this._checking) return this._state === NetworkState.online;
    this._checking = true;
    this.notifyListeners();
    let result: NetworkState;
    try {
      let events: number;
      do {
        events = this.networkEvents;
        result = await this.probe();
      } while (events !== this.networkEvents && !this.isDisposed);
    } finally {
      this._checking = false;
    }
    this.set(result, true);
    return result === NetworkState.online;
  }

  /**
   * Starts the check of the service as the app starts, so that its answer is on its way
   * while the first page is drawn; later calls change nothing.
   */
  startStartupCheck(): void {
    if (this.startupCheckTaken || this.isDisposed) return;
    this.startupCheck ??= this.check();
  }

  /**
   * The answer of the start-up check, for the one page that asks first (the splash);
   * undefined when none was started or it was already taken: that page then checks.
   */
  takeStartupCheck(): Promise<boolean> | undefined {
    if (this.startupCheckTaken) return undefined;
    this.startupCheckTaken = true;
    const answer = this.startupCheck;
    this.startupCheck = undefined;
    return answer;
  }

  /** Starts following network changes and re-probing; later calls change nothing. */
  start(): void {
    if (this.isDisposed) return;
    if (!this.started) {
      this.started = true;
      this.scheduleRetry();
      this.notifyListeners();
    }
    if (this.subscription === null) {
      this.subscription = this.networkChanges((connected) => {
        this.networkEvents += 1;
        if (connected) void this.check();
        else this.set(NetworkState.noNetwork);
      });
    }
  }

  /** Same as `start`. */
  startMonitoring(): void {
    this.start();
  }

  /** The HTTP client's report of an exchange with the service. */
  readonly reportServer = (reachable: boolean): void => {
    if (reachable) this.set(NetworkState.online);
    else if (this._state !== NetworkState.noNetwork) void this.check();
  };

  addReconnectListener(listener: ReconnectListener): void {
    this.reconnectListeners.push(listener);
  }

  /** Removes the first registration of the listener. */
  removeReconnectListener(listener: ReconnectListener): void {
    const index = this.reconnectListeners.indexOf(listener);
    if (index >= 0) this.reconnectListeners.splice(index, 1);
  }

  addReconnectCallback(listener: ReconnectListener): void {
    this.addReconnectListener(listener);
  }

  removeReconnectCallback(listener: ReconnectListener): void {
    this.removeReconnectListener(listener);
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
    this.cancelRetry();
    super.dispose();
  }

  private set(next: NetworkState, force = false): void {
    if (next === this._state && !force) return;
    const previous = this._state;
    this._state = next;
    this.scheduleRetry();
    this.notifyListeners();
    if (
      this.started &&
      next === NetworkState.online &&
      (previous === NetworkState.noNetwork || previous === NetworkState.serverDown)
    ) {
      for (const listener of [...this.reconnectListeners]) {
        try {
          listener();
        } catch {
          // One failing listener must not keep the others from reloading.
        }
      }
    }
  }

  private scheduleRetry(): void {
    if (this.started && !this.isDisposed && this._state === NetworkState.serverDown) {
      this.retryTimer ??= setInterval(() => void this.check(), this.retryInterval);
    } else {
      this.cancelRetry();
    }
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearInterval(this.retryTimer);
    this.retryTimer = null;
  }

  private async probe(): Promise<NetworkState> {
    if (!(await this.safely(this.hasNetwork))) return NetworkState.noNetwork;
    return (await this.safely(this.serverCheck)) ? NetworkState.online : NetworkState.serverDown;
  }

  /** The probes are meant never to raise; one that does counts as a "no". */
  private async safely(probe: () => Promise<boolean>): Promise<boolean> {
    try {
      return await probe();
    } catch {
      return false;
    }
  }
}
