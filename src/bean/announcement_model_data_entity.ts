/*
 * Gives a paged JSON reply a typed form: the envelope holds a page, the page its records, and a
 * record its extra pairs. Conversion at each level goes through a generated function, so a change
 * to a field here has to be matched there.
 */
import {
  $AnnouncementModelDataDataFromJson,
  $AnnouncementModelDataDataRecordsExtrasMapListFromJson,
  $AnnouncementModelDataDataRecordsExtrasMapListToJson,
  $AnnouncementModelDataDataRecordsFromJson,
  $AnnouncementModelDataDataRecordsToJson,
  $AnnouncementModelDataDataToJson,
  $AnnouncementModelDataEntityFromJson,
  $AnnouncementModelDataEntityToJson,
} from '../generated/json/announcement_model_data_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of one page of announcements. */
export class AnnouncementModelDataEntity {
  code = '';
  message = '';
  time = '';
  data?: AnnouncementModelDataData;

  static fromJson(json: JsonMap): AnnouncementModelDataEntity {
    return $AnnouncementModelDataEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $AnnouncementModelDataEntityToJson(this);
  }
}

export class AnnouncementModelDataData {
  /**
   * The four numbers start at 0, so a new instance looks the same as an empty result.
   */
  current = 0;
  size = 0;
  pages = 0;
  total = 0;
  /**
   * Undefined until set, which differs from an empty list; code that loops over it has to allow
   * for both.
   */
  records?: AnnouncementModelDataDataRecords[];

  static fromJson(json: JsonMap): AnnouncementModelDataData {
    return $AnnouncementModelDataDataFromJson(json);
  }

  toJson(): JsonMap {
    return $AnnouncementModelDataDataToJson(this);
  }
}

/** One announcement of the list. Unlike the notices, its ids and counts are integers. */
export class AnnouncementModelDataDataRecords {
  /**
   * `AnnouncementDetailData` keeps its id as text, so comparing the two needs a conversion: 12 ===
   * '12' is false.
   */
  id = 0;
  businessId = 0;
  hasRead = false;
  readTime = '';
  sendTime = '';
  title = '';
  tag = '';
  unreadCount = 0;
  studentId = 0;
  ext = '';
  extrasMapList?: AnnouncementModelDataDataRecordsExtrasMapList[];
  readingNum = 0;
  likeNum = 0;
  icon = '';

  static fromJson(json: JsonMap): AnnouncementModelDataDataRecords {
    return $AnnouncementModelDataDataRecordsFromJson(json);
  }

  toJson(): JsonMap {
    return $AnnouncementModelDataDataRecordsToJson(this);
  }
}

/** Nothing of these pairs is used: the record keeps no field and writes an empty map. */
export class AnnouncementModelDataDataRecordsExtrasMapList {
  /**
   * Having no fields, the class accepts nearly any value as its type, so the compiler will not
   * notice a wrong element in `extrasMapList`.
   */
  static fromJson(json: JsonMap): AnnouncementModelDataDataRecordsExtrasMapList {
    return $AnnouncementModelDataDataRecordsExtrasMapListFromJson(json);
  }

  toJson(): JsonMap {
    return $AnnouncementModelDataDataRecordsExtrasMapListToJson(this);
  }
}
