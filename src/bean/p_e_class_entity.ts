import {
  $PEClassDataFromJson,
  $PEClassDataMinAndMaxLineFromJson,
  $PEClassDataMinAndMaxLineToJson,
  $PEClassDataToJson,
  $PEClassEntityFromJson,
  $PEClassEntityToJson,
} from '../generated/json/p_e_class_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the year's trend: one chart per sport project. */
export class PEClassEntity {
  code = '';
  message = '';
  time = '';
  data: PEClassData[] = [];

  static fromJson(json: JsonMap): PEClassEntity {
    return $PEClassEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $PEClassEntityToJson(this);
  }
}

/** One trend chart; a missing column value shows as 0. */
export class PEClassData {
  sportProjectName = '';
  projectUnitText = '';
  seriesDate: number[] = [];
  /** Untyped entries, kept as decoded. */
  markLine: unknown[] = [];
  rankStandardList: string[] = [];
  minAndMaxLine?: PEClassDataMinAndMaxLine;
  rankDate: string[] = [];
  xaxisData: string[] = [];

  static fromJson(json: JsonMap): PEClassData {
    return $PEClassDataFromJson(json);
  }

  toJson(): JsonMap {
    return $PEClassDataToJson(this);
  }
}

/** Range of a trend chart's value axis. */
export class PEClassDataMinAndMaxLine {
  min?: number;
  max?: number;

  static fromJson(json: JsonMap): PEClassDataMinAndMaxLine {
    return $PEClassDataMinAndMaxLineFromJson(json);
  }

  toJson(): JsonMap {
    return $PEClassDataMinAndMaxLineToJson(this);
  }
}
