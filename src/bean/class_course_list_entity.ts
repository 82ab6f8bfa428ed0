import {
  $ClassCourseListDataFromJson,
  $ClassCourseListDataToJson,
  $ClassCourseListEntityFromJson,
  $ClassCourseListEntityToJson,
} from '../generated/json/class_course_list_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the bookable lessons of one day. `code` "020001" means the login token is no longer valid; nothing here has a fallback. */
export class ClassCourseListEntity {
  code?: string;
  message?: string;
  time?: string;
  data?: ClassCourseListData[];

  static fromJson(json: JsonMap): ClassCourseListEntity {
    return $ClassCourseListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ClassCourseListEntityToJson(this);
  }
}

/** One row of the booking list; `subscribeStatus` and `status` are the words of its two status tags. */
export class ClassCourseListData {
  id?: number;
  classGroupId?: number;
  classGroupName?: string;
  courseId?: number;
  courseName?: string;
  cover?: string;
  icon?: string;
  placeId?: number;
  place?: string;
  roomId?: number;
  room?: string;
  type?: number;
  typeText?: string;
  numberLimit?: number;
  lecturerNames?: string[];
  time?: string;
  subscribeStatus?: string;
  status?: string;
  marginNumber?: number;
  queuingNum?: number;

  static fromJson(json: JsonMap): ClassCourseListData {
    return $ClassCourseListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $ClassCourseListDataToJson(this);
  }
}
