import { ChangeNotifier } from '@/core/utils/change_notifier';
import { LoadStatus } from '@/core/widgets/load_phase';
import type { AccountRequestsProvider } from '@/features/account_requests/presentation/providers/account_requests_provider';

import type {
  CommitteeProjectsProvider,
  DirectedProjectsProvider,
} from '../providers/my_projects_provider';
import type { RolesProvider } from '../providers/roles_provider';
import type { ThesesProvider } from '../providers/thesis_review_provider';
import {
  isStaffBranchGranted,
  noStaffAccess,
  type StaffAccess,
  type StaffBranch,
} from './shell_branches';

/** How the staff shell obtains each of its state objects (from the container in the app). */
export interface StaffShellFactories {
  readonly roles: () => RolesProvider;
  readonly committee: () => CommitteeProjectsProvider;
  readonly directed: () => DirectedProjectsProvider;
  readonly requests: () => AccountRequestsProvider;
  readonly theses: () => ThesesProvider;
}

interface GatedSlot<T> {
  value?: T;
  readonly granted: (access: StaffAccess) => boolean;
  readonly make: () => T;
}

/**
 * The state objects of the staff shell, for as long as the shell lives: the roles, always,
 * and each list that the roles grant. A list the roles do not grant is never created, so
 * it asks nothing of the service; it is created and loaded when the roles arrive.
 */
export class StaffShellState extends ChangeNotifier {
  readonly roles: RolesProvider;
  private readonly committeeSlot: GatedSlot<CommitteeProjectsProvider>;
  private readonly directedSlot: GatedSlot<DirectedProjectsProvider>;
  private readonly requestsSlot: GatedSlot<AccountRequestsProvider>;
  private readonly thesesSlot: GatedSlot<ThesesProvider>;
  private started = false;

  constructor(factories: StaffShellFactories) {
    super();
    this.roles = factories.roles();
    this.committeeSlot = { granted: (a) => a.committee, make: factories.committee };
    this.directedSlot = { granted: (a) => a.director, make: factories.directed };
    this.requestsSlot = { granted: (a) => a.validator, make: factories.requests };
    this.thesesSlot = { granted: (a) => a.committee, make: factories.theses };
  }

  /** Starts the roles' first load; the granted lists follow when it ends. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.roles.addListener(this.onRoles);
    void this.roles.load();
  }

  /**
   * What the roles grant; undefined until the first roles load has ended. A first load
   * that failed grants nothing; a later failure keeps the roles held before.
   */
  get access(): StaffAccess | undefined {
    if (this.roles.roles !== undefined) {
      return {
        committee: this.roles.isCommitteeMember,
        director: this.roles.isDirector,
        validator: this.roles.isAccountValidator,
      };
    }
    return this.roles.state === LoadStatus.error ? noStaffAccess : undefined;
  }

  /** Whether the roles grant `branch`; nothing but the home and the profile while unknown. */
  grants(branch: StaffBranch): boolean {
    return isStaffBranchGranted(branch, this.access ?? noStaffAccess);
  }

  get committee(): CommitteeProjectsProvider | undefined {
    return this.committeeSlot.value;
  }

  get directed(): DirectedProjectsProvider | undefined {
    return this.directedSlot.value;
  }

  get requests(): AccountRequestsProvider | undefined {
    return this.requestsSlot.value;
  }

  get theses(): ThesesProvider | undefined {
    return this.thesesSlot.value;
  }

  /** Reloads the roles and every list held, all at once; ends when all have. */
  async refreshAll(): Promise<void> {
    await Promise.all([
      this.roles.load(),
      this.committee?.refresh(),
      this.directed?.refresh(),
      this.requests?.refresh(),
      this.theses?.refresh(),
    ]);
  }

  /** The reload when the service is back: the same loads, not awaited. */
  reload(): void {
    void this.refreshAll();
  }

  override dispose(): void {
    this.roles.removeListener(this.onRoles);
    for (const slot of this.slots()) {
      slot.value?.dispose();
      slot.value = undefined;
    }
    this.roles.dispose();
    super.dispose();
  }

  private slots(): GatedSlot<{ dispose(): void }>[] {
    return [this.committeeSlot, this.directedSlot, this.requestsSlot, this.thesesSlot];
  }

  private readonly onRoles = () => {
    const access = this.access ?? noStaffAccess;
    this.sync(this.committeeSlot, access);
    this.sync(this.directedSlot, access);
    this.sync(this.requestsSlot, access);
    this.sync(this.thesesSlot, access);
    this.notifyListeners();
  };

  private sync<T extends { dispose(): void; load(): Promise<void> }>(
    slot: GatedSlot<T>,
    access: StaffAccess,
  ): void {
    const granted = slot.granted(access);
    if (granted && slot.value === undefined) {
      slot.value = slot.make();
      void slot.value.load();
    } else if (!granted && slot.value !== undefined && this.access !== undefined) {
      slot.value.dispose();
      slot.value = undefined;
    }
  }
}
