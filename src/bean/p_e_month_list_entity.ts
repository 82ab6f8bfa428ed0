import {
  $PEMonthListDataFromJson,
  $PEMonthListDataToJson,
  $PEMonthListEntityFromJson,
  $PEMonthListEntityToJson,
} from '../generated/json/p_e_month_list_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the months that have class records. */
export class PEMonthListEntity {
  code = '';
  message = '';
  time = '';
  data?: PEMonthListData[];

  static fromJson(json: JsonMap): PEMonthListEntity {
    return $PEMonthListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $PEMonthListEntityToJson(this);
  }
}

/** One month: `month` is its label, `time` the value sent back by the month requests. */
export class PEMonthListData {
  month = '';
  time = '';

  static fromJson(json: JsonMap): PEMonthListData {
    return $PEMonthListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $PEMonthListDataToJson(this);
  }
}
