import { isFailure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { LoadStatus } from '@/core/widgets/load_phase';

import type { MobileStats } from '../../domain/entities/mobile_stats';
import type { UserRoles } from '../../domain/entities/project';
import type { ProjectReferencesUsecase } from '../../domain/usecases/projects_usecases';

/** The signed-in staff user's roles and dashboard statistics. */
export class RolesProvider extends ChangeNotifier {
  state = LoadStatus.idle;
  error: string | undefined = undefined;
  roles: UserRoles | undefined = undefined;
  /** Absent when the statistics could not be loaded. */
  stats: MobileStats | undefined = undefined;

  /** Each load takes a number; only the answers of the latest one are kept. */
  private generation = 0;

  constructor(private readonly references: ProjectReferencesUsecase) {
    super();
  }

  /** Reads the roles and the statistics together; only a roles failure is an error. */
  async load(): Promise<void> {
    const ticket = ++this.generation;
    this.state = LoadStatus.loading;
    this.error = undefined;
    this.notifyListeners();
    const [roles, stats] = await Promise.all([this.references.roles(), this.references.stats()]);
    if (ticket !== this.generation) return;
    this.stats = isFailure(stats) ? undefined : stats;
    if (isFailure(roles)) {
      this.error = roles.message;
      this.state = LoadStatus.error;
    } else {
      this.roles = roles;
      this.state = LoadStatus.loaded;
    }
    this.notifyListeners();
  }

  get isDirector(): boolean {
    return this.roles?.isDirector ?? false;
  }

  get isAccountValidator(): boolean {
    return this.roles?.isAccountValidator ?? false;
  }

  get isCommitteeMember(): boolean {
    return this.roles?.isCommitteeMember ?? false;
  }
}
