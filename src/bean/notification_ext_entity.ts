import {
  $NotificationExtEntityFromJson,
  $NotificationExtEntityToJson,
} from '../generated/json/notification_ext_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Extra data of a notice; a bare object without the reply envelope. No request reads it. */
export class NotificationExtEntity {
  schoolId: number | null = null;
  schoolexamId: number | null = null;
  dailyDate: string | null = null;

  static fromJson(json: JsonMap): NotificationExtEntity {
    return $NotificationExtEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $NotificationExtEntityToJson(this);
  }
}
