import {
  $SportTestChartDataFromJson,
  $SportTestChartDataToJson,
  $SportTestChartEntityFromJson,
  $SportTestChartEntityToJson,
} from '../generated/json/sport_test_chart_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** A chart reply no screen requests; the type table still knows it. */
export class SportTestChartEntity {
  code = '';
  message = '';
  time = '';
  data: SportTestChartData[] | null = null;

  static fromJson(json: JsonMap): SportTestChartEntity {
    return $SportTestChartEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $SportTestChartEntityToJson(this);
  }
}

/** Near twin of `SportTestStatisticData`: no `markLine`, result dates as texts, lists optional. */
export class SportTestChartData {
  sportProjectName = '';
  projectUnitText = '';
  seriesDate: number[] | null = null;
  seriesResultDate: string[] | null = null;
  rankDate: string[] | null = null;
  rankStandardList: string[] | null = null;
  xaxisData: string[] | null = null;

  static fromJson(json: JsonMap): SportTestChartData {
    return $SportTestChartDataFromJson(json);
  }

  toJson(): JsonMap {
    return $SportTestChartDataToJson(this);
  }
}
