/*
 * Models a reply as chart-like lines: the envelope holds lines, and each line holds its scored
 * projects. Conversion is passed to the generated functions at each of the three levels. Since all
 * fields start at null, both lists need a check before they are walked.
 */
import {
  $GradeDistributionDataFromJson,
  $GradeDistributionDataLineDataFromJson,
  $GradeDistributionDataLineDataToJson,
  $GradeDistributionDataToJson,
  $GradeDistributionEntityFromJson,
  $GradeDistributionEntityToJson,
} from '../generated/json/grade_distribution_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** A reply with a numeric `code` and no `time`; no screen requests it, the type table still knows it. */
export class GradeDistributionEntity {
  code: number | null = null;
  message: string | null = null;
  data: GradeDistributionData[] | null = null;

  static fromJson(json: JsonMap): GradeDistributionEntity {
    return $GradeDistributionEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $GradeDistributionEntityToJson(this);
  }
}

export class GradeDistributionData {
  lineName: string | null = null;
  /**
   * Null until assigned; an empty list instead means a line without points.
   */
  lineData: GradeDistributionDataLineData[] | null = null;

  static fromJson(json: JsonMap): GradeDistributionData {
    return $GradeDistributionDataFromJson(json);
  }

  toJson(): JsonMap {
    return $GradeDistributionDataToJson(this);
  }
}

/**
 * One point of a line. A null score is distinct from a score of 0.
 */
export class GradeDistributionDataLineData {
  projectScore: number | null = null;
  projectName: string | null = null;

  static fromJson(json: JsonMap): GradeDistributionDataLineData {
    return $GradeDistributionDataLineDataFromJson(json);
  }

  toJson(): JsonMap {
    return $GradeDistributionDataLineDataToJson(this);
  }
}
