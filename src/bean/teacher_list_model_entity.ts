import {
  $TeacherListModelDataFromJson,
  $TeacherListModelDataTeacherListFromJson,
  $TeacherListModelDataTeacherListToJson,
  $TeacherListModelDataToJson,
  $TeacherListModelEntityFromJson,
  $TeacherListModelEntityToJson,
} from '../generated/json/teacher_list_model_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the teachers of all the parent's children, grouped by child. */
export class TeacherListModelEntity {
  code: string | null = null;
  message: string | null = null;
  time: string | null = null;
  data: TeacherListModelData[] | null = null;

  static fromJson(json: JsonMap): TeacherListModelEntity {
    return $TeacherListModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $TeacherListModelEntityToJson(this);
  }
}

/** One child's teachers; no `teacherList` means no teachers. */
export class TeacherListModelData {
  studentName: string | null = null;
  teacherList: TeacherListModelDataTeacherList[] | null = null;

  static fromJson(json: JsonMap): TeacherListModelData {
    return $TeacherListModelDataFromJson(json);
  }

  toJson(): JsonMap {
    return $TeacherListModelDataToJson(this);
  }
}

/** One teacher. The service is loose about several of these, so they are kept as sent. */
export class TeacherListModelDataTeacherList {
  id: string | null = null;
  userId: string | null = null;
  userName: unknown = null;
  name: string | null = null;
  nickName: unknown = null;
  gender: string | null = null;
  phoneNum: unknown = null;
  schoolId: string | null = null;
  schoolName: string | null = null;
  className: unknown = null;
  imgUrl: unknown = null;
  description: unknown = null;
  userTypeDtoList: unknown = null;

  static fromJson(json: JsonMap): TeacherListModelDataTeacherList {
    return $TeacherListModelDataTeacherListFromJson(json);
  }

  toJson(): JsonMap {
    return $TeacherListModelDataTeacherListToJson(this);
  }
}
