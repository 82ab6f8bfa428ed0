import {
  $HomeworkListDataFromJson,
  $HomeworkListDataRecordsFromJson,
  $HomeworkListDataRecordsToJson,
  $HomeworkListDataToJson,
  $HomeworkListEntityFromJson,
  $HomeworkListEntityToJson,
} from '../generated/json/homework_list_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the homework list: one page of a pupil's homework. */
export class HomeworkListEntity {
  code = '';
  message = '';
  time = '';
  data?: HomeworkListData;

  static fromJson(json: JsonMap): HomeworkListEntity {
    return $HomeworkListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkListEntityToJson(this);
  }
}

/** One page of homework; the list screens stop paging when the page asked for equals `pages`. */
export class HomeworkListData {
  current = 0;
  size = 0;
  pages = 0;
  total = 0;
  records?: HomeworkListDataRecords[];

  static fromJson(json: JsonMap): HomeworkListData {
    return $HomeworkListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkListDataToJson(this);
  }
}

/** One homework card. `type` 1 is a video homework, anything else a training homework. */
export class HomeworkListDataRecords {
  homeworkId = 0;
  homeworkName = '';
  homeworkDate = '';
  homeworkDeadline = '';
  state = '';
  schoolName = '';
  schoolId = 0;
  type = 0;
  /** Kept as the service sent it (number or text). */
  commentaryScore: unknown = null;
  /** Address of the homework's picture, despite the name. */
  title?: string;

  static fromJson(json: JsonMap): HomeworkListDataRecords {
    return $HomeworkListDataRecordsFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkListDataRecordsToJson(this);
  }
}
