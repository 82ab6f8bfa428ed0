/*
 * Models a reply as targets over a period, each with its dated values. The envelope, the target
 * and the dated entry each hand conversion to their generated functions. All fields start at null,
 * so neither list can be walked unchecked.
 */
import {
  $HistoryTargetDataDataListFromJson,
  $HistoryTargetDataDataListToJson,
  $HistoryTargetDataFromJson,
  $HistoryTargetDataToJson,
  $HistoryTargetEntityFromJson,
  $HistoryTargetEntityToJson,
} from '../generated/json/history_target_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** A reply with a numeric `code` and no `time`; no screen requests it, the type table still knows it. */
export class HistoryTargetEntity {
  code: number | null = null;
  message: string | null = null;
  data: HistoryTargetData[] | null = null;

  static fromJson(json: JsonMap): HistoryTargetEntity {
    return $HistoryTargetEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $HistoryTargetEntityToJson(this);
  }
}

export class HistoryTargetData {
  /**
   * Target and dates are kept as text, so arithmetic or date comparison needs parsing first.
   */
  target: string | null = null;
  unit: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  dataList: HistoryTargetDataDataList[] | null = null;

  static fromJson(json: JsonMap): HistoryTargetData {
    return $HistoryTargetDataFromJson(json);
  }

  toJson(): JsonMap {
    return $HistoryTargetDataToJson(this);
  }
}

/**
 * `value` is text like the target it belongs to, while `ratio` is already a number; either may be
 * null.
 */
export class HistoryTargetDataDataList {
  date: string | null = null;
  value: string | null = null;
  ratio: number | null = null;

  static fromJson(json: JsonMap): HistoryTargetDataDataList {
    return $HistoryTargetDataDataListFromJson(json);
  }

  toJson(): JsonMap {
    return $HistoryTargetDataDataListToJson(this);
  }
}
