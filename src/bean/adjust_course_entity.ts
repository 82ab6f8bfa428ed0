/*
 * Gives a JSON reply a typed form in three levels: the envelope, its data and the list of lessons
 * in it. Each class passes both directions of the conversion to a generated function, so a field
 * added here is read and written only if that function handles it too.
 */
import {
  $AdjustCourseDataClassCourseListFromJson,
  $AdjustCourseDataClassCourseListToJson,
  $AdjustCourseDataFromJson,
  $AdjustCourseDataToJson,
  $AdjustCourseEntityFromJson,
  $AdjustCourseEntityToJson,
} from '../generated/json/adjust_course_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the lessons a booking can be moved to. */
export class AdjustCourseEntity {
  code = '';
  message = '';
  time = '';
  /**
   * Without a default it stays undefined until set, so readers check it first.
   */
  data?: AdjustCourseData;

  static fromJson(json: JsonMap): AdjustCourseEntity {
    return $AdjustCourseEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $AdjustCourseEntityToJson(this);
  }
}

export class AdjustCourseData {
  phones?: string[];
  classCourseList?: AdjustCourseDataClassCourseList[];

  static fromJson(json: JsonMap): AdjustCourseData {
    return $AdjustCourseDataFromJson(json);
  }

  toJson(): JsonMap {
    return $AdjustCourseDataToJson(this);
  }
}

/** One target lesson; `id` goes back as `targetId`. */
export class AdjustCourseDataClassCourseList {
  id = 0;
  showName = '';

  static fromJson(json: JsonMap): AdjustCourseDataClassCourseList {
    return $AdjustCourseDataClassCourseListFromJson(json);
  }

  toJson(): JsonMap {
    return $AdjustCourseDataClassCourseListToJson(this);
  }
}
