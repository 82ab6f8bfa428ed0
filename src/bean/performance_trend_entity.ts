/*
 * Models trends as a list of projects, each with its own list of measured values. Both lists and
 * all the fields inside them may be null, so walking from the reply to a single value needs a
 * check at each level. The conversions pass straight to generated functions.
 */
import {
  $PerformanceTrendDataFromJson,
  $PerformanceTrendDataProjectValueFromJson,
  $PerformanceTrendDataProjectValueToJson,
  $PerformanceTrendDataToJson,
  $PerformanceTrendEntityFromJson,
  $PerformanceTrendEntityToJson,
} from '../generated/json/performance_trend_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** A reply with a numeric `code` and no `time`; no screen requests it, the type table still knows it. */
export class PerformanceTrendEntity {
  code: number | null = null;
  message: string | null = null;
  data: PerformanceTrendData[] | null = null;

  static fromJson(json: JsonMap): PerformanceTrendEntity {
    return $PerformanceTrendEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $PerformanceTrendEntityToJson(this);
  }
}

export class PerformanceTrendData {
  projectName: string | null = null;
  /**
   * Null differs from an empty list here; `projectValue ?? []` lets both run through the same
   * loop.
   */
  projectValue: PerformanceTrendDataProjectValue[] | null = null;

  static fromJson(json: JsonMap): PerformanceTrendData {
    return $PerformanceTrendDataFromJson(json);
  }

  toJson(): JsonMap {
    return $PerformanceTrendDataToJson(this);
  }
}

export class PerformanceTrendDataProjectValue {
  /**
   * Null means no value was set, while 0 is a value of its own; a chart that coerces null to a
   * number would draw a point at 0.
   */
  projectData: number | null = null;
  level: string | null = null;
  semester: string | null = null;
  testDate: string | null = null;

  static fromJson(json: JsonMap): PerformanceTrendDataProjectValue {
    return $PerformanceTrendDataProjectValueFromJson(json);
  }

  toJson(): JsonMap {
    return $PerformanceTrendDataProjectValueToJson(this);
  }
}
