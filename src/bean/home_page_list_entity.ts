import {
  $HomePageListDataFromJson,
  $HomePageListDataToJson,
  $HomePageListEntityFromJson,
  $HomePageListEntityToJson,
} from '../generated/json/home_page_list_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the home page menu. Nothing here has a fallback, the envelope included: guard every read. */
export class HomePageListEntity {
  code?: string;
  message?: string;
  time?: string;
  data?: HomePageListData[];

  static fromJson(json: JsonMap): HomePageListEntity {
    return $HomePageListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $HomePageListEntityToJson(this);
  }
}

/** One menu entry; `tag` picks the screen it opens. */
export class HomePageListData {
  id?: number;
  name?: string;
  iconUrl?: string;
  tag?: number;

  static fromJson(json: JsonMap): HomePageListData {
    return $HomePageListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $HomePageListDataToJson(this);
  }
}
