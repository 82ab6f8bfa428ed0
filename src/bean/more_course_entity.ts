/*
 * Models bookable lessons as a reply whose `data` holds one list for today and one for tomorrow,
 * both built from the same lesson type. A lesson in turn may hold a list of classroom pictures.
 * Every field is optional, so a newly constructed object has undefined throughout, and a read has
 * to allow for a gap at each level on the way down. Conversions are delegated to generated
 * functions.
 */
import {
  $MoreCourseDataFromJson,
  $MoreCourseDataListClassroomStyleDtoListFromJson,
  $MoreCourseDataListClassroomStyleDtoListToJson,
  $MoreCourseDataListFromJson,
  $MoreCourseDataListToJson,
  $MoreCourseDataToJson,
  $MoreCourseEntityFromJson,
  $MoreCourseEntityToJson,
} from '../generated/json/more_course_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the further lessons of today and tomorrow. Nothing here has a fallback: guard every read. */
export class MoreCourseEntity {
  code?: string;
  message?: string;
  time?: string;
  data?: MoreCourseData;

  static fromJson(json: JsonMap): MoreCourseEntity {
    return $MoreCourseEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MoreCourseEntityToJson(this);
  }
}

export class MoreCourseData {
  /**
   * The two lists are independent, so one may be undefined while the other is filled;
   * `data?.todayCourseList ?? []` covers a gap at either level.
   */
  todayCourseList?: MoreCourseDataList[];
  tomorrowCourseList?: MoreCourseDataList[];

  static fromJson(json: JsonMap): MoreCourseData {
    return $MoreCourseDataFromJson(json);
  }

  toJson(): JsonMap {
    return $MoreCourseDataToJson(this);
  }
}

/**
 * One lesson open for booking. Same keys as the first 23 of `CourseListData`, kept as a type of its
 * own because this reply gives no fallbacks.
 */
export class MoreCourseDataList {
  id?: number;
  classGroupId?: number;
  classGroupName?: string;
  courseId?: number;
  courseName?: string;
  cover?: string;
  placeId?: number;
  place?: string;
  /**
   * Test coordinates against undefined, not for truthiness: 0 is a valid longitude and latitude,
   * and `if (longitude)` would drop it. The same goes for a `distance` of 0.
   */
  longitude?: number;
  latitude?: number;
  roomId?: number;
  room?: string;
  typeText?: string;
  type?: number;
  status?: string;
  time?: string;
  studentId?: number;
  studentName?: string;
  distance?: number;
  beginDate?: string;
  beginTime?: string;
  sortTime?: string;
  classroomStyleDtoList?: MoreCourseDataListClassroomStyleDtoList[];

  /**
   * Uses no `this`, so it can be passed on as a bare function, as in
   * `list.map(MoreCourseDataList.fromJson)`.
   */
  static fromJson(json: JsonMap): MoreCourseDataList {
    return $MoreCourseDataListFromJson(json);
  }

  toJson(): JsonMap {
    return $MoreCourseDataListToJson(this);
  }
}

export class MoreCourseDataListClassroomStyleDtoList {
  classGroupCourseId?: number;
  imgUrl?: string;
  creator?: string;
  /**
   * Undefined is falsy, so a plain `if (canDelete)` treats a missing permission as a refusal.
   */
  canDelete?: boolean;

  static fromJson(json: JsonMap): MoreCourseDataListClassroomStyleDtoList {
    return $MoreCourseDataListClassroomStyleDtoListFromJson(json);
  }

  toJson(): JsonMap {
    return $MoreCourseDataListClassroomStyleDtoListToJson(this);
  }
}
