/*
 * Carries a month of sport results as three levels: the reply, its class days, and the project
 * results of each day. Conversion enters at the entity and is delegated to generated functions, so
 * the defaults below describe a newly constructed object. Text and number fields start with plain
 * fallbacks, whereas the project list of a day and the `isPlus` flag may be undefined.
 */
import {
  $MonthSportDataListDataFromJson,
  $MonthSportDataListDataProjectRecordDtoFromJson,
  $MonthSportDataListDataProjectRecordDtoToJson,
  $MonthSportDataListDataToJson,
  $MonthSportDataListEntityFromJson,
  $MonthSportDataListEntityToJson,
} from '../generated/json/month_sport_data_list_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of one month's class days with their project results. */
export class MonthSportDataListEntity {
  code = '';
  message = '';
  time = '';
  data: MonthSportDataListData[] = [];

  static fromJson(json: JsonMap): MonthSportDataListEntity {
    return $MonthSportDataListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MonthSportDataListEntityToJson(this);
  }
}

/** One class day. */
export class MonthSportDataListData {
  inClassId = '';
  sportClassTime = '';
  /**
   * Unlike `data` in the reply, this has no empty-list default, so use `?? []` or a check before
   * looping.
   */
  projectRecordDto?: MonthSportDataListDataProjectRecordDto[];

  static fromJson(json: JsonMap): MonthSportDataListData {
    return $MonthSportDataListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $MonthSportDataListDataToJson(this);
  }
}

/** One project result of a class day. */
export class MonthSportDataListDataProjectRecordDto {
  sportProjectId = '';
  sportProjectName = '';
  score = 0;
  result = '';
  scorePlus = 0;
  /**
   * Has three states: true, false and undefined. A plain `if` puts undefined together with false.
   */
  isPlus?: boolean;
  rank = '';
  projectType = 0;
  entryType = 0;
  projectUnitId = '';
  projectUnitText = '';

  static fromJson(json: JsonMap): MonthSportDataListDataProjectRecordDto {
    return $MonthSportDataListDataProjectRecordDtoFromJson(json);
  }

  toJson(): JsonMap {
    return $MonthSportDataListDataProjectRecordDtoToJson(this);
  }
}
