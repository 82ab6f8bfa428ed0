/*
 * Models a day's records as a flat list of named parameters, each with a value and a target.
 * Conversion is delegated to generated functions, and every field starts as null.
 */
import {
  $SingleDayRecordDataFromJson,
  $SingleDayRecordDataToJson,
  $SingleDayRecordEntityFromJson,
  $SingleDayRecordEntityToJson,
} from '../generated/json/single_day_record_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** One day's records, with an integer `code`; no request reads it. */
export class SingleDayRecordEntity {
  code: number | null = null;
  message: string | null = null;
  data: SingleDayRecordData[] | null = null;

  static fromJson(json: JsonMap): SingleDayRecordEntity {
    return $SingleDayRecordEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $SingleDayRecordEntityToJson(this);
  }
}

export class SingleDayRecordData {
  fieldName: string | null = null;
  parameterName: string | null = null;
  /**
   * Value and target are both text, so parse them before comparing: as strings, '9' is greater
   * than '10'.
   */
  parameterValue: string | null = null;
  targetValue: string | null = null;

  static fromJson(json: JsonMap): SingleDayRecordData {
    return $SingleDayRecordDataFromJson(json);
  }

  toJson(): JsonMap {
    return $SingleDayRecordDataToJson(this);
  }
}
