import type {
  AccountRequest,
  AccountRequestSummary,
} from '@/features/account_requests/domain/entities/account_request';

import type { MobileStats } from '../../domain/entities/mobile_stats';
import { ProjectActions, type ProjectSummary } from '../../domain/entities/project';
import type { StaffAccess } from '../shell/shell_branches';

/** One key figure of the staff home. */
export interface StaffKpi {
  readonly key: 'review' | 'decision' | 'theses' | 'pending' | 'rejected' | 'directed' | 'juries';
  readonly label: string;
  readonly value: number;
  readonly highlight: boolean;
}

/** What the staff home counts from: the shell's lists as they stand. */
export interface StaffHomeData {
  readonly access: StaffAccess;
  readonly stats?: MobileStats;
  readonly committee: readonly ProjectSummary[];
  readonly directed: readonly ProjectSummary[];
  /** The theses awaiting the user's decision. */
  readonly thesesToDecide: number;
  readonly pendingRequests: readonly AccountRequest[];
  readonly requestsSummary?: AccountRequestSummary;
}

const juryActions: readonly string[] = [ProjectActions.proposeJury, ProjectActions.validateJury];
const actionCodes: readonly string[] = [...juryActions, ProjectActions.close];

/** The distinct projects of both lists on which a jury waits for the user. */
export function juryCount(
  committee: readonly ProjectSummary[],
  directed: readonly ProjectSummary[],
): number {
  const ids = new Set(
    [...committee, ...directed]
      .filter((p) => p.availableActions.some((a) => juryActions.includes(a)))
      .map((p) => p.id),
  );
  return ids.size;
}

/**
 * The projects the user has to act on, committee list first: one card per project, at
 * its first place, with the data of its last occurrence (the directed list's).
 */
export function projectsToAct(
  committee: readonly ProjectSummary[],
  directed: readonly ProjectSummary[],
): ProjectSummary[] {
  const kept = new Map<string, ProjectSummary>();
  for (const project of [...committee, ...directed]) {
    const acts =
      project.awaitingMyDecision || project.availableActions.some((a) => actionCodes.includes(a));
    if (acts) kept.set(project.id, project);
  }
  return [...kept.values()];
}

/** The oldest pending requests the home shows: three at most, for a validator only. */
export function requestsToTreat(
  access: StaffAccess,
  pending: readonly AccountRequest[],
): AccountRequest[] {
  return access.validator ? pending.slice(0, 3) : [];
}

/** The key-figure tiles the roles give, in their order: the statistics, else local counts. */
export function staffKpis(data: StaffHomeData): StaffKpi[] {
  const { access, stats } = data;
  const tiles: StaffKpi[] = [];
  const add = (key: StaffKpi['key'], label: string, value: number, highlightable: boolean) =>
    tiles.push({ key, label, value, highlight: highlightable && value >= 1 });
  if (access.committee) {
    const committee = stats?.committee;
    add(
      'review',
      'En examen',
      committee?.toReview ?? data.committee.filter((p) => p.status === 'pending').length,
      false,
    );
    add(
      'decision',
      'Ma décision attendue',
      committee?.awaitingMyDecision ?? data.committee.filter((p) => p.awaitingMyDecision).length,
      true,
    );
    add('theses', 'Thèses à décider', committee?.thesesToDecide ?? data.thesesToDecide, true);
  }
  if (access.validator) {
    const validator = stats?.accountValidator;
    add('pending', 'En attente', validator?.pending ?? data.requestsSummary?.pending ?? 0, true);
    add(
      'rejected',
      'À corriger',
      validator?.rejected ?? data.requestsSummary?.rejected ?? 0,
      false,
    );
  }
  if (access.director) {
    add('directed', 'Projets dirigés', stats?.director?.directed ?? data.directed.length, false);
  }
  if (access.committee || access.director) {
    add(
      'juries',
      'Jurys à traiter',
      stats !== undefined ? stats.juryActions : juryCount(data.committee, data.directed),
      true,
    );
  }
  return tiles;
}
