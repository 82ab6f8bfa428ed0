import {
  $MyEquityDataFromJson,
  $MyEquityDataMyEquityListItemFromJson,
  $MyEquityDataMyEquityListItemToJson,
  $MyEquityDataToJson,
  $MyEquityEntityFromJson,
  $MyEquityEntityToJson,
} from '../generated/json/my_equity_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the parent's membership cards. */
export class MyEquityEntity {
  code = '';
  message = '';
  time = '';
  data?: MyEquityData;

  static fromJson(json: JsonMap): MyEquityEntity {
    return $MyEquityEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MyEquityEntityToJson(this);
  }
}

/** The cards in effect, not yet in effect and used up; one item record serves all three. */
export class MyEquityData {
  normalEquityList?: MyEquityDataMyEquityListItem[];
  notBeginEquityList?: MyEquityDataMyEquityListItem[];
  dueEquityList?: MyEquityDataMyEquityListItem[];

  static fromJson(json: JsonMap): MyEquityData {
    return $MyEquityDataFromJson(json);
  }

  toJson(): JsonMap {
    return $MyEquityDataToJson(this);
  }
}

/** One membership card; `type` 1 to 3 is the card kind, and only kind 3 counts lessons. */
export class MyEquityDataMyEquityListItem {
  id = 0;
  equityId = 0;
  equityName = '';
  price = 0;
  type = 0;
  typeText = '';
  periodText = '';
  canSubscribeNumber = 0;
  formalNumber = 0;
  giveNumber = 0;
  validTime = '';
  formalMargin = 0;
  giveMargin = 0;
  stopNumber = 0;
  orgStudentId = 0;
  statusText = '';
  deadline = '';
  createName = '';
  org = '';
  remark = '';
  studentId = 0;
  studentName = '';

  static fromJson(json: JsonMap): MyEquityDataMyEquityListItem {
    return $MyEquityDataMyEquityListItemFromJson(json);
  }

  toJson(): JsonMap {
    return $MyEquityDataMyEquityListItemToJson(this);
  }
}
