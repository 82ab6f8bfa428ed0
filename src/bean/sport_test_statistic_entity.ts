/*
 * Models the data behind the history charts, with the envelope holding them as a list. A chart
 * keeps its values, ranks and axis texts in separate lists, and nothing in these types ties their
 * lengths together. Conversion in both directions is left to the generated functions.
 */
import {
  $SportTestStatisticDataFromJson,
  $SportTestStatisticDataMarkLineFromJson,
  $SportTestStatisticDataMarkLineToJson,
  $SportTestStatisticDataToJson,
  $SportTestStatisticEntityFromJson,
  $SportTestStatisticEntityToJson,
} from '../generated/json/sport_test_statistic_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the history chart per sport project. */
export class SportTestStatisticEntity {
  code = '';
  message = '';
  time = '';
  data: SportTestStatisticData[] = [];

  static fromJson(json: JsonMap): SportTestStatisticEntity {
    return $SportTestStatisticEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $SportTestStatisticEntityToJson(this);
  }
}

/** One history chart; a missing column value shows as `markLine.min`. */
export class SportTestStatisticData {
  sportProjectName = '';
  projectUnitText = '';
  seriesDate: number[] = [];
  seriesResultDate: number[] = [];
  rankDate: string[] = [];
  rankStandardList: string[] = [];
  /**
   * Undefined on a new chart, so code that falls back to `min` has to allow for there being no
   * range.
   */
  markLine?: SportTestStatisticDataMarkLine;
  xaxisData: string[] = [];

  static fromJson(json: JsonMap): SportTestStatisticData {
    return $SportTestStatisticDataFromJson(json);
  }

  toJson(): JsonMap {
    return $SportTestStatisticDataToJson(this);
  }
}

/** Range of a history chart's value axis. */
export class SportTestStatisticDataMarkLine {
  /**
   * Both bounds start at 0, so in a range nobody filled `max - min` is 0, which matters to code
   * dividing by it.
   */
  min = 0;
  max = 0;

  static fromJson(json: JsonMap): SportTestStatisticDataMarkLine {
    return $SportTestStatisticDataMarkLineFromJson(json);
  }

  toJson(): JsonMap {
    return $SportTestStatisticDataMarkLineToJson(this);
  }
}
