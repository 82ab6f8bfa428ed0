/*
 * Holds the home page banner reply and its rows as typed records. Both classes leave reading and
 * writing to the generated functions, so their fields and that generated code have to agree.
 */
import {
  $BannerListDataFromJson,
  $BannerListDataToJson,
  $BannerListEntityFromJson,
  $BannerListEntityToJson,
} from '../generated/json/banner_list_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the home page banners, in carousel order. */
export class BannerListEntity {
  code = '';
  message = '';
  time = '';
  /**
   * Undefined until assigned, unlike the empty texts above, so check it before iterating.
   */
  data?: BannerListData[];

  static fromJson(json: JsonMap): BannerListEntity {
    return $BannerListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $BannerListEntityToJson(this);
  }
}

/** One banner; an empty `targetUrl` opens nothing. */
export class BannerListData {
  id = 0;
  createTime = '';
  modifyTime = '';
  clientId = 0;
  imgUrl = '';
  name = '';
  type = 0;
  targetUrl = '';
  visibility = 0;
  longitude = 0;
  latitude = 0;
  range = 0;
  deleted = false;
  sort = 0;

  static fromJson(json: JsonMap): BannerListData {
    return $BannerListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $BannerListDataToJson(this);
  }
}
