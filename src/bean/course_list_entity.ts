import {
  $CourseListDataClassroomStyleDtoListFromJson,
  $CourseListDataClassroomStyleDtoListToJson,
  $CourseListDataFromJson,
  $CourseListDataToJson,
  $CourseListEntityFromJson,
  $CourseListEntityToJson,
} from '../generated/json/course_list_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the lesson lists: upcoming lessons, the month's timetable and the month's class photos. */
export class CourseListEntity {
  code = '';
  message = '';
  time = '';
  data?: CourseListData[];

  static fromJson(json: JsonMap): CourseListEntity {
    return $CourseListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CourseListEntityToJson(this);
  }
}

/** One lesson of a child. `beginDate` is what the calendars place the lesson by. */
export class CourseListData {
  id = 0;
  classGroupId = 0;
  classGroupName = '';
  courseId = 0;
  courseName = '';
  cover = '';
  placeId = 0;
  place = '';
  // The service sends coordinates as reals; the record keeps whole degrees.
  longitude = 0;
  latitude = 0;
  roomId = 0;
  room = '';
  typeText = '';
  type = 0;
  status = '';
  time = '';
  studentId = 0;
  studentName = '';
  distance = 0;
  beginDate = '';
  beginTime = '';
  sortTime = '';
  classroomStyleDtoList?: CourseListDataClassroomStyleDtoList[];
  beginMonth = '';
  endMonth = '';

  static fromJson(json: JsonMap): CourseListData {
    return $CourseListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $CourseListDataToJson(this);
  }
}

/** One class photo of a lesson. */
export class CourseListDataClassroomStyleDtoList {
  classGroupCourseId = 0;
  imgUrl = '';
  creator = '';
  canDelete = false;
  id = 0;
  isEdit = false;

  static fromJson(json: JsonMap): CourseListDataClassroomStyleDtoList {
    return $CourseListDataClassroomStyleDtoListFromJson(json);
  }

  toJson(): JsonMap {
    return $CourseListDataClassroomStyleDtoListToJson(this);
  }
}
