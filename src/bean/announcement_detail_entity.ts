/*
 * Gives the JSON reply for a single announcement a typed form, an envelope around the announcement
 * itself. Both classes leave reading and writing to generated functions, so the field names and
 * types here have to agree with that module.
 */
import {
  $AnnouncementDetailDataFromJson,
  $AnnouncementDetailDataToJson,
  $AnnouncementDetailEntityFromJson,
  $AnnouncementDetailEntityToJson,
} from '../generated/json/announcement_detail_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of one announcement. */
export class AnnouncementDetailEntity {
  code = '';
  message = '';
  time = '';
  data?: AnnouncementDetailData;

  static fromJson(json: JsonMap): AnnouncementDetailEntity {
    return $AnnouncementDetailEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $AnnouncementDetailEntityToJson(this);
  }
}

/** One announcement; `announcementContent` is HTML. */
export class AnnouncementDetailData {
  id = '';
  title = '';
  cover = '';
  publishObject = '';
  /**
   * Typed `unknown`, as are `publisherUnit` and `likeNum`: the compiler makes a reader narrow the
   * value before using it.
   */
  announcementLevel: unknown = null;
  announcementDate = '';
  createTime = '';
  announcementDeadline = '';
  announcementContent = '';
  announcementState = 0;
  announcementPublisher = '';
  publisherId = '';
  publisherUnit: unknown = null;
  readingNum = 0;
  validDate = 0;
  likeNum: unknown = null;
  status = false;
  messageReceiptId = '';

  static fromJson(json: JsonMap): AnnouncementDetailData {
    return $AnnouncementDetailDataFromJson(json);
  }

  toJson(): JsonMap {
    return $AnnouncementDetailDataToJson(this);
  }
}
