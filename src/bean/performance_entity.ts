/*
 * Wraps one set of ability, behavior and morality figures in a reply envelope, with generated
 * functions doing the JSON conversion. All fields start as null, including `data`.
 */
import {
  $PerformanceDataFromJson,
  $PerformanceDataToJson,
  $PerformanceEntityFromJson,
  $PerformanceEntityToJson,
} from '../generated/json/performance_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** A reply with a numeric `code` and no `time`; no screen requests it, the type table still knows it. */
export class PerformanceEntity {
  code: number | null = null;
  message: string | null = null;
  data: PerformanceData | null = null;

  static fromJson(json: JsonMap): PerformanceEntity {
    return $PerformanceEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $PerformanceEntityToJson(this);
  }
}

export class PerformanceData {
  /**
   * Each figure can be null on its own. Arithmetic in plain JavaScript turns null into 0, so check
   * first, or a missing figure passes for a real zero.
   */
  ability: number | null = null;
  behavior: number | null = null;
  morality: number | null = null;
  todayAbility: number | null = null;
  todayBehavior: number | null = null;
  todayMorality: number | null = null;

  static fromJson(json: JsonMap): PerformanceData {
    return $PerformanceDataFromJson(json);
  }

  toJson(): JsonMap {
    return $PerformanceDataToJson(this);
  }
}
