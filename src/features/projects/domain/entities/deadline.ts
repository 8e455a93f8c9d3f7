/** The deadline states that still wait for the committee. */
const openStates: readonly string[] = ['on_track', 'due_soon', 'overdue', 'suspended'];

export interface DeadlineFields {
  /** "on_track", "due_soon", "overdue", "suspended", "met" or "missed"; never "none". */
  readonly state: string;
  readonly stateDisplay: string;
  readonly dueAt?: Date;
  readonly remainingDays: number;
  readonly overdueDays: number;
}

export interface Deadline extends DeadlineFields {}
/** The committee's response deadline of a project or a thesis. */
export class Deadline {
  constructor(fields: DeadlineFields) {
    Object.assign(this, fields);
  }

  /** The committee still has to answer (possibly paused). */
  get isOpen(): boolean {
    return openStates.includes(this.state);
  }

  get isSuspended(): boolean {
    return this.state === 'suspended';
  }

  /**
   * Sort order of optional deadlines: open ones with a due date first, earliest first;
   * every other deadline (or none) after them, equal among themselves.
   */
  static compareOpen(a: Deadline | undefined, b: Deadline | undefined): number {
    const keyA = a?.isOpen ? a.dueAt : undefined;
    const keyB = b?.isOpen ? b.dueAt : undefined;
    if (keyA === undefined && keyB === undefined) return 0;
    if (keyA === undefined) return 1;
    if (keyB === undefined) return -1;
    return Math.sign(keyA.getTime() - keyB.getTime());
  }
}
