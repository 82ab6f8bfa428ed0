/*
 * Carries a list of notices, each with an optional list of extra name-value pairs. Apart from the
 * two lists, the fields start with non-null fallbacks, so a notice built by hand with a few fields
 * set can still be read without null checks. Reading and writing JSON is delegated to generated
 * functions.
 */
import {
  $NotificationMessageDataExtrasMapListFromJson,
  $NotificationMessageDataExtrasMapListToJson,
  $NotificationMessageDataFromJson,
  $NotificationMessageDataToJson,
  $NotificationMessageEntityFromJson,
  $NotificationMessageEntityToJson,
} from '../generated/json/notification_message_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the parent's notices. */
export class NotificationMessageEntity {
  code = '';
  message = '';
  time = '';
  data?: NotificationMessageData[];

  static fromJson(json: JsonMap): NotificationMessageEntity {
    return $NotificationMessageEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $NotificationMessageEntityToJson(this);
  }
}

/** One notice. A push message is turned into an empty one with only `category`, `studentId` and `businessId` set. */
export class NotificationMessageData {
  id = '';
  category = 0;
  businessId = '';
  /**
   * False is also the starting value, so a notice built by hand counts as unread until this is
   * set.
   */
  hasRead = false;
  readTime = '';
  sendTime = '';
  title = '';
  tag = '';
  /**
   * Held as text, so convert it before comparing or adding: as strings, '10' sorts before '9', and
   * '1' + '1' gives '11'.
   */
  unreadCount = '';
  studentId = '';
  ext = '';
  /**
   * A list of pairs, not a map: finding a value means searching for its `key`, and nothing in this
   * type rules out the same key twice.
   */
  extrasMapList?: NotificationMessageDataExtrasMapList[];

  static fromJson(json: JsonMap): NotificationMessageData {
    return $NotificationMessageDataFromJson(json);
  }

  toJson(): JsonMap {
    return $NotificationMessageDataToJson(this);
  }
}

/** One extra name-value pair of a notice. */
export class NotificationMessageDataExtrasMapList {
  value = '';
  key = '';

  static fromJson(json: JsonMap): NotificationMessageDataExtrasMapList {
    return $NotificationMessageDataExtrasMapListFromJson(json);
  }

  toJson(): JsonMap {
    return $NotificationMessageDataExtrasMapListToJson(this);
  }
}
