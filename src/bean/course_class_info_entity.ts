import {
  $CourseClassInfoDataFromJson,
  $CourseClassInfoDataLecturerInfoFromJson,
  $CourseClassInfoDataLecturerInfoToJson,
  $CourseClassInfoDataStudentInfosFromJson,
  $CourseClassInfoDataStudentInfosToJson,
  $CourseClassInfoDataToJson,
  $CourseClassInfoEntityFromJson,
  $CourseClassInfoEntityToJson,
} from '../generated/json/course_class_info_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of one lesson, and of the chosen child's booking state of it (which fills only the counts and `studentSubStatus`). */
export class CourseClassInfoEntity {
  code = '';
  message = '';
  time = '';
  data: CourseClassInfoData | null = null;

  static fromJson(json: JsonMap): CourseClassInfoEntity {
    return $CourseClassInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CourseClassInfoEntityToJson(this);
  }
}

/** One lesson. An empty one is what the course detail shows before its reply; `details` and `appointmentDescription` are HTML. */
export class CourseClassInfoData {
  id = 0;
  classGroupId = 0;
  classGroupName = '';
  beginDate = '';
  beginTime = '';
  endTime = '';
  courseId = 0;
  courseName = '';
  icon = '';
  details = '';
  placeId = 0;
  place = '';
  roomId = 0;
  room = '';
  type = 0;
  typeText = '';
  queuingNum = 0;
  frontQueuingNum = 0;
  subscribeNum = 0;
  numberLimit = 0;
  equityNames: string[] | null = null;
  deductNumber = 0;
  lecturerInfo: CourseClassInfoDataLecturerInfo[] | null = null;
  parentRemark = '';
  time = '';
  appointmentDescription = '';
  studentInfos: CourseClassInfoDataStudentInfos[] | null = null;
  subscribeStatus = '';
  studentSubStatus = '';
  openSubTime = '';

  static fromJson(json: JsonMap): CourseClassInfoData {
    return $CourseClassInfoDataFromJson(json);
  }

  toJson(): JsonMap {
    return $CourseClassInfoDataToJson(this);
  }
}

/** One coach of the lesson. */
export class CourseClassInfoDataLecturerInfo {
  id = 0;
  createTime = '';
  modifyTime = '';
  userId = 0;
  name = '';
  nickName = '';
  gender = '';
  phoneNum = '';
  imgUrl = '';
  description = '';
  deleted = false;
  schoolId = 0;

  static fromJson(json: JsonMap): CourseClassInfoDataLecturerInfo {
    return $CourseClassInfoDataLecturerInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $CourseClassInfoDataLecturerInfoToJson(this);
  }
}

/** One child that can be chosen for the lesson. */
export class CourseClassInfoDataStudentInfos {
  studentId = 0;
  studentName = '';
  schoolNames: string[] | null = null;
  schoolName = '';
  className = '';
  imgUrl = '';

  static fromJson(json: JsonMap): CourseClassInfoDataStudentInfos {
    return $CourseClassInfoDataStudentInfosFromJson(json);
  }

  toJson(): JsonMap {
    return $CourseClassInfoDataStudentInfosToJson(this);
  }
}
