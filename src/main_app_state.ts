import {
  type AppRouter,
  createAppRouter,
  type Navigator,
  type RouterSessionSource,
} from '@/core/router/app_router';
import { SessionStatus } from '@/features/auth/domain/entities/auth_session';

/** The session holder as the root view drives it. */
export interface RootSessionHolder extends RouterSessionSource {
  beforeLogout?: (() => Promise<void>) | null;
}

/** What the root view needs of the connectivity provider. */
export interface ReconnectSource {
  addReconnectListener(listener: () => void): void;
}

/** Push messaging, as the root view wires it. */
export interface PushMessaging {
  init(
    onOpen: (type?: string | null, objectId?: string | null) => void,
    onMessage: () => void,
  ): Promise<void>;
  register(): Promise<void>;
  unregister(): Promise<void>;
}

/** The application-wide notifications, as the root view wires them. */
export interface UnreadNotifications {
  refreshUnread(): Promise<void>;
  clear(): void;
}

/** Opens the target of a tapped notification through the router. */
export type OpenNotificationTarget = (
  router: AppRouter,
  type?: string | null,
  objectId?: string | null,
) => void;

export interface MyAppObjects {
  readonly auth: RootSessionHolder;
  readonly connectivity: ReconnectSource;
  readonly notifications?: UnreadNotifications;
  readonly push?: PushMessaging;
  readonly openNotificationTarget?: OpenNotificationTarget;
}

/**
 * What the root view keeps for the whole run: the long-lived objects, the router (built
 * at its first use) and the wiring between them.
 */
export class MyAppState {
  lastStatus: RouterSessionSource['status'] | null = null;
  private built: AppRouter | null = null;

  constructor(
    readonly objects: MyAppObjects,
    private readonly onboardingSeen: () => boolean,
    private readonly navigator: Navigator,
  ) {}

  get router(): AppRouter {
    this.built ??= createAppRouter(this.objects.auth, this.onboardingSeen, this.navigator);
    return this.built;
  }

  start(): void {
    const { auth, connectivity, notifications, push } = this.objects;
    auth.addListener(this.onSessionChanged);
    auth.beforeLogout = async () => {
      await push?.unregister();
      notifications?.clear();
    };
    if (notifications) connectivity.addReconnectListener(() => void notifications.refreshUnread());
    if (push) {
      void push.init(
        (type, objectId) => this.objects.openNotificationTarget?.(this.router, type, objectId),
        () => void notifications?.refreshUnread(),
      );
    }
    this.onSessionChanged();
  }

  /** Only the session listener goes; the other wiring lives as long as its objects. */
  stop(): void {
    this.objects.auth.removeListener(this.onSessionChanged);
  }

  private readonly onSessionChanged = (): void => {
    const status = this.objects.auth.status;
    if (status === this.lastStatus) return;
    this.lastStatus = status;
    if (!this.isAuthenticated()) return;
    void this.objects.push?.register();
    void this.objects.notifications?.refreshUnread();
  };

  private isAuthenticated(): boolean {
    return (
      this.objects.auth.session != null && this.objects.auth.status === SessionStatus.authenticated
    );
  }
}
