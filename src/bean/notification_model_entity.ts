import {
  $NotificationModelDataFromJson,
  $NotificationModelDataToJson,
  $NotificationModelEntityFromJson,
  $NotificationModelEntityToJson,
} from '../generated/json/notification_model_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** An older notice reply shape; no request reads it. */
export class NotificationModelEntity {
  code = '';
  message = '';
  time = '';
  data?: NotificationModelData[];

  static fromJson(json: JsonMap): NotificationModelEntity {
    return $NotificationModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $NotificationModelEntityToJson(this);
  }
}

/** A notice without extra pairs and with `ext` as a list. */
export class NotificationModelData {
  id = '';
  category = 0;
  businessId = '';
  hasRead = false;
  readTime = '';
  sendTime = '';
  title = '';
  tag = '';
  unreadCount = '';
  studentId = '';
  ext: unknown[] = [];

  static fromJson(json: JsonMap): NotificationModelData {
    return $NotificationModelDataFromJson(json);
  }

  toJson(): JsonMap {
    return $NotificationModelDataToJson(this);
  }
}
