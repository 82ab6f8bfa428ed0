/*
 * Models grade distributions as a four-level tree: the reply, its classes, one chart per sport
 * project, and the segments of that chart. The reply's list and the lists inside a chart start
 * empty, but the chart list of a class may be undefined, so that is the level to guard when
 * walking down. Generated functions handle JSON in both directions.
 */
import {
  $SingleSportTestChartDataFromJson,
  $SingleSportTestChartDataProjectResultCountFromJson,
  $SingleSportTestChartDataProjectResultCountRankRateFromJson,
  $SingleSportTestChartDataProjectResultCountRankRateToJson,
  $SingleSportTestChartDataProjectResultCountToJson,
  $SingleSportTestChartDataToJson,
  $SingleSportTestChartEntityFromJson,
  $SingleSportTestChartEntityToJson,
} from '../generated/json/single_sport_test_chart_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the grade distribution of the child's class in one test. */
export class SingleSportTestChartEntity {
  code = '';
  message = '';
  time = '';
  /**
   * The list may be empty, and `data[0]` is then undefined even though its type hides this unless
   * `noUncheckedIndexedAccess` is on.
   */
  data: SingleSportTestChartData[] = [];

  static fromJson(json: JsonMap): SingleSportTestChartEntity {
    return $SingleSportTestChartEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $SingleSportTestChartEntityToJson(this);
  }
}

/** One class; the detail screen uses the first. */
export class SingleSportTestChartData {
  classId = '';
  className = '';
  projectResultCount?: SingleSportTestChartDataProjectResultCount[];

  static fromJson(json: JsonMap): SingleSportTestChartData {
    return $SingleSportTestChartDataFromJson(json);
  }

  toJson(): JsonMap {
    return $SingleSportTestChartDataToJson(this);
  }
}

/** One grade-distribution chart. */
export class SingleSportTestChartDataProjectResultCount {
  sportProjectId = '';
  sportProjectName = '';
  sportProjectUnit = '';
  rank = '';
  result = 0;
  /**
   * The initializer runs per instance, so charts never share this array and changing one leaves
   * the others alone.
   */
  rankRate: SingleSportTestChartDataProjectResultCountRankRate[] = [];
  rankStandardList: string[] = [];

  static fromJson(json: JsonMap): SingleSportTestChartDataProjectResultCount {
    return $SingleSportTestChartDataProjectResultCountFromJson(json);
  }

  toJson(): JsonMap {
    return $SingleSportTestChartDataProjectResultCountToJson(this);
  }
}

/** One segment of the chart: a grade word and its share. */
export class SingleSportTestChartDataProjectResultCountRankRate {
  rank = '';
  /**
   * Has no fallback, unlike `result` in the chart: adding an undefined rate to a sum gives NaN, so
   * use `rate ?? 0` or skip the segment.
   */
  rate?: number;

  static fromJson(json: JsonMap): SingleSportTestChartDataProjectResultCountRankRate {
    return $SingleSportTestChartDataProjectResultCountRankRateFromJson(json);
  }

  toJson(): JsonMap {
    return $SingleSportTestChartDataProjectResultCountRankRateToJson(this);
  }
}
