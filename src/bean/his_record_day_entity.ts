import {
  $HisRecordDayDataFromJson,
  $HisRecordDayDataToJson,
  $HisRecordDayEntityFromJson,
  $HisRecordDayEntityToJson,
} from '../generated/json/his_record_day_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of one month's class days, for the details sheet. */
export class HisRecordDayEntity {
  code = '';
  message = '';
  time = '';
  data: HisRecordDayData[] = [];

  static fromJson(json: JsonMap): HisRecordDayEntity {
    return $HisRecordDayEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $HisRecordDayEntityToJson(this);
  }
}

/** One class day of the details sheet's day picker. */
export class HisRecordDayData {
  inClassId = 0;
  time = '';
  week = '';

  static fromJson(json: JsonMap): HisRecordDayData {
    return $HisRecordDayDataFromJson(json);
  }

  toJson(): JsonMap {
    return $HisRecordDayDataToJson(this);
  }
}
