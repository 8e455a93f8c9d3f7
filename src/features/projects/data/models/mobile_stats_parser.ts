/*
 * Turns the statistics answer into a `MobileStats` and tolerates odd values: `block` and `counter`
 * replace them instead of throwing, unlike the strict readers of `ProjectParser`. A role's block
 * that is missing stays undefined, while an empty object gives a block of zeros, so the two cases
 * remain distinct.
 */
import { isJsonObject, type JsonMap } from '@/core/api/json_values';

import {
  CommitteeStats,
  DirectorStats,
  MobileStats,
  ValidatorStats,
} from '../../domain/entities/mobile_stats';

/** A block of counters, only when it is an object. */
function block(value: unknown): JsonMap | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** A counter: a JSON number truncated; anything else counts as 0. */
function counter(map: JsonMap, key: string): number {
  const value = map[key];
  // `|| 0` turns the negative zero that truncation can give into a plain 0: -0.5 truncates to -0,
  // which is falsy. 7.9 gives 7, and the text "7" gives 0.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
}

/** Reads the staff dashboard's statistics answer. */
export class MobileStatsParser {
  private constructor() {}

  static parse(map: JsonMap): MobileStats {
    const committee = block(map.committee);
    const director = block(map.director);
    const validator = block(map.account_validator);
    return new MobileStats({
      committee: committee
        ? new CommitteeStats(
            counter(committee, 'to_review'),
            counter(committee, 'awaiting_my_decision'),
            counter(committee, 'theses_to_decide'),
          )
        : undefined,
      director: director ? new DirectorStats(counter(director, 'directed')) : undefined,
      accountValidator: validator
        ? new ValidatorStats(counter(validator, 'pending'), counter(validator, 'rejected'))
        : undefined,
      juryActions: counter(map, 'jury_actions'),
    });
  }
}
